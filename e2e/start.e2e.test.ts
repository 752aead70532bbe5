// The start dashboard, the two section dashboards, the about page and the terms web view, in
// real Chromium at phone size. The terms address is routed to a local page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { scrollTopPageToStart } from './support/screens';
import { waitUntil } from './support/wait_until';
import { openPhone, type Phone } from './support/phone';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';

const TERMS_URL = process.env.VITE_TERMS_URL || 'https://example.com/terms';
const TERMS_ORIGIN = new URL(TERMS_URL).origin;
const termsHost = (u: URL) => u.origin === TERMS_ORIGIN;
const termsFixture = `<!doctype html><html><head><meta charset="utf-8"><title>Terms</title></head>
<body style="font-family:sans-serif;padding:16px"><h1>Terms and Conditions</h1><p>Fixture terms page.</p></body></html>`;

let phone: Phone;
let page: Page;

/** The page on top: pages below it stay mounted but hidden. */
const top = (label: string): Locator =>
  page.getByRole('region', { name: label, exact: true }).filter({ visible: true });

/** The card's outer frame (the button sits inside its border). */
const card = (scope: Locator, name: string): Locator =>
  scope.locator('[data-card]').filter({ has: page.getByRole('button', { name, exact: true }) });

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

beforeAll(async () => {
  phone = await openPhone({
    initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['native'], delayMs: 50 })}`,
  });
  page = phone.page;
  // The whole terms host: the web view also asks the page's origin whether it can be reached.
  await phone.context.route(termsHost, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: termsFixture }),
  );
  await page.goto(phone.baseUrl + '/');
}, 60000);

afterAll(async () => {
  await phone?.close();
});

describe('start dashboard', () => {
  it('shows its header picture, sections, cards and link cards without a back arrow', async () => {
    const dash = top('Dashboard page');
    await dash.getByText('Offline', { exact: true }).waitFor();
    // The header picture is drawn from its AVIF copy for a 360 px screen at 2x, asked for early
    // by the page head with the same sources (one download), and served as AVIF.
    const header = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('.dashboard-header img.header-picture');
      const preload = document.querySelector<HTMLLinkElement>('link[rel="preload"][imagesrcset]');
      return {
        current: img?.complete && img.naturalWidth > 0 ? img.currentSrc : '',
        srcset: img?.getAttribute('srcset')?.split(origin).join(''),
        sizes: img?.sizes,
        priority: img?.getAttribute('fetchpriority'),
        preload: [preload?.getAttribute('imagesrcset'), preload?.getAttribute('imagesizes')],
        fetches: performance.getEntriesByType('resource').filter((e) => e.name.includes('file_1722466284401'))
          .length,
      };
    });
    expect(header.current).toMatch(/file_1722466284401\.720w\.avif$/);
    expect(header.preload).toEqual([header.srcset, header.sizes]);
    expect(header.priority).toBe('high');
    expect(header.fetches).toBe(1);
    const pic = await page.request.get(header.current);
    expect(pic.headers()['content-type']).toContain('image/avif');

    const width = 360;
    for (const name of ['Audio 1', 'Audio 2', 'Maqro Qori Lengkap', 'Murottal Lengkap']) {
      const b = await box(card(dash, name));
      expect(b.width).toBeCloseTo(width - 20, 0);
    }
    for (const name of ['Teks Maqom', 'Materi MTQ Nasional', 'Tajwid', 'Qiblat']) {
      const b = await box(card(dash, name));
      expect(b.width).toBeCloseTo(width / 2 - 20, 0);
      expect(Math.abs(b.height - b.width)).toBeLessThan(2);
    }
    // Order on screen: Offline, the two players, four squares, Online, the buttons, the links.
    const offline = await box(dash.getByText('Offline', { exact: true }));
    const online = await box(dash.getByText('Online', { exact: true }));
    const qibla = await box(dash.getByRole('button', { name: 'Qiblat' }));
    const maqro = await box(dash.getByRole('button', { name: 'Maqro Qori Lengkap' }));
    expect(offline.y).toBeLessThan((await box(dash.getByRole('button', { name: 'Audio 1' }))).y);
    expect(qibla.y).toBeLessThan(online.y);
    expect(online.y).toBeLessThan(maqro.y);
    const links = dash.getByRole('button', { name: /^Open https:\/\/play\.google\.com/ });
    expect(await links.count()).toBe(2);
    expect((await box(links.first())).y).toBeGreaterThan(maqro.y);
    // The link cards' titles never show.
    expect(
      await dash
        .getByText('Link Card')
        .first()
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgba(255, 255, 255, 0)');
    expect(await dash.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await phone.shot('start-dashboard');
    await dash.locator('.nested-scroll-view').evaluate((e) => (e.scrollTop = e.scrollHeight));
    await page.waitForTimeout(300);
    await phone.shot('start-dashboard-bottom');
    await dash.locator('.nested-scroll-view').evaluate((e) => (e.scrollTop = 0));
  });

  it('the section dashboards prepared ahead, hidden, draw nothing over it', async () => {
    const drawn = () =>
      page.evaluate(() => {
        const hidden = [...document.querySelectorAll('.nav-page[aria-hidden="true"]')];
        return {
          pages: hidden.length,
          drawn: hidden.flatMap((p) =>
            [...p.querySelectorAll<HTMLElement>('[data-card], h1, h2, h3')].filter((e) =>
              e.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
            ),
          ).length,
        };
      });
    await waitUntil('prepared section dashboards', drawn, (d) => d.pages > 0);
    expect((await drawn()).drawn).toBe(0);
  });

  it('opens "Maqro Qori Lengkap" with 15 cards and an ad tile, and back returns', async () => {
    await top('Dashboard page').getByRole('button', { name: 'Maqro Qori Lengkap' }).click();
    const section = top('Dashboard page');
    await section.getByRole('button', { name: 'Belajar Maqom Tilawah' }).waitFor();
    expect(await section.locator('[data-card]').count()).toBe(15);
    expect(await section.locator('[data-native-ad-card]').count()).toBe(1);
    const last = await box(card(section, 'Ibrahim Al-Akhdar'));
    expect(last.width).toBeCloseTo(340, 0);
    expect(await section.getByRole('button', { name: 'Back' }).count()).toBe(1);
    await phone.shot('maqro-dashboard');
    await page.goBack();
    await top('Dashboard page').getByText('Offline', { exact: true }).waitFor();
    expect(await top('Dashboard page').getByRole('button', { name: 'Back' }).count()).toBe(0);
  });

  it('opens "Murottal Lengkap" with its title, 20 cards and two ad tiles', async () => {
    await top('Dashboard page').getByRole('button', { name: 'Murottal Lengkap' }).click();
    const section = top('Dashboard page');
    await section.getByRole('heading', { name: 'Murottal Lengkap' }).waitFor();
    expect(await section.locator('[data-card]').count()).toBe(20);
    expect(await section.locator('[data-native-ad-card]').count()).toBe(2);
    await page.waitForTimeout(500);
    await phone.shot('murottal-dashboard');
    await page.goBack();
    await top('Dashboard page').getByText('Offline', { exact: true }).waitFor();
  });
});

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source file a source map gives for generated `line` (0-based) and `column`. */
function sourceAt(map: { sources: string[]; mappings: string }, line: number, column: number): string {
  let source = 0;
  let found = -1;
  map.mappings.split(';').forEach((group, l) => {
    let col = 0;
    for (const segment of group.split(',').filter(Boolean)) {
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = VLQ.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      col += fields[0];
      if (fields.length > 1) source += fields[1];
      if (l === line && col <= column) found = source;
    }
  });
  return found < 0 ? '' : map.sources[found];
}

describe("the start screen's scripts", () => {
  it('ask to be compiled as they download, other chunks stay lazy, and their source maps still point right', async () => {
    const text = async (path: string) => (await page.request.get(phone.baseUrl + path)).text();
    // The page as served: the app adds preloads of its own for the chunks it loads later.
    const html = await text('/');
    const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)"/g)].map(
      (m) => m[1],
    );
    const urls = {
      entry: /data-entry="([^"]+)"/.exec(html)?.[1] ?? '',
      preloads,
      // A chunk asked for once the start is done.
      later: (await (
        await page.waitForFunction(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name).pathname)
            .find((p) => p.startsWith('/assets/background_services-')),
        )
      ).jsonValue()) as string,
    };
    expect(urls.preloads).toContain(urls.entry);
    for (const path of urls.preloads)
      expect((await text(path)).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(await text(urls.later)).not.toContain('allFunctionsCalledOnLoad');

    // A piece of the entry's own start code maps back to the file it was written in.
    const code = (await text(urls.entry)).split('\n');
    const line = code.findIndex((l) => l.includes(':scope > [data-prerendered-layer]'));
    expect(line).toBeGreaterThan(0);
    const map = JSON.parse(await text(`${urls.entry}.map`));
    expect(sourceAt(map, line, code[line].indexOf(':scope > [data-prerendered-layer]'))).toMatch(
      /src\/builder\/main\.tsx$/,
    );
  });
});

describe('about and terms', () => {
  it('shows the versions and opens the terms in the in-app web view', async () => {
    // The dashboard kept the scroll the section visits made: its header comes back into view first.
    await scrollTopPageToStart(page);
    await top('Dashboard page').getByRole('button', { name: 'About' }).click();
    const about = top('About page');
    await about.getByText('VERSION 2.79.2 / 1.0.0').waitFor();
    await about.getByText('Tartila Offline').waitFor();
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    // No about action on the about page itself.
    expect(await about.getByRole('button', { name: 'About', exact: true }).count()).toBe(0);
    await phone.shot('about');

    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = page.frameLocator('iframe').last();
    await frame.getByRole('heading', { name: 'Terms and Conditions' }).waitFor({ timeout: 15000 });
    await page.getByRole('progressbar', { name: 'Loading page' }).waitFor({ state: 'detached' });
    await phone.shot('terms-web-view');
    await page.goBack();
    await top('About page').getByText('VERSION 2.79.2 / 1.0.0').waitFor();
  });

  it('shows the local error page when the terms page does not load in time', async () => {
    // A page that never answers counts as a load error once the web view's time-out passes.
    await phone.context.unroute(termsHost);
    await phone.context.route(termsHost, () => new Promise<void>(() => undefined));
    await top('About page').getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = page.frameLocator('iframe').last();
    await frame.getByRole('heading', { name: 'This page could not be loaded' }).waitFor({ timeout: 30000 });
    await page.getByRole('progressbar', { name: 'Loading page' }).waitFor({ state: 'detached' });
    await phone.shot('terms-error-page');
    await page.goBack();
    await top('About page').getByText('VERSION 2.79.2 / 1.0.0').waitFor();
  });
});
