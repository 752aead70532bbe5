// Screen-level moves shared by scenarios.
import type { Page } from 'playwright-core';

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
