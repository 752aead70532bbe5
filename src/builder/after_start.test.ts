/*
 * Checks how the start screen is judged live, by parsing small page snippets into a detached
 * element and asking startScreenIsLive about each. The rows cover no page, the start page with and
 * without a card, a card on a page hidden beneath, and another route on top. A row's name becomes
 * its test title through %s.
 */
import { describe, expect, it } from 'vitest';
import { startScreenIsLive } from './after_start';

const START = '/dashboard_start';
// The grid as it is drawn before its first tile: the width strip alone.
const EMPTY_GRID = '<div class="dashboard-grid"><div aria-hidden="true" style="height:0"></div></div>';
const GRID_WITH_CARD =
  '<div class="dashboard-grid"><div aria-hidden="true" style="height:0"></div>' +
  '<div style="position:absolute"><div data-card="c1"><button aria-label="Juz Amma"></button></div></div></div>';

/**
 * The element stays outside the document, which is enough because startScreenIsLive only runs
 * selectors below the node it is given.
 */
function root(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('startScreenIsLive', () => {
  it.each([
    ['no page yet', '', false],
    [
      'the start page with its grid but no tile yet',
      `<div class="nav-page" data-route="${START}">${EMPTY_GRID}</div>`,
      false,
    ],
    [
      'the start page with a card',
      `<div class="nav-page" data-route="${START}">${GRID_WITH_CARD}</div>`,
      true,
    ],
    [
      'a card only on a page hidden beneath',
      `<div class="nav-page" data-route="/other" aria-hidden="true">${GRID_WITH_CARD}</div>` +
        `<div class="nav-page" data-route="${START}">${EMPTY_GRID}</div>`,
      false,
    ],
    [
      'another screen opened over the start at launch',
      '<div class="nav-page" data-route="/player"></div>',
      true,
    ],
  ])('%s', (_name, html, live) => {
    expect(startScreenIsLive(root(html), START)).toBe(live);
  });
});
