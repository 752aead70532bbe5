/*
 * Runs a consent round twice against a storage marked full, with the real platform and
 * MemoryBackedStorage and only the dialog mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackedStorage, SettingsNotSavedNotice } from '../preferences';
import { fullableStorage } from '../preferences/fake';
import { BrowserConsentPlatform } from './browser';

// Replaces the module that `show` imports dynamically, so the answer is a consent without any
// React rendering.
vi.mock('./consent_form', () => ({ showConsentDialog: async () => true }));

describe('BrowserConsentPlatform with a full storage', () => {
  it('keeps the answer for the session instead of asking again, and says once it is not saved', async () => {
    const s = fullableStorage();
    s.full = true;
    const notice = new SettingsNotSavedNotice();
    const told = vi.fn();
    notice.subscribe(told);
    const platform = new BrowserConsentPlatform(() => new MemoryBackedStorage(s, notice));
    await platform.requestConsentInfoUpdate({});
    expect(await platform.getConsentStatus()).toBe('required');
    await (await platform.loadConsentForm()).show();
    // Reads the status from storage again, overwriting the one `show` had set: 'obtained' below
    // must come from the memory copy.
    await platform.requestConsentInfoUpdate({});
    expect(await platform.getConsentStatus()).toBe('obtained');
    expect(s.items.size).toBe(0);
    // `storeConsent` writes three keys, yet the subscriber hears a single notice.
    expect(told).toHaveBeenCalledTimes(1);
  });
});
