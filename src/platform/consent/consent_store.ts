import type { KeyValueStorage } from '../preferences';
import { consentStorageKeys, type ConsentStatus } from './definitions';

/** The stored answer. A status of obtained without its TC string (deleted as outdated) asks again. */
export function storedConsentStatus(storage: KeyValueStorage): ConsentStatus {
  const status = storage.getItem(consentStorageKeys.status);
  if (status === 'notRequired') return 'notRequired';
  if (status === 'obtained' && storage.getItem(consentStorageKeys.tcString)) return 'obtained';
  return 'required';
}

/** A consent older than this is outdated and asked again. */
export const tcStringMaxAgeMonths = 13;

/** True when `madeAt` lies more than 13 calendar months before `now`. */
export function isTcStringOutdated(madeAt: number, now: number): boolean {
  const limit = new Date(madeAt);
  limit.setMonth(limit.getMonth() + tcStringMaxAgeMonths);
  return now > limit.getTime();
}

/** Removes a stored TC string once it is outdated, so the form asks again; true when it did. */
export function deleteOutdatedTcString(storage: KeyValueStorage, now = Date.now()): boolean {
  const tc = storage.getItem(consentStorageKeys.tcString);
  if (!tc) return false;
  const madeAt = Number(storage.getItem(consentStorageKeys.tcStringDate));
  // A TC string without a readable date cannot be shown to be current: ask again.
  if (Number.isFinite(madeAt) && madeAt > 0 && !isTcStringOutdated(madeAt, now)) return false;
  storage.removeItem(consentStorageKeys.tcString);
  storage.removeItem(consentStorageKeys.tcStringDate);
  return true;
}

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Records the user's answer with a TC string and its date. */
export function storeConsent(storage: KeyValueStorage, consented: boolean, now = Date.now()): void {
  // Opaque local stand-in for the IAB TC string: version, creation time and the choice.
  const tc = base64url(
    JSON.stringify({ v: 2, created: now, purposes: consented ? [1, 2, 3, 4, 7, 9, 10] : [] }),
  );
  storage.setItem(consentStorageKeys.tcString, tc);
  storage.setItem(consentStorageKeys.tcStringDate, String(now));
  storage.setItem(consentStorageKeys.status, 'obtained');
}
