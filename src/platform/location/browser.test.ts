/*
 * Drives the location service with a hand-made navigator whose position answers are scripted and
 * whose permission state is read through a callback. The cases cover how permission states and
 * error codes are mapped, when a position is reused, and how the time is split between a precise
 * and a coarse request. The fake also records the position options and counts permission queries,
 * so a case can check what the browser was asked as well as the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationService } from './browser';
import { LocationServiceDisabledError, PositionTimeoutError } from './definitions';

type Answer = { ok: { latitude: number; longitude: number } } | { code: 1 | 2 | 3 } | 'never';

function fakeNavigator(answers: Answer[], permission: () => PermissionState | undefined) {
  const requests: PositionOptions[] = [];
  const queries = { n: 0 };
  const nav = {
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) {
        requests.push(opts);
        // Answers are used up in order, but the last one stays and repeats, so `['never']` leaves
        // every request unanswered.
        const a = answers.length > 1 ? answers.shift()! : answers[0];
        if (a === 'never') return;
        if ('ok' in a) {
          queueMicrotask(() =>
            ok({ coords: { ...a.ok, accuracy: 12 }, timestamp: 1000 } as unknown as GeolocationPosition),
          );
        } else queueMicrotask(() => fail({ code: a.code, message: '' } as GeolocationPositionError));
      },
    } as unknown as Geolocation,
    permissions: {
      // As a browser's: one live status that follows later changes.
      query: async () => {
        queries.n += 1;
        // An undefined state makes the query reject, which is how a case plays a browser without
        // permission support.
        if (!permission()) throw new TypeError('unsupported');
        return {
          get state() {
            return permission()!;
          },
        } as PermissionStatus;
      },
    },
  };
  return { nav, requests, queries };
}

describe('BrowserLocationService', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('maps the permission state %s to %s', async (state, expected) => {
    const { nav } = fakeNavigator([{ code: 1 }], () => state);
    expect(await new BrowserLocationService(nav).checkPermission()).toBe(expected);
  });

  it('asks through a position request and reuses that position', async () => {
    let state: PermissionState = 'prompt';
    const { nav, requests } = fakeNavigator([{ ok: { latitude: -6.2, longitude: 106.8 } }], () => state);
    // The clock stands at 2000 and the fake stamps positions 1000, so the position is 1 s old and
    // within the 15 s reuse limit.
    const svc = new BrowserLocationService(nav, () => 2000);
    const answer = await svc.requestPermission();
    state = 'granted';
    expect(answer).toBe('whileInUse');
    const p = await svc.getCurrentPosition();
    expect(p).toMatchObject({ latitude: -6.2, longitude: 106.8, accuracy: 12 });
    // One request for both calls: the second was served from the position kept by the first.
    expect(requests).toHaveLength(1);
    expect(requests[0].enableHighAccuracy).toBe(true);
  });

  it.each<[PermissionState, string]>([
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('a refused prompt leaving the state %s answers %s', async (after, expected) => {
    let state: PermissionState = 'prompt';
    const { nav } = fakeNavigator([{ code: 1 }], () => state);
    const svc = new BrowserLocationService(nav);
    const p = svc.requestPermission();
    state = after;
    expect(await p).toBe(expected);
  });

  it('asks the browser for the status once and follows its changes', async () => {
    let state: PermissionState = 'prompt';
    const { nav, queries } = fakeNavigator([{ code: 1 }], () => state);
    const svc = new BrowserLocationService(nav);
    expect(await svc.checkPermission()).toBe('denied');
    state = 'granted';
    expect(await svc.checkPermission()).toBe('whileInUse');
    // The second check read the new state from the status object kept since the first, without
    // another query.
    expect(queries.n).toBe(1);
  });

  it('remembers the answer where the Permissions API is missing', async () => {
    const { nav } = fakeNavigator([{ code: 1 }], () => undefined);
    const svc = new BrowserLocationService(nav);
    // Nothing is remembered yet, so an unknown state counts as `denied`, not as blocked for good.
    expect(await svc.checkPermission()).toBe('denied');
    expect(await svc.requestPermission()).toBe('denied');
  });

  it('reports "position unavailable" as location services off', async () => {
    // Code 2 is rethrown at once; only a time-out leads to the second, coarse request.
    const { nav } = fakeNavigator([{ code: 2 }], () => 'granted');
    await expect(new BrowserLocationService(nav).getCurrentPosition()).rejects.toBeInstanceOf(
      LocationServiceDisabledError,
    );
  });

  it('falls back to a coarse position when no precise one comes in time', async () => {
    const { nav, requests } = fakeNavigator(
      [{ code: 3 }, { ok: { latitude: 1, longitude: 2 } }],
      () => 'granted',
    );
    const p = await new BrowserLocationService(nav).getCurrentPosition({ timeoutMs: 30000 });
    expect(p.latitude).toBe(1);
    expect(requests.map((r) => r.enableHighAccuracy)).toEqual([true, false]);
    // The precise request gets two thirds, 20000, and the coarse one the remaining 10000, so
    // together they keep to the caller's limit.
    expect(requests[0].timeout! + requests[1].timeout!).toBe(30000);
  });

  it('ends a request that never answers', async () => {
    vi.useFakeTimers();
    const { nav } = fakeNavigator(['never'], () => 'granted');
    const p = new BrowserLocationService(nav).getCurrentPosition({ timeoutMs: 30000 });
    const settled = expect(p).rejects.toBeInstanceOf(PositionTimeoutError);
    // Neither request calls back, so the service's own guards end them: 20000 + 5000 for the
    // precise one, then 10000 + 5000 for the coarse one, 40000 in all.
    await vi.advanceTimersByTimeAsync(30000 + 2 * 5000);
    await settled;
  });

  it('without a geolocation service reports services off', async () => {
    // With no geolocation object the position call fails before any request is made, so no timer
    // is needed here.
    const svc = new BrowserLocationService({ geolocation: undefined as unknown as Geolocation });
    expect(await svc.isLocationServiceEnabled()).toBe(false);
    await expect(svc.getCurrentPosition()).rejects.toBeInstanceOf(LocationServiceDisabledError);
  });
});
