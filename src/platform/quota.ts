/** True for the browser's "no room left" failure of a storage write (localStorage, OPFS, caches). */
export function isQuotaExceeded(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  // Code 22 (and Firefox's 1014) is how older engines name the same failure.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}
