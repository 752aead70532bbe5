/*
 * Exercises the choice between reloading at once and offering a reload, with every dependency
 * replaced. `setUp` captures the update listener and the offer's callback, so a test can announce
 * a version, change the playing state or press Reload itself.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { offerUpdates } from './update_offer';

function setUp(playingAtStart: boolean) {
  let announce: (ready: boolean) => void = () => undefined;
  // A `BehaviorSubject` emits its current value on subscription, so the playing state is known
  // before any version is announced.
  const playing = new BehaviorSubject(playingAtStart);
  const applyUpdate = vi.fn();
  const takenDown = vi.fn();
  const offers: Array<() => void> = [];
  const stop = offerUpdates({
    onUpdateReady: (l) => {
      announce = l;
      return () => undefined;
    },
    applyUpdate,
    playing,
    offer: (reload) => {
      offers.push(reload);
      return takenDown;
    },
  });
  return { announce: (r: boolean) => announce(r), playing, applyUpdate, offers, takenDown, stop };
}

describe('offerUpdates', () => {
  it('reloads at once when a new version waits and nothing plays', () => {
    const s = setUp(false);
    s.announce(true);
    expect(s.applyUpdate).toHaveBeenCalledOnce();
    expect(s.offers).toEqual([]);
  });

  it('under a playing recitation offers Reload once and reloads when it is paused', () => {
    const s = setUp(true);
    s.announce(true);
    expect(s.applyUpdate).not.toHaveBeenCalled();
    // A repeated `true` runs the decision again, but the offer already held is kept.
    s.playing.next(true);
    expect(s.offers).toHaveLength(1);
    s.playing.next(false);
    expect(s.applyUpdate).toHaveBeenCalledOnce();
    expect(s.takenDown).toHaveBeenCalledOnce();
  });

  it("the offer's Reload reloads under the recitation", () => {
    const s = setUp(true);
    s.announce(true);
    // The offer receives the apply step itself, which does not look at the playing state.
    s.offers[0]();
    expect(s.applyUpdate).toHaveBeenCalledOnce();
  });

  it('pausing without a waiting version reloads nothing', () => {
    const s = setUp(true);
    // The pause does run the decision, which returns early while no version waits.
    s.playing.next(false);
    expect(s.applyUpdate).not.toHaveBeenCalled();
  });
});
