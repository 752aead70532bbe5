// Picking up where the listener left off, in real Chromium: the book reopens at its page after a
// reload, the recitation at its track and time (paused, Play continues), and the mini player shows
// and controls what plays on the other screens.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { stubPackagedAudioIfMissing } from './support/packaged_audio';
import { openPhone, type Phone } from './support/phone';
import { waitUntil } from './support/wait_until';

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
/** Moves the seek bar to `seconds` (its keys step by a second from the start). */
async function seekTo(page: Page, seconds: number): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Seek' });
  await slider.focus();
  await slider.press('Home');
  const box = (await page.locator('.MuiSlider-rail').boundingBox())!;
  const max = Number(await slider.getAttribute('aria-valuemax'));
  await page.mouse.click(box.x + (box.width * seconds * 1000) / max, box.y + box.height / 2);
}

/** Waits until page `n` of the open book has its canvas painted. */
function pagePainted(page: Page, n: number): Promise<unknown> {
  return page.waitForFunction((n) => {
    const c = document.querySelector<HTMLCanvasElement>(
      `.nav-page:not([aria-hidden]) .pdf-page[data-page-number="${n}"] canvas`,
    );
    return !!c && c.width > 0;
  }, n);
}

/** The reader's page label, or null while no reader is open (it never waits). */
async function pdfLabel(page: Page): Promise<string | null> {
  const label = page.getByRole('button', { name: /^page \d+ of \d+$/ });
  return (await label.count()) ? label.first().textContent() : null;
}

