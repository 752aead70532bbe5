// The PDF reader in real Chromium with real pdf.js rendering: the single-document book opens
// straight into the reader, paging by buttons, dialog and scrolling, sharing the file, leaving.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { damagedBook } from './fixtures/pdf_books.mjs';
import { openPhone, type Phone } from './support/phone';
import { waitUntil } from './support/wait_until';

// The share sheet as the phone would offer it; the scenario reads what it was handed.
const shareSpy = `(() => {
  window.__shared = [];
  navigator.canShare = () => true;
  navigator.share = async (data) => {
    const files = await Promise.all((data.files || []).map(async (f) => ({ name: f.name, type: f.type, size: f.size, head: new TextDecoder().decode(new Uint8Array(await f.slice(0, 5).arrayBuffer())) })));
    window.__shared.push({ title: data.title, text: data.text, files });
  };
})();`;

/** Share of non-white pixels in the painted canvas of page `n` (0 when it has none). */
function inkOfPage(page: Page, n: number): Promise<number> {
  return page.evaluate((n) => {
    const c = document.querySelector<HTMLCanvasElement>(`.pdf-page[data-page-number="${n}"] canvas`);
    if (!c || c.width === 0) return 0;
    // The page may be shown by a bitmap canvas, which has no 2D context: its pixels are read from a copy.
    const copy = document.createElement('canvas');
    copy.width = c.width;
    copy.height = c.height;
    const g = copy.getContext('2d')!;
    g.drawImage(c, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let ink = 0;
    for (let i = 0; i < d.length; i += 16) if (d[i] < 240 || d[i + 1] < 240 || d[i + 2] < 240) ink++;
    return ink / (d.length / 16);
  }, n);
}

const label = (page: Page) => page.getByRole('button', { name: /^page \d+ of \d+$/ }).textContent();

describe('PDF reader', () => {
  let phone: Phone;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone({
      initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['banner'] })}\n${shareSpy}`,
    });
    page = phone.page;
    await page.goto(phone.baseUrl + '/');
    await page.getByText('Tajwid', { exact: true }).first().click();
  });
  afterAll(async () => {
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('opens the single book straight into the reader with page 1 painted crisply', async () => {
    await waitUntil(
      'page 1 painted',
      () => inkOfPage(page, 1),
      (v) => v > 0.2,
    );
    expect(await label(page)).toBe('page 1 of 16');
    // No list row was ever shown: the reader replaced it.
    expect(await page.locator('.MuiListItemButton-root').count()).toBe(0);
    const { canvasWidth, cssWidth } = await page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('.pdf-page[data-page-number="1"] canvas')!;
      return { canvasWidth: c.width, cssWidth: c.getBoundingClientRect().width };
    });
    expect(canvasWidth / cssWidth).toBeGreaterThanOrEqual(1.9); // device scale 2
    await phone.shot('pdf_01_reader_page1');
  });

  it('">" moves to the next page and the label follows; "<" on page 1 does nothing', async () => {
    await page.getByRole('button', { name: 'Previous page' }).click();
    expect(await label(page)).toBe('page 1 of 16');
    await page.getByRole('button', { name: 'Next page' }).click();
    await waitUntil(
      'label',
      () => label(page),
      (t) => t === 'page 2 of 16',
    );
    await page.waitForTimeout(700);
    await waitUntil(
      'page 2 painted',
      () => inkOfPage(page, 2),
      (v) => v > 0.01,
    );
    await phone.shot('pdf_02_next_page');
  });

  it('the page dialog refuses 0, a number past the end and letters, then goes to the page', async () => {
    await page.getByRole('button', { name: /^page \d+ of 16$/ }).click();
    await page.getByText('The page number must be in the range [1..16]').waitFor();
    const field = page.locator('input[aria-label="Page number"]');
    for (const bad of ['0', 'a']) {
      await field.pressSequentially(bad);
      expect(await field.inputValue()).toBe('');
    }
    await field.pressSequentially('1');
    await field.pressSequentially('7'); // 17 > 16: refused
    expect(await field.inputValue()).toBe('1');
    await field.pressSequentially('2');
    expect(await field.inputValue()).toBe('12');
    await phone.shot('pdf_03_page_dialog');
    await page.getByRole('button', { name: 'select' }).click();
    await waitUntil(
      'label',
      () => label(page),
      (t) => t === 'page 12 of 16',
    );
    await page.waitForTimeout(700);
    await waitUntil(
      'page 12 painted',
      () => inkOfPage(page, 12),
      (v) => v > 0.01,
    );
    await phone.shot('pdf_04_page_12');
  });

  it('scrolling updates the label, and far pages give their canvases back', async () => {
    await page.evaluate(() => document.querySelector('[data-testid="pdf-viewer"]')!.scrollTo({ top: 0 }));
    await waitUntil(
      'label',
      () => label(page),
      (t) => t === 'page 1 of 16',
    );
    const painted = await page.evaluate(() => document.querySelectorAll('.pdf-page canvas').length);
    expect(painted).toBeLessThanOrEqual(8);
    expect(await page.locator('.pdf-page[data-page-number="12"] canvas').count()).toBe(0);
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="pdf-viewer"]')!;
      el.scrollTo({ top: el.scrollHeight * 0.45 });
    });
    await waitUntil(
      'label',
      () => label(page),
      (t) => /^page (7|8) of 16$/.test(t ?? ''),
    );
    await phone.shot('pdf_05_scrolled');
  });

  it('a pinch zooms the pages and repaints them at the new size', async () => {
    const cdp = await phone.context.newCDPSession(page);
    const width = () =>
      page.evaluate(() => {
        const canvases = [...document.querySelectorAll<HTMLCanvasElement>('.pdf-page canvas')];
        return Math.max(...canvases.map((c) => c.width));
      });
    const before = await width();
    const touch = (type: string, points: Array<{ x: number; y: number; id: number }>) =>
      cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: points });
    await touch('touchStart', [
      { x: 150, y: 400, id: 1 },
      { x: 210, y: 400, id: 2 },
    ]);
    for (let i = 1; i <= 6; i++)
      await touch('touchMove', [
        { x: 150 - i * 8, y: 400, id: 1 },
        { x: 210 + i * 8, y: 400, id: 2 },
      ]);
    await touch('touchEnd', []);
    await waitUntil('repaint after zoom', width, (w) => w > before * 1.5);
    await phone.shot('pdf_05b_pinched');
    await page.evaluate(() => document.querySelector('[data-testid="pdf-viewer"]')!.scrollTo({ top: 0 }));
  });

  it('share hands the PDF file to the share sheet with its subject and text', async () => {
    await page.getByRole('button', { name: 'Share' }).first().click();
    const shared = await waitUntil(
      'share',
      () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
      (s) => s.length > 0,
    );
    expect(shared[0]).toMatchObject({
      title: 'Shared PDF file',
      text: 'Sharing PDF file',
      files: [{ name: 'Tajwid.pdf', type: 'application/pdf', head: '%PDF-' }],
    });
  });

  it('back leaves the activity', async () => {
    await page.goBack();
    await waitUntil(
      'dashboard',
      () => page.locator('[data-testid="pdf-viewer"]').count(),
      (n) => n === 0,
    );
    await page.getByText('Tajwid', { exact: true }).first().waitFor();
    await phone.shot('pdf_06_back_on_dashboard');
  });
});

describe('PDF reader on damaged books', () => {
  const book = '**/downloaded_assets/pdfreader_1722490615_578e23d137/file_1722490615701.pdf';

  async function openBook(bytes: Uint8Array): Promise<Phone> {
    const phone = await openPhone({
      initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['banner'] })}`,
    });
    await phone.context.route(book, (r) =>
      r.fulfill({ body: Buffer.from(bytes), contentType: 'application/pdf' }),
    );
    await phone.page.goto(phone.baseUrl + '/');
    await phone.page.getByText('Tajwid', { exact: true }).first().click();
    return phone;
  }

  it('a first page that cannot be read shows the reader error with "Try again"', async () => {
    const phone = await openBook(await damagedBook(4, [1]));
    try {
      const { page } = phone;
      const panel = page
        .getByRole('alert')
        .filter({ hasText: 'There was an error while trying to display pdf documents.' });
      await panel.waitFor({ timeout: 15_000 });
      await expect(panel.getByText('Error', { exact: true }).isVisible()).resolves.toBe(true);
      await phone.shot('pdf_07_first_page_damaged');
      // The book stays damaged: trying again asks for page 1 again and lands on the same panel.
      await panel.getByRole('button', { name: 'Try again' }).click();
      await panel.waitFor();
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('a damaged page further in shows its own error and the pages around it paint', async () => {
    const phone = await openBook(await damagedBook(6, [3]));
    try {
      const { page } = phone;
      await waitUntil(
        'page 1 painted',
        () => inkOfPage(page, 1),
        (v) => v > 0.01,
      );
      await page.evaluate(() => {
        const el = document.querySelector('[data-testid="pdf-viewer"]')!;
        const p3 = document.querySelector<HTMLElement>('.pdf-page[data-page-number="3"]')!;
        el.scrollTo({ top: p3.offsetTop - 100 });
      });
      const failed = page.locator('.pdf-page[data-page-number="3"]');
      await failed.getByText('Page 3 could not be shown.').waitFor({ timeout: 15_000 });
      await waitUntil(
        'page 4 painted',
        () => inkOfPage(page, 4),
        (v) => v > 0.01,
      );
      const retry = failed.getByRole('button', { name: 'Try again' });
      const box = (await retry.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(48);
      await phone.shot('pdf_08_page_3_damaged');
      await retry.click();
      await failed.getByText('Page 3 could not be shown.').waitFor();
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
