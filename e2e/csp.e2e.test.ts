// The served app carries a content security policy (response header and meta tag) that refuses
// inline and evaluated script, and no screen of the app runs into it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scrollTopPageToStart } from './support/screens';
import { openPhone, type Phone } from './support/phone';

const START = '/dashboard_1722466284_1aaaa709e4';
const MAQRO = '/dashboard_1722466928_c3175174b5';
const MUROTTAL = '/dashboard_1722466930_f089ec64d1';

interface Violation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

// Collected from document start, before any app script runs. Consent was given earlier.
const INIT = `
(() => {
  window.__csp = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__csp.push({ directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile + ':' + e.lineNumber, sample: e.sample });
  });
  try {
    if (!localStorage.getItem('ump_consent_status')) {
      localStorage.setItem('IABTCF_TCString', 'e2e');
      localStorage.setItem('IABTCF_TCString_date', String(Date.now()));
      localStorage.setItem('ump_consent_status', 'obtained');
    }
  } catch {}
})();
`;

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values]),
  );
}

async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.nav-page')].filter(
      (p) => !p.hasAttribute('aria-hidden'),
    );
    return pages[pages.length - 1]?.dataset.route ?? null;
  });
}

/** Closes the interstitial if one is showing (they come between screens, also on the way back). */
async function dismissAd(page: Page): Promise<void> {
  const close = page.locator('[data-test-ad="interstitial"] button[aria-label="Close ad"]');
  if (await close.isVisible().catch(() => false)) await close.click();
}

async function open(page: Page, title: string, route?: string): Promise<void> {
  const before = await topRoute(page);
  const text = page.getByText(title, { exact: true });
  const target = (await text.count()) > 0 ? text.first() : page.getByRole('button', { name: title }).first();
  await dismissAd(page);
  // An ad that comes up just now takes the tap: close it and tap again.
  await target.tap({ timeout: 5000 }).catch(async () => {
    await dismissAd(page);
    await target.tap();
  });
  const end = Date.now() + 15000;
  for (;;) {
    const now = await topRoute(page);
    if (now !== before && (!route || now === route)) break;
    if (Date.now() > end) throw new Error(`"${title}" did not open ${route ?? 'a screen'} (top is ${now})`);
    await dismissAd(page);
    await page.waitForTimeout(100);
  }
  await loaded(page);
}

/**
 * Waits until the screen has loaded what it loads (pictures, workers, fonts, media): every picture
 * complete, the fonts in, and no download finished for half a second.
 */
async function loaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __quiet?: { n: number; since: number } };
      const n = performance.getEntriesByType('resource').length;
      const now = performance.now();
      if (w.__quiet?.n !== n) w.__quiet = { n, since: now };
      return (
        now - w.__quiet.since >= 500 &&
        [...document.images].every((img) => img.complete) &&
        document.fonts.status === 'loaded'
      );
    },
    undefined,
    { polling: 100, timeout: 15000 },
  );
}

async function back(page: Page, route: string): Promise<void> {
  for (let i = 0; i < 4 && (await topRoute(page)) !== route; i += 1) {
    await page.evaluate(() => history.back());
    await page.waitForTimeout(200);
  }
  await expect.poll(() => topRoute(page)).toBe(route);
}

describe('content security policy', () => {
  let phone: Phone;
  let page: Page;
  const consoleReports: string[] = [];

  beforeAll(async () => {
    phone = await openPhone({
      initScript: INIT,
      permissions: ['geolocation'],
      geolocation: { latitude: -6.2, longitude: 106.8 },
    });
    page = phone.page;
    // Workers report their violations to the console only.
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) consoleReports.push(m.text());
    });
  });
  afterAll(async () => {
    await phone?.close();
  });

  it('is sent as a header and as a meta tag, and forbids inline and evaluated script', async () => {
    const res = await fetch(`${phone.baseUrl}/`);
    const header = res.headers.get('content-security-policy') ?? '';
    const html = await res.text();
    const meta =
      /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
        .exec(html)?.[1]
        ?.replace(/&#39;/g, "'") ?? '';
    for (const policy of [header, meta]) {
      const d = directives(policy);
      expect(d.get('script-src')).toContain("'self'");
      expect(d.get('script-src')).not.toContain("'unsafe-inline'");
      expect(d.get('script-src')).not.toContain("'unsafe-eval'");
      expect(d.get('object-src')).toEqual(["'none'"]);
      expect(d.get('media-src')).toContain('https://cdn.islamic.network');
    }
    expect(directives(header).get('frame-ancestors')).toEqual(["'none'"]);
    // The page has no inline script of its own.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });

  it('is enforced: an injected inline script does not run', async () => {
    await page.goto(`${phone.baseUrl}/`);
    await expect.poll(() => topRoute(page), { timeout: 30000 }).toBe(START);
    const ran = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.head.append(s);
      await new Promise((r) => setTimeout(r, 100));
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    const seen = await page.evaluate(() => (window as unknown as { __csp: Violation[] }).__csp.splice(0));
    expect(seen.map((v) => v.directive)).toContain('script-src-elem');
    expect(consoleReports.join('\n')).toMatch(/Executing inline script violates/);
    // The walk below starts with a clean record.
    consoleReports.length = 0;
  });

  it('no screen of the app breaks it', async () => {
    await loaded(page);
    await open(page, 'Audio 1');
    await back(page, START);
    await open(page, 'Materi MTQ Nasional');
    await back(page, START);
    await open(page, 'Teks Maqom');
    await back(page, START);
    await open(page, 'Qiblat');
    await back(page, START);
    await open(page, 'Maqro Qori Lengkap', MAQRO);
    await open(page, 'Mishary Rashid Alafasy');
    await back(page, START);
    await open(page, 'Murottal Lengkap', MUROTTAL);
    await back(page, START);
    await scrollTopPageToStart(page);
    await page.getByRole('button', { name: 'About' }).first().tap();
    await expect.poll(() => topRoute(page)).toBe('/about');
    await loaded(page);
    // The terms page in the in-app web view (its host is unreachable here: the local error page).
    await open(page, 'Terms & Conditions');
    await phone.shot('csp-terms');
    await back(page, '/about');
    const violations = await page.evaluate(() => (window as unknown as { __csp: Violation[] }).__csp);
    expect(violations).toEqual([]);
    expect(consoleReports).toEqual([]);
    expect(phone.errors).toEqual([]);
  });
});