describe('picking up where the listener left off', () => {
  let phone: Phone;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone({
      initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['banner'], delayMs: 0 })}`,
    });
    page = phone.page;
    await stubPackagedAudioIfMissing(phone.context);
    await page.goto(phone.baseUrl + '/');
  });

  afterAll(async () => {
    expect(phone.errors).toEqual([]);
    await phone?.close();
  });

  it('the book reopens at the page last read after a reload', async () => {
    await page.getByText('Tajwid', { exact: true }).first().click();
    await waitUntil(
      'reader',
      () => pdfLabel(page),
      (t) => t === 'page 1 of 16',
    );
    for (const n of [2, 3]) {
      await page.getByRole('button', { name: 'Next page' }).click();
      await waitUntil(
        'label',
        () => pdfLabel(page),
        (t) => t === `page ${n} of 16`,
      );
    }
    await page.reload();
    // The reader comes back by its address, over the start dashboard.
    expect(new URL(page.url()).pathname).not.toBe('/');
    await waitUntil(
      'page 3 again',
      () => pdfLabel(page),
      (t) => t === 'page 3 of 16',
    );
    // The view stands at page 3, not only its label.
    const top = await page.evaluate(() => {
      const el = document.querySelector('.pdf-page[data-page-number="3"]')!.getBoundingClientRect();
      const bar = document.querySelector('.nav-page:not([aria-hidden]) header')!.getBoundingClientRect();
      return el.top - bar.bottom;
    });
    expect(Math.abs(top)).toBeLessThan(40);
    await pagePainted(page, 3);
    await phone.shot('resume_01_pdf_page3_after_reload');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  });

  it('a reload reopens the recitation at its track and time, paused; Play continues', async () => {
    await page.getByText('Audio 1', { exact: true }).first().click();
    await waitUntil(
      'track 1 playing',
      () => audio(page),
      (a) => !!a && !a.paused && a.src.endsWith(track(0)),
    );
    await page.getByRole('button', { name: 'Next track' }).click();
    await waitUntil(
      'track 2 playing',
      () => audio(page),
      (a) => !!a && !a.paused && a.src.endsWith(track(1)),
    );
    // Speed and loop mode come back with the list.
    await page.getByRole('button', { name: /^Change playback speed/ }).click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await page.getByRole('button', { name: 'Repeat track: off' }).click();
    await page.getByRole('button', { name: 'Repeat track: on' }).waitFor();
    await seekTo(page, 12);
    const before = await waitUntil(
      'at 0:12',
      () => audio(page),
      (a) => !!a && a.currentTime >= 12 && a.currentTime < 14,
    );
    await page.reload();
    await playerButton(page, 'Play').waitFor();
    expect(await page.getByTestId('track-title').innerText()).toBe('An-Nas');
    const after = await waitUntil(
      'track 2 loaded',
      () => audio(page),
      (a) => !!a && a.src.endsWith(track(1)),
    );
    expect(after!.paused).toBe(true);
    expect(after!.currentTime).toBeGreaterThan(before!.currentTime - 0.5);
    expect(after!.currentTime).toBeLessThan(before!.currentTime + 1.5);
    // The label redraws after the element has its source and time (later on a busy phone).
    await expect
      .poll(() => page.getByTestId('elapsed').innerText(), { timeout: 5000 })
      .toMatch(/^0?0:1[2-4]$/);
    // The restored list is the active one: its controls work before the first tap.
    const speed = page.getByRole('button', { name: /^Change playback speed/ });
    expect(await speed.isEnabled()).toBe(true);
    expect(await speed.innerText()).toBe('1.5x');
    expect(await page.getByRole('button', { name: 'Repeat track: on' }).count()).toBe(1);
    await phone.shot('resume_02_player_after_reload');
    await playerButton(page, 'Play').click();
    await waitUntil(
      'playing on from 0:12',
      () => audio(page),
      (a) => !!a && !a.paused && a.src.endsWith(track(1)) && a.currentTime > after!.currentTime + 0.3,
    );
    expect((await audio(page))!.currentTime).toBeLessThan(after!.currentTime + 5);
    expect(
      await page.evaluate(() => [...document.querySelectorAll('audio')].find((a) => !a.paused)?.playbackRate),
    ).toBe(1.5);
    // Back to the defaults, so the rest of the scenario plays as usual.
    await speed.click();
    await page.getByRole('menuitem', { name: '1.0x' }).click();
    await page.getByRole('button', { name: 'Repeat track: on' }).click();
  });

  it('back on the start dashboard the mini player shows the track and the sleep timer; its Pause pauses', async () => {
    // Not on the list's own player.
    expect(await page.getByRole('region', { name: 'Mini player' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    await page.getByRole('group', { name: 'Presets' }).getByRole('button', { name: '15 min' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await miniPlayer(page).waitFor();
    expect(await miniPlayer(page).getByTestId('mini-player-title').innerText()).toBe('An-Nas');
    expect(await miniPlayer(page).getByTestId('mini-player-sleep-timer').innerText()).toMatch(
      /^1[45] min : \d+ sec$/,
    );
    const bar = (await miniPlayer(page).boundingBox())!;
    const banner = await page.locator('.nav-page:not([aria-hidden]) .bottom-bar').boundingBox();
    // Just above the banner slot, and the page above ends where the bar begins.
    expect(Math.abs(bar.y + bar.height - banner!.y)).toBeLessThan(1);
    for (const name of ['Pause', 'Next']) {
      const b = (await miniPlayer(page).getByRole('button', { name, exact: true }).boundingBox())!;
      expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(48);
    }
    await phone.shot('resume_03_mini_player_dashboard');

    await miniPlayer(page).getByRole('button', { name: 'Pause', exact: true }).click();
    await waitUntil(
      'paused',
      () => audio(page),
      (a) => !!a && a.paused,
    );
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
      () => pdfLabel(page),
      (t) => t === 'page 3 of 16',
    );
    await miniPlayer(page).waitFor();
    await pagePainted(page, 3);
    await phone.shot('resume_04_mini_player_pdf_reader');
    await miniPlayer(page)
      .getByRole('button', { name: /^Open player/ })
      .click();
    await playerButton(page, 'Pause').waitFor();
    expect(await page.getByTestId('track-title').innerText()).toBe('An-Nas');
  });
});
