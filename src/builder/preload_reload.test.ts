/*
 * Drives the reload after a failed chunk against a hand-made window, with no real navigation. A
 * reload takes two signals in order: the preload error event, then the failure of an opened
 * screen. The tests send them together, singly, offline and during playback, and count the calls
 * to `reload`.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { reloadOnChunkFailure } from './preload_reload';

function page(online = true) {
  const events = new EventTarget();
  // Outlives a simulated reload: installing the handler again on the same page object finds what
  // the first run stored, as in one browser session.
  const store = new Map<string, string>();
  const reload = vi.fn();
  const win = {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    navigator: { onLine: online },
    sessionStorage: {
      // Storage returns null for a missing key, whereas Map returns undefined.
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    },
    location: { reload },
  } as unknown as Window;
  let screenFailed = () => undefined as void;
  const screenFailures = (l: () => void) => {
    // Keeps only the latest listener, so after a second install the screen failure reaches the new
    // handler alone.
    screenFailed = l;
    return () => undefined;
  };
  /** A chunk fails and the screen the user opened shows its failure. */
  const fail = () => {
    events.dispatchEvent(new Event('vite:preloadError'));
    screenFailed();
  };
  // `screenFailed` is wrapped so that it looks up the listener at call time; passing the variable
  // itself would hand out the initial no-op.
  return { win, fail, reload, screenFailures, events, screenFailed: () => screenFailed() };
}

const quiet = () => ({ playing: new BehaviorSubject(false), offer: () => () => undefined });

describe('reloadOnChunkFailure', () => {
  it('reloads once per session when a chunk fails and nothing plays', () => {
    const p = page();
    reloadOnChunkFailure(p.win, quiet(), p.screenFailures);
    p.fail();
    expect(p.reload).toHaveBeenCalledOnce();
    // The reloaded page (same session) fails again: no second reload.
    reloadOnChunkFailure(p.win, quiet(), p.screenFailures);
    p.fail();
    expect(p.reload).toHaveBeenCalledOnce();
  });

  it('a prefetch that fails with no screen opened, or a screen that fails otherwise, reloads nothing', () => {
    const p = page();
    reloadOnChunkFailure(p.win, quiet(), p.screenFailures);
    // The screen failure comes first and the chunk error after it, so neither finds the other
    // signal already there.
    p.screenFailed();
    expect(p.reload).not.toHaveBeenCalled();
    p.events.dispatchEvent(new Event('vite:preloadError'));
    expect(p.reload).not.toHaveBeenCalled();
  });

  it('offline, or under a playing recitation, it does not reload then', () => {
    const off = page(false);
    reloadOnChunkFailure(off.win, quiet(), off.screenFailures);
    off.fail();
    expect(off.reload).not.toHaveBeenCalled();

    const p = page();
    const playing = new BehaviorSubject(true);
    const offer = vi.fn(() => () => undefined);
    reloadOnChunkFailure(p.win, { playing, offer }, p.screenFailures);
    p.fail();
    // While the recitation plays, the reload is offered once instead of made.
    expect([p.reload.mock.calls.length, offer.mock.calls.length]).toEqual([0, 1]);
    // The subject emits synchronously, so the postponed reload has happened by the next line.
    playing.next(false);
    expect(p.reload).toHaveBeenCalledOnce();
  });
});
