/*
 * Checks how actions are split between icons and the overflow menu, and where the about action
 * lands. The first test gives layoutActions id-only lists around the threshold of four; the second
 * passes the output of frameActions to layoutActions, so the appended about action counts towards
 * that threshold.
 */
import { describe, expect, it } from 'vitest';
import { frameActions, layoutActions } from './app_bar_helpers';
import { aboutButton } from '../widgets/app_bar/about_button';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { AppBarAction } from '../models/app_bar_action';

const act = (id: string) => ({ id }) as unknown as AppBarAction;

describe('app bar action layout', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 2, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions -> %i icons + %i in the overflow menu', (n, icons, overflow) => {
    // Guards the table itself: a row whose two counts do not add up to n would describe lost or
    // doubled actions.
    expect(icons + overflow).toBe(n);
    const actions = Array.from({ length: n }, (_, i) => act(`a${i}`));
    const out = layoutActions(actions);
    expect(out.icons.map((a) => a.id)).toEqual(actions.slice(0, icons).map((a) => a.id));
    expect(out.overflow.map((a) => a.id)).toEqual(actions.slice(icons).map((a) => a.id));
  });

  it('the about action comes last except on the about screen', () => {
    const m = (route: string, n: number) =>
      ({
        route,
        appBarActions: Array.from({ length: n }, (_, i) => act(`a${i}`)),
      }) as unknown as BaseActivityModel;
    expect(frameActions(m('/about', 0))).toEqual([]);
    expect(frameActions(m('/qibla_1', 0))).toEqual([aboutButton]);
    // 3 configured + about = 4: two icons and an overflow menu holding the third and about.
    const out = layoutActions(frameActions(m('/pdf_1', 3)));
    expect(out.icons.map((a) => a.id)).toEqual(['a0', 'a1']);
    expect(out.overflow.map((a) => a.id)).toEqual(['a2', 'about']);
    // Two configured actions plus about make three, still under four, so about stays an icon.
    expect(layoutActions(frameActions(m('/pdf_1', 2))).icons).toHaveLength(3);
  });
});
