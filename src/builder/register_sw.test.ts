/*
 * Drives the worker registration with a fake Workbox object: register, a version waiting, the
 * request to switch, then the takeover that triggers the reload. The module under test keeps its
 * state in module variables, so the order of these steps matters within a test and the state is
 * reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  applyUpdate,
  isUpdateReady,
  onUpdateReady,
  registerServiceWorker,
  resetServiceWorkerForTests,
  type WorkboxLike,
} from './register_sw';

/** Workbox's window object as far as the registration uses it: events, register, skip waiting. */
class FakeWorkbox implements WorkboxLike {
  /**
   * Dispatch is synchronous, so the effects of `emit` can be checked on the next line.
   */
  private readonly events = new EventTarget();
  skipWaitingSent = 0;
  refuse = false;
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void {
    this.events.addEventListener(type, listener);
  }
  emit(type: 'waiting' | 'controlling'): void {
    this.events.dispatchEvent(new Event(type));
  }
  async register(): Promise<unknown> {
    // Thrown inside an async method, this reaches the caller as a rejected promise.
    if (this.refuse) throw new DOMException('blocked', 'SecurityError');
    return {};
  }
  update = vi.fn(async () => undefined);
  messageSkipWaiting(): void {
    this.skipWaitingSent += 1;
  }
}

// A leftover `updateReady` would make the next `waiting` event return early, without telling any
// listener.
afterEach(() => resetServiceWorkerForTests());

describe('registerServiceWorker', () => {
  it('announces a waiting version and switches to it only when asked, then reloads once it controls', async () => {
    const wb = new FakeWorkbox();
    await registerServiceWorker(() => wb, '/service_worker.js');
    const seen: boolean[] = [];
    onUpdateReady((r) => seen.push(r));
    expect(isUpdateReady()).toBe(false);
    wb.emit('waiting');
    expect([isUpdateReady(), seen]).toEqual([true, [true]]);
    // Nothing is skipped until the app asks: the running version keeps its own files.
    expect(wb.skipWaitingSent).toBe(0);

    const reload = vi.fn();
    applyUpdate(reload);
    // The second call stops at the `reloadOnTakeover` flag, so one skip message is sent and one
    // `controlling` listener added.
    applyUpdate(reload);
    expect(wb.skipWaitingSent).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    wb.emit('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('asks nothing of a worker when no version waits', async () => {
    const wb = new FakeWorkbox();
    await registerServiceWorker(() => wb);
    applyUpdate(vi.fn());
    expect(wb.skipWaitingSent).toBe(0);
  });

  it('keeps the app running when the browser refuses the worker or has none', async () => {
    const wb = new FakeWorkbox();
    // Two separate exits: a rejected `register` is caught and logged, and a missing Workbox object
    // ends the call before any listener is added.
    wb.refuse = true;
    await expect(registerServiceWorker(() => wb)).resolves.toBeUndefined();
    await expect(registerServiceWorker(() => undefined)).resolves.toBeUndefined();
  });
});
