import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  SnackBarHost,
  hideSnackBar,
  keepSnackBarsAbove,
  showSnackBar,
  snackBarFloorsChanged,
  snackBarLift,
} from './snack_bar';

// The bar's code is fetched with the first message; fetched once here, each test's first message
// finds it in the module cache.
beforeAll(() => import('./snack_bar_view'));

describe('snack bars', () => {
  afterEach(() => act(() => hideSnackBar()));

  it('shows one message at a time in its colours; the next replaces it; hiding an old id keeps the new one', async () => {
    render(<SnackBarHost />);
    let first = 0;
    act(
      () => void (first = showSnackBar({ content: 'Saved', backgroundColor: 0xff206150, textColor: '#fff' })),
    );
    // The first message brings the bar's code.
    expect((await screen.findByRole('status')).textContent).toBe('Saved');
    act(() => void showSnackBar({ content: 'Could not share' }));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['Could not share']);
    act(() => hideSnackBar(first));
    expect(screen.getByRole('status').textContent).toBe('Could not share');
    act(() => hideSnackBar());
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('snack bar placement', () => {
  function control(top: number, height: number, visible = true): HTMLElement {
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({ top, height, bottom: top + height }) as DOMRect;
    el.checkVisibility = () => visible;
    return el;
  }

  it('rises above the highest registered control on screen and ignores hidden ones', () => {
    expect(snackBarLift(800)).toBe(0);
    // The last: a player's panel on a page kept hidden under the one on top.
    const release = [control(600, 200), control(700, 100), control(0, 0), control(300, 500, false)].map(
      (el) => keepSnackBarsAbove(el),
    );
    expect(snackBarLift(800)).toBe(200);
    release.forEach((r) => r?.());
    expect(snackBarLift(800)).toBe(0);
  });

  it('draws the bar above the controls, and lower once they are covered or gone', async () => {
    const panel = control(window.innerHeight - 180, 180);
    const release = keepSnackBarsAbove(panel);
    render(<SnackBarHost />);
    act(() => void showSnackBar({ content: 'Saved' }));
    const bar = (await screen.findByRole('status')).closest('.MuiSnackbar-root') as HTMLElement;
    const bottom = () => bar.style.bottom || getComputedStyle(bar).bottom;
    expect(bottom()).toContain('188px');
    // Another page pushed over the panel's: it keeps its size, so only the navigator tells.
    panel.checkVisibility = () => false;
    act(() => snackBarFloorsChanged());
    expect(bottom()).not.toContain('188px');
    panel.checkVisibility = () => true;
    act(() => snackBarFloorsChanged());
    expect(bottom()).toContain('188px');
    // The panel's page closed while the bar stays on screen.
    act(() => void release?.());
    expect(bottom()).not.toContain('188px');
  });
});
