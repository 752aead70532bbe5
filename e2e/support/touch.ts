// Reads the tappable things on screen that are smaller than a finger's 48 × 48 CSS pixels.
import type { Page } from 'playwright-core';

/** Visible buttons, links, menu items and tabs under `scope` (the whole page when absent) under 48 × 48. */
export function smallTargets(page: Page, scope?: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const root = scope ? document.querySelector(scope) : document.body;
    if (!root) throw new Error(`no element matches ${scope}`);
    const out: string[] = [];
    const tappable = root.querySelectorAll<HTMLElement>(
      'button, a[href], [role=button], [role=menuitem], [role=tab], [role=radio], [role=checkbox]',
    );
    for (const el of tappable) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (el.closest('[aria-hidden="true"], [hidden], [inert]')) continue;
      // A target inside a larger tappable one is covered by the outer one.
      if (el.parentElement?.closest('button, a[href], [role=button]')) continue;
      if (r.width < 48 || r.height < 48) {
        const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
        out.push(`${name} ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return out;
  }, scope);
}
