// A streamed list of one entry per verse in real Chromium: 10,000 entries open without drawing
// them all, the playlist keeps the page small and scrolls to the end, and the reciter is named.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openPhone, type Phone } from './support/phone';
import { longPlaylist } from './fixtures/long_playlist.mjs';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';

const FIXTURE_MP3 = readFileSync('e2e/fixtures/player/silence_40s.mp3');
const ENTRIES = 10_000;
const RECITER = 'Al-Minshawi (Juz Amma)';
const LONG_M3U = longPlaylist(ENTRIES);

/** A playlist row: "Title - Artist". */
const row = (page: Page, n: number) =>
  page.getByRole('button', { name: `Ayah ${n} - ${RECITER}`, exact: true });
const nodeCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
const drawnRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('ul[aria-label="Playlist"] [data-index]')].map((r) =>
      Number(r.dataset.index),
    ),
  );

describe('a 10,000-entry streamed list', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({
      initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: [] })}`,
    });
    await phone.context.route('**/*.m3u', (r) =>
      r.fulfill({ status: 200, contentType: 'audio/x-mpegurl', body: LONG_M3U }),
    );
    await phone.context.route('https://cdn.islamic.network/**', (r) =>
      r.fulfill({ status: 200, contentType: 'audio/mpeg', body: FIXTURE_MP3 }),
    );
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('opens on its first title with the reciter as artist, draws only the rows in view, and scrolls to the end', async () => {
    const { page } = phone;
    await page.goto(`${phone.baseUrl}/`);
    await page.getByText('Murottal Lengkap', { exact: true }).first().tap();
    await page.getByText(RECITER, { exact: true }).first().tap();
    await expect.poll(() => page.getByTestId('track-title').innerText(), { timeout: 15_000 }).toBe('Ayah 1');
    // Entries name no artist: the list's reciter stands in, on the screen and on the lock screen.
    expect(await page.getByTestId('track-artist').innerText()).toBe(RECITER);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artist)).toBe(RECITER);
    // Closed: not one row in the page.
    expect(await drawnRows(page)).toEqual([]);
    expect(await nodeCount(page)).toBeLessThan(2_000);

    await page.getByRole('button', { name: 'Show playlist' }).tap();
    await page.locator('[data-testid="playlist"][data-status="completed"]').waitFor();
    const rows = await drawnRows(page);
    expect(rows[0]).toBe(0);
    expect(rows.length).toBeLessThan(60);
    await expect.poll(() => row(page, 1).isVisible()).toBe(true);
    expect(await nodeCount(page)).toBeLessThan(2_000);
    await phone.shot('long-playlist-open');

    // A fling to the end draws the last entries and still keeps the page small.
    await page.locator('ul[aria-label="Playlist"]').evaluate((ul) => {
      const scroller = ul.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect.poll(() => row(page, ENTRIES).isVisible()).toBe(true);
    expect(await nodeCount(page)).toBeLessThan(2_000);
    await phone.shot('long-playlist-end');

    // A tap on a far row plays it; reopening the list brings that row into view.
    await row(page, ENTRIES - 3).tap();
    await expect
      .poll(() => page.getByTestId('track-title').innerText(), { timeout: 10_000 })
      .toBe(`Ayah ${ENTRIES - 3}`);
    await page.getByRole('button', { name: 'Hide playlist' }).tap();
    await page.locator('[data-testid="playlist"][data-status="dismissed"]').waitFor({ state: 'attached' });
    expect(await drawnRows(page)).toEqual([]);
    await page.locator('ul[aria-label="Playlist"]').evaluate((ul) => (ul.parentElement!.scrollTop = 0));
    await page.getByRole('button', { name: 'Show playlist' }).tap();
    await page.locator('[data-testid="playlist"][data-status="completed"]').waitFor();
    await expect.poll(() => row(page, ENTRIES - 3).isVisible()).toBe(true);
    expect(phone.errors).toEqual([]);
  });
});
