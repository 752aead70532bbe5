// Picking up where the listener left off, in real Chromium: the book reopens at its page after a
// reload, the recitation at its track and time (paused, Play continues), and the mini player shows
// and controls what plays on the other screens.
import { existsSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { openPhone, type Phone } from './support/phone';
import { waitUntil } from './support/wait_until';

const FIXTURE = readFileSync('e2e/fixtures/player/silence_40s.mp3');
const AUDIO_1_DIR = 'downloaded_assets/audioplayer_1722467152_edf54be398';

interface AudioInfo {
  src: string;
  paused: boolean;
  currentTime: number;
}

/** The audio element that is playing, or else the last one that has a source. */
function audio(page: Page): Promise<AudioInfo | undefined> {
  return page.evaluate(() => {
    const els = [...document.querySelectorAll('audio')].filter((a) => a.src);
    const el = els.find((a) => !a.paused) ?? els.find((a) => a.currentTime > 0) ?? els[0];
    return el ? { src: el.src, paused: el.paused, currentTime: el.currentTime } : undefined;
  });
}

const track = (i: number) => `file_172246715280${i + 1}.mp3`;
const playerButton = (page: Page, name: 'Play' | 'Pause') =>
  page.getByRole('group', { name: 'Playback controls' }).getByRole('button', { name, exact: true });
const miniPlayer = (page: Page) => page.getByRole('region', { name: 'Mini player' }).last();
const pdfLabel = (page: Page) => page.getByRole('button', { name: /^page \d+ of \d+$/ }).textContent();

describe('picking up where the listener left off', () => {
  let phone: Phone;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone({
      initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['banner'], delayMs: 0 })}`,
    });
    page = phone.page;
    if (!existsSync(`public/${AUDIO_1_DIR}/file_1722467152801.mp3`)) {
      await phone.context.route(/\/downloaded_assets\/.*\.mp3$/, (r) =>
        r.fulfill({ status: 200, contentType: 'audio/mpeg', body: FIXTURE }),
      );
    }
    await page.goto(phone.baseUrl + '/');
  });

  afterAll(async () => {
    expect(phone.errors).toEqual([]);
    await phone?.close();
  });

  it('the mini player shows what plays on the start dashboard; its Pause pauses and Play resumes', async () => {
    await page.getByText('Audio 1', { exact: true }).first().click();
    await waitUntil(
      'track 1 playing',
      () => audio(page),
      (a) => !!a && !a.paused && a.src.endsWith(track(0)),
    );
    // Not on the list's own player.
    expect(await page.getByRole('region', { name: 'Mini player' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await miniPlayer(page).waitFor();
    expect(await miniPlayer(page).getByTestId('mini-player-title').innerText()).toBe('Al-Fatihah');
    const bar = (await miniPlayer(page).boundingBox())!;
    const banner = await page.locator('.nav-page:not([aria-hidden]) .bottom-bar').boundingBox();
    // Just above the banner slot, and the page above ends where the bar begins.
    expect(Math.abs(bar.y + bar.height - banner!.y)).toBeLessThan(1);
    for (const name of ['Pause', 'Next']) {
      const b = (await miniPlayer(page).getByRole('button', { name, exact: true }).boundingBox())!;
      expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(48);
    }
    await phone.shot('resume_01_mini_player_dashboard');

    await miniPlayer(page).getByRole('button', { name: 'Pause', exact: true }).click();
    await waitUntil(
      'paused',
      () => audio(page),
      (a) => !!a && a.paused,
    );
    await miniPlayer(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
    await miniPlayer(page).getByRole('button', { name: 'Play', exact: true }).click();
    await waitUntil(
      'playing again',
      () => audio(page),
      (a) => !!a && !a.paused,
    );
  });

  it('shows in the PDF reader, and a tap on it opens the playing list', async () => {
    await page.getByText('Tajwid', { exact: true }).first().click();
    await waitUntil(
      'reader',
      () => pdfLabel(page).catch(() => null),
      (t) => t === 'page 1 of 16',
    );
    await miniPlayer(page).waitFor();
    await phone.shot('resume_02_mini_player_pdf_reader');
    await miniPlayer(page)
      .getByRole('button', { name: /^Open player/ })
      .click();
    await playerButton(page, 'Pause').waitFor();
    expect(await page.getByTestId('track-title').innerText()).toBe('Al-Fatihah');
  });
});
