/** Polls `fn` until it returns a truthy value, which it returns; throws after `timeoutMs`. */
export async function until(fn, timeoutMs = 20000, stepMs = 50) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, stepMs));
  }
}
