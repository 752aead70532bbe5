/*
 * Covers the two storage notices as they appear in the snack bar, and the arithmetic behind the
 * offline one. A fake container delivers worker messages synchronously, so the bar can be read
 * right after each dispatch. Hiding the bar before repeating a trigger shows whether the notice
 * would come back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SETTINGS_NOT_SAVED_TEXT, settingsNotSaved } from '../platform/preferences';
import { currentSnackBar, hideSnackBar } from '../toolkit/snack_bar';
import { OFFLINE_SPACE_MESSAGE, lacksRoom, offlineSpaceText } from './offline_space';
import { installStorageNotices } from './storage_notices';

/** A service-worker container that only carries messages. */
function container() {
  // Records only that `startMessages` was called; dispatched events arrive either way.
  const target = new EventTarget() as EventTarget & { startMessages(): void; started: boolean };
  target.started = false;
  target.startMessages = () => void (target.started = true);
  return target;
}

afterEach(() => {
  hideSnackBar();
  settingsNotSaved.reset();
});

describe('storage notices', () => {
  it('say once that settings cannot be saved', () => {
    // An explicit `undefined` still selects the default parameter, `navigator.serviceWorker`.
    installStorageNotices(undefined);
    settingsNotSaved.get().report();
    expect(currentSnackBar()?.content).toBe(SETTINGS_NOT_SAVED_TEXT);
    hideSnackBar();
    // `installStorageNotices` shows a bar for every emission it receives, so the once-only rule
    // for this notice rests with `settingsNotSaved`.
    settingsNotSaved.get().report();
    expect(currentSnackBar()).toBeNull();
  });

  it('say once how much room the offline copy needs when the worker finds too little', () => {
    const sw = container();
    installStorageNotices(sw as unknown as ServiceWorkerContainer);
    expect(sw.started).toBe(true);
    // A message of another type must not use up the single notice: `told` is set only after the
    // type and size checks.
    sw.dispatchEvent(new MessageEvent('message', { data: { type: 'other' } }));
    expect(currentSnackBar()).toBeNull();
    sw.dispatchEvent(
      new MessageEvent('message', { data: { type: OFFLINE_SPACE_MESSAGE, bytes: 41_234_567 } }),
    );
    expect(currentSnackBar()?.content).toBe('Offline use needs about 42 MB of free space.');
    hideSnackBar();
    sw.dispatchEvent(
      new MessageEvent('message', { data: { type: OFFLINE_SPACE_MESSAGE, bytes: 41_234_567 } }),
    );
    expect(currentSnackBar()).toBeNull();
  });
});

describe('room for the offline copy', () => {
  // Free room is quota minus usage: 8,000,000 bytes are too few for 9,000,000 but just enough for
  // 8,000,000. An estimate without quota or usage proves nothing, so it never counts as too
  // little.
  it.each<[StorageEstimate | undefined, number, boolean]>([
    [{ quota: 10_000_000, usage: 2_000_000 }, 9_000_000, true],
    [{ quota: 10_000_000, usage: 2_000_000 }, 8_000_000, false],
    [{ quota: 10_000_000 }, 9_000_000, false],
    [{}, 9_000_000, false],
    [undefined, 9_000_000, false],
    [{ quota: 0, usage: 0 }, 0, false],
  ])('%j for %i bytes: too little is %s', (estimate, needed, lacks) => {
    expect(lacksRoom(estimate, needed)).toBe(lacks);
  });

  // Sizes round up to whole megabytes of 1,000,000 bytes, so one byte over 40 MB reads as 41.
  it.each([
    [1, 'Offline use needs about 1 MB of free space.'],
    [40_000_000, 'Offline use needs about 40 MB of free space.'],
    [40_000_001, 'Offline use needs about 41 MB of free space.'],
  ])('%i bytes read as %j', (bytes, text) => {
    expect(offlineSpaceText(bytes)).toBe(text);
  });
});
