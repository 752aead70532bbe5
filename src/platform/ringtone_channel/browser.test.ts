import { describe, expect, it, vi } from 'vitest';
import { BrowserRingtoneChannel } from './browser';

describe('BrowserRingtoneChannel', () => {
  it('answers the SDK level and saves the prepared file under the track name instead of setting a sound', async () => {
    const saveToDevice = vi.fn();
    const files: Record<string, Uint8Array> = { '/tmp/123': new Uint8Array([7, 7]) };
    const channel = new BrowserRingtoneChannel({
      sdkLevel: () => 33,
      readFile: async (p) => files[p],
      saveToDevice,
    });
    expect(channel.setsSystemSounds).toBe(false);
    expect(await channel.invokeMethod('getPlatformSdk')).toBe(33);
    const answer = await channel.invokeMethod(
      'setAlarm',
      { path: '/tmp/123', mimeType: 'audio/ogg' },
      { displayName: 'Yasin.ogg' },
    );
    expect(answer).toBe(true);
    expect(saveToDevice).toHaveBeenCalledWith(files['/tmp/123'], 'Yasin.ogg', 'audio/ogg');
  });

  it('a file that cannot be read fails instead of answering', async () => {
    const channel = new BrowserRingtoneChannel({
      sdkLevel: () => 33,
      readFile: async () => Promise.reject(new Error('No such file: /tmp/x')),
      saveToDevice: vi.fn(),
    });
    await expect(channel.invokeMethod('setRingtone', { path: '/tmp/x' })).rejects.toThrow('No such file');
  });
});
