/**
 * Calls `run` `graceMs` after the page has loaded, its pictures have arrived, no download has
 * finished for `quietMs` (the screen's backgrounds are in too) and `ready` holds; after `capMs` it
 * runs anyway. Work that can wait goes behind the first screen's own downloads this way. Returns
 * the cancel.
 */
export function afterPageSettles(
  run: () => void,
  {
    capMs = 4000,
    ready = () => true,
    quietMs = 500,
    graceMs = 300,
  }: { capMs?: number; ready?: () => boolean; quietMs?: number; graceMs?: number } = {},
): () => void {
  if (typeof document === 'undefined') {
    run();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const started = Date.now();
  let seen = -1;
  let quietSince = Date.now();
  const quiet = () => {
    const n = performance.getEntriesByType('resource').length;
    if (n !== seen) {
      seen = n;
      quietSince = Date.now();
    }
    return Date.now() - quietSince >= quietMs;
  };
  const settled = () =>
    ready() && [...document.querySelectorAll('img')].every((img) => img.complete) && quiet();
  const check = () => {
    if (settled() || Date.now() - started > capMs) timer = setTimeout(run, graceMs);
    else timer = setTimeout(check, 100);
  };
  if (document.readyState === 'complete') check();
  else window.addEventListener('load', check, { once: true });
  return () => {
    clearTimeout(timer);
    window.removeEventListener('load', check);
  };
}
