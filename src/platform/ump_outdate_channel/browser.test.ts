/*
 * Runs the real channel against `localStorage` with a fixed clock, so the age of a stored TC
 * string is exact. Consent is written through `storeConsent`, the channel is asked to delete it,
 * and the storage and the derived consent status are then checked together. Storage is emptied
 * before each test because the cases share it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { consentStorageKeys } from '../consent/definitions';
import { storedConsentStatus, storeConsent } from '../consent/consent_store';
import { BrowserUmpOutdateChannel, isTcStringOutdated } from './browser';

const day = 24 * 3600 * 1000;
/**
 * Months count from zero here: this is 15 January 2024, 12:00 UTC.
 */
const made = Date.UTC(2024, 0, 15, 12);

describe('deleteTCString', () => {
  beforeEach(() => localStorage.clear());

  // Adding 13 months to `made` gives 15 February 2025, 12:00. The comparison is strict, so that
  // very moment still keeps the string and one day later removes it.
  it.each([
    ['12 months old', Date.UTC(2025, 0, 15, 12), false],
    ['exactly 13 months old', Date.UTC(2025, 1, 15, 12), false],
    ['13 months and a day old', Date.UTC(2025, 1, 15, 12) + day, true],
  ])('a TC string %s is deleted: %s, and the form then asks again', async (_n, now, deleted) => {
    storeConsent(localStorage, true, made);
    const channel = new BrowserUmpOutdateChannel(
      () => localStorage,
      () => now,
    );
    expect(await channel.invokeMethod('deleteTCString')).toBe(deleted);
    expect(localStorage.getItem(consentStorageKeys.tcString) === null).toBe(deleted);
    expect(storedConsentStatus(localStorage)).toBe(deleted ? 'required' : 'obtained');
  });

  it('answers false with nothing stored, deletes a string without a readable date, rejects other methods', async () => {
    const channel = new BrowserUmpOutdateChannel(
      () => localStorage,
      () => made,
    );
    expect(await channel.invokeMethod('deleteTCString')).toBe(false);
    // No date is stored beside this string, so it reads as `Number(null)`, which is 0. That fails
    // the `madeAt > 0` check and the string is removed whatever the clock says.
    localStorage.setItem(consentStorageKeys.tcString, 'abc');
    expect(await channel.invokeMethod('deleteTCString')).toBe(true);
    await expect(channel.invokeMethod('other')).rejects.toThrow(/No implementation found for method other/);
  });

  // 31 January 2024 plus 13 months would be 31 February 2025, which `Date` turns into 3 March.
  // Hence 28 February is still in time and 4 March is too late.
  it('counts calendar months (31 January + 13 months rolls over into March)', () => {
    expect(isTcStringOutdated(Date.UTC(2024, 0, 31), Date.UTC(2025, 1, 28))).toBe(false);
    expect(isTcStringOutdated(Date.UTC(2024, 0, 31), Date.UTC(2025, 2, 4))).toBe(true);
  });
});

describe('stored consent', () => {
  beforeEach(() => localStorage.clear());
  it('is required when nothing is stored, obtained after an answer either way', () => {
    expect(storedConsentStatus(localStorage)).toBe('required');
    // A refusal is stored as an answer too, so the status no longer asks for the form.
    storeConsent(localStorage, false, made);
    expect(storedConsentStatus(localStorage)).toBe('obtained');
    expect(localStorage.getItem(consentStorageKeys.tcStringDate)).toBe(String(made));
    expect(localStorage.getItem(consentStorageKeys.tcString)).toMatch(/^[A-Za-z0-9_-]+$/);
  });
});
