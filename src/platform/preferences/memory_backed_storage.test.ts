import { describe, expect, it, vi } from 'vitest';
import { BrowserPreferences } from './browser';
import { MemoryBackedStorage, SettingsNotSavedNotice } from './memory_backed_storage';
import { fullableStorage } from './fake';

describe('settings when the storage is full', () => {
  it('keep new values for the session and say so once', async () => {
    const s = fullableStorage();
    const notice = new SettingsNotSavedNotice();
    const told = vi.fn();
    notice.subscribe(told);
    const prefs = new BrowserPreferences(new MemoryBackedStorage(s, notice));
    await prefs.setString('speed', '1.5');
    s.full = true;
    await prefs.setString('speed', '2');
    await prefs.setBool('initialCalibrationCompleted', true);
    expect(prefs.getString('speed')).toBe('2');
    expect(prefs.getBool('initialCalibrationCompleted')).toBe(true);
    expect(s.items.get('flutter.speed')).toBe('1.5');
    expect(told).toHaveBeenCalledTimes(1);
    // A listener that comes later still hears it.
    const late = vi.fn();
    notice.subscribe(late);
    expect(late).toHaveBeenCalledTimes(1);

    await prefs.remove('speed');
    expect(prefs.getString('speed')).toBeUndefined();
    s.full = false;
    await prefs.setString('speed', '1.25');
    expect(s.items.get('flutter.speed')).toBe('1.25');
    expect(prefs.getString('speed')).toBe('1.25');
  });

  it('still fail on a refusal that is not about room', async () => {
    const s = fullableStorage();
    s.full = true;
    s.failure = () => new DOMException('denied', 'SecurityError');
    const notice = new SettingsNotSavedNotice();
    const told = vi.fn();
    notice.subscribe(told);
    await expect(
      new BrowserPreferences(new MemoryBackedStorage(s, notice)).setBool('a', true),
    ).rejects.toThrow('denied');
    expect(told).not.toHaveBeenCalled();
  });
});
