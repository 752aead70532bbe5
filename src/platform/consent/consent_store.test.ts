/*
 * Checks the stored consent's life against `localStorage`: what an answer writes, when its TC
 * string expires and how the status follows. Times are passed in explicitly, so no result depends
 * on the real clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { consentStorageKeys } from './definitions';
import {
  deleteOutdatedTcString,
  isTcStringOutdated,
  storedConsentStatus,
  storeConsent,
} from './consent_store';

const day = 24 * 3600 * 1000;
const made = Date.UTC(2024, 0, 15, 12);

describe('deleteOutdatedTcString', () => {
  // The keys outlive a test, and the "nothing stored" cases need them gone.
  beforeEach(() => localStorage.clear());

  // Made on 15 January 2024 at 12:00, the string reaches its limit on 15 February 2025 at 12:00.
  // The comparison is strict, so that very instant still counts as current.
  it.each([
    ['12 months old', Date.UTC(2025, 0, 15, 12), false],
    ['exactly 13 months old', Date.UTC(2025, 1, 15, 12), false],
    ['13 months and a day old', Date.UTC(2025, 1, 15, 12) + day, true],
  ])('a TC string %s is deleted: %s, and the form then asks again', (_n, now, deleted) => {
    storeConsent(localStorage, true, made);
    expect(deleteOutdatedTcString(localStorage, now)).toBe(deleted);
    expect(localStorage.getItem(consentStorageKeys.tcString) === null).toBe(deleted);
    // The status key itself stays 'obtained' after a deletion; the missing TC string is what turns
    // the answer into 'required'.
    expect(storedConsentStatus(localStorage)).toBe(deleted ? 'required' : 'obtained');
  });

  it('answers false with nothing stored and deletes a string without a readable date', () => {
    expect(deleteOutdatedTcString(localStorage, made)).toBe(false);
    // Without a date key, Number(null) gives 0, which fails the `madeAt > 0` check.
    localStorage.setItem(consentStorageKeys.tcString, 'abc');
    expect(deleteOutdatedTcString(localStorage, made)).toBe(true);
    expect(localStorage.getItem(consentStorageKeys.tcString)).toBeNull();
  });

  it('counts calendar months (31 January + 13 months rolls over into March)', () => {
    // Adding 13 months gives 31 February 2025, which Date turns into 3 March: 28 February is
    // before that limit, 4 March after it.
    expect(isTcStringOutdated(Date.UTC(2024, 0, 31), Date.UTC(2025, 1, 28))).toBe(false);
    expect(isTcStringOutdated(Date.UTC(2024, 0, 31), Date.UTC(2025, 2, 4))).toBe(true);
  });
});

describe('stored consent', () => {
  beforeEach(() => localStorage.clear());
  it('is required when nothing is stored, obtained after an answer either way', () => {
    expect(storedConsentStatus(localStorage)).toBe('required');
    // A refusal counts as obtained as well; the choice is recorded only inside the TC string.
    storeConsent(localStorage, false, made);
    expect(storedConsentStatus(localStorage)).toBe('obtained');
    expect(localStorage.getItem(consentStorageKeys.tcStringDate)).toBe(String(made));
    expect(localStorage.getItem(consentStorageKeys.tcString)).toMatch(/^[A-Za-z0-9_-]+$/);
  });
});
