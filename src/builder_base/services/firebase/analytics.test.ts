/*
 * Runs Analytics on a fake preference store with the opt-out key unset, false and true, comparing
 * the flag before and after the stored value is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { Analytics, firebaseAnalyticsEnabledKey } from './analytics';

afterEach(() => {
  preferences.reset();
});

describe('Analytics', () => {
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('preference %s -> isEnabled %s; it never takes a navigation over', async (stored, enabled) => {
    const prefs = new FakePreferences();
    if (stored !== undefined) prefs.values.set(firebaseAnalyticsEnabledKey, stored);
    preferences.override(prefs);
    // Set before `instance` is read, because the constructor calls the factory at once and keeps
    // its result.
    Analytics.setHandleFactory(() => ({ handle: 1 }));
    const a = Analytics.instance;
    // True even in the stored-false row: the constructor defers its read to a microtask.
    expect(a.isEnabled).toBe(true);
    await a.ready;
    expect(a.isEnabled).toBe(enabled);
    expect(a.firebaseAnalytics).toEqual({ handle: 1 });
    let proceeded = false;
    expect(await a.interceptNavigation({} as never, () => (proceeded = true))).toBe(false);
    expect(proceeded).toBe(false);
    // The unset row falls back to true without storing that default.
    expect(prefs.writes).toEqual([]);
  });
});
