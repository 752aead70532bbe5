/*
 * Drives the wake lock with a hand-made navigator and document, so that page visibility and the
 * arrival of a lock are under the test's control. Each request adds a sentinel to `held`, whose
 * length therefore counts the requests and whose `released` flags show what was given back.
 */
import { describe, expect, it } from 'vitest';
import { UnavailableError } from '../service_slot';
import { BrowserScreenWakeLock } from './browser';

function fakes() {
  const held: Array<{ released: boolean; release(): Promise<void> }> = [];
  let resolveNext: (() => void) | undefined;
  let manual = false;
  const nav = {
    wakeLock: {
      request: () => {
        const s = { released: false, release: async () => void (s.released = true) };
        held.push(s);
        if (!manual) return Promise.resolve(s);
        // In manual mode the request stays open until `resolve()` is called; only the latest
        // request can be resolved.
        return new Promise<typeof s>((r) => (resolveNext = () => r(s)));
      },
    },
  };
  // Changing `visibilityState` fires nothing by itself, so tests set it first and then dispatch
  // the event.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  return {
    nav,
    doc,
    held,
    setManual: () => (manual = true),
    resolve: () => resolveNext?.(),
  };
}

describe('BrowserScreenWakeLock', () => {
  it('holds the lock while enabled and takes it again when the page returns', async () => {
    const f = fakes();
    const lock = new BrowserScreenWakeLock(f.nav, f.doc as never);
    await lock.enable();
    expect(f.held).toHaveLength(1);
    // The browser releases the lock when the page is hidden.
    f.held[0].released = true;
    f.doc.visibilityState = 'hidden';
    f.doc.dispatchEvent(new Event('visibilitychange'));
    f.doc.visibilityState = 'visible';
    // The first sentinel is marked released, so `acquire` does not take it for a lock still held
    // and asks for a second one.
    f.doc.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(f.held).toHaveLength(2);
    await lock.disable();
    expect(f.held[1].released).toBe(true);
    // Not wanted any more: coming back does not take it again.
    f.doc.dispatchEvent(new Event('visibilitychange'));
    expect(f.held).toHaveLength(2);
  });

  it('releases a lock that arrives after it was no longer wanted', async () => {
    const f = fakes();
    f.setManual();
    const lock = new BrowserScreenWakeLock(f.nav, f.doc as never);
    // Neither promise may be awaited before `f.resolve()`, since both wait for the open request.
    // `enable` sends it synchronously, then `disable` clears the wanted flag, so the sentinel is
    // released on arrival.
    const on = lock.enable();
    const off = lock.disable();
    f.resolve();
    await on;
    await off;
    expect(f.held[0].released).toBe(true);
  });

  it('is unavailable without the API', async () => {
    const lock = new BrowserScreenWakeLock({}, new EventTarget() as never);
    expect(lock.canKeepAwake()).toBe(false);
    await expect(lock.enable()).rejects.toBeInstanceOf(UnavailableError);
  });
});
