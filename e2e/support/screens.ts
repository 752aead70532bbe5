// Screen-level moves shared by scenarios.
import type { Locator, Page } from 'playwright-core';

/**
 * The page on top. Pages below it and pages built ahead of a tap stay mounted, hidden (marked
 * aria-hidden), and the prerendered copy of the start screen may still lie over the live tree:
 * scenarios that find something by its text look here, so they meet only what the user sees.
 */
export const shownPage = (page: Page): Locator =>
  page.locator('.nav-page:not([aria-hidden]):not([data-prerendered] .nav-page)');

/**
 * Scrolls the top page's dashboard back to its start. Pages keep their scroll while covered, so
 * after a few visits the start screen's collapsing header (and its app-bar actions) may be out of view.
 */
export async function scrollTopPageToStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.nav-page')].filter(
      (p) => !p.hasAttribute('aria-hidden'),
    );
    pages.at(-1)?.querySelector('.nested-scroll-view')?.scrollTo(0, 0);
  });
}
