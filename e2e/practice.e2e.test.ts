// Practice tools and the sleep timer in real Chromium on "Audio 1": the A-B loop on a real media
// element, repeat each track with a pause, and "End of track" after leaving the player.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { openPhone, type Phone } from './support/phone';
import { waitUntil } from './support/wait_until';

// Al-Ikhlas (track 4) is replaced by a 6 s recording, so a repeated track is short.
const SHORT = readFileSync('e2e/fixtures/player/silence_6s.mp3');
const SHORT_TRACK = /file_1722467152804\.mp3$/;
const NEXT_TRACK = /file_1722467152805\.mp3$/;

interface Sample {
  src: string;
  paused: boolean;
  t: number;
  at: number;
}

/** The sounding audio element (else the one with a position), with a wall-clock stamp. */
async function sample(page: Page): Promise<Sample | undefined> {
  return page.evaluate(() => {
    const els = [...document.querySelectorAll('audio')].filter((a) => a.src);
    const el = els.find((a) => !a.paused) ?? els.find((a) => a.dataset.active === 'true') ?? els[0];
    return el ? { src: el.src, paused: el.paused, t: el.currentTime, at: performance.now() } : undefined;
  });
}

/** Samples every ~40 ms for `ms`. */
async function record(page: Page, ms: number): Promise<Sample[]> {
  const out: Sample[] = [];
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const s = await sample(page);
    if (s) out.push(s);
    await new Promise((r) => setTimeout(r, 40));
  }
  return out;
}

/** Plays Al-Ikhlas, the short track, from the playlist. */
async function playShortTrack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Show playlist' }).click();
  await page.locator('[data-testid="playlist"][data-status="completed"]').waitFor();
  await page.getByRole('list', { name: 'Playlist' }).getByRole('button').nth(3).click();
  await page.getByRole('button', { name: 'Hide playlist' }).click();
  await waitUntil(
    'the short track',
    () => sample(page),
    (s) => !!s && SHORT_TRACK.test(s.src) && !s.paused,
  );
}

describe('practice tools', () => {
  let phone: Phone;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone({
      initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['banner'], delayMs: 0 })}`,
    });
    page = phone.page;
    await phone.context.route(SHORT_TRACK, (r) =>
      r.fulfill({ status: 200, contentType: 'audio/mpeg', body: SHORT }),
    );
    await page.goto(phone.baseUrl + '/');
    await page.getByText('Audio 1', { exact: true }).first().click();
    await waitUntil(
      'track 1 playing',
      () => sample(page),
      (s) => !!s && !s.paused && s.t > 0.2,
    );
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('A-B: wraps back to A and never runs more than 0.6 s past B; Clear A-B runs on', async () => {
    await waitUntil(
      'about 0:02',
      () => sample(page),
      (s) => !!s && s.t >= 2,
    );
    await page.getByRole('button', { name: 'Set A', exact: true }).click();
    // A is taken during the click, so it is at most where the track is once the click is done;
    // timing B from there keeps the segment over 3 s however slowly the click went through.
    const afterA = (await sample(page))!.t;
    await waitUntil(
      'three seconds later',
      () => sample(page),
      (s) => !!s && s.t >= afterA + 3.1,
    );
    await page.getByRole('button', { name: 'Set B', exact: true }).click();
    const segment = page.getByTestId('ab-segment');
    await segment.waitFor();
    const a = Number(await segment.getAttribute('data-a')) / 1000;
    const b = Number(await segment.getAttribute('data-b')) / 1000;
    expect(a).toBeGreaterThan(1.8);
    expect(b - a).toBeGreaterThan(2.8);
    await phone.shot('practice-ab-loop');
    // Two plays of the segment with the 1 s pause between them.
    const samples = await record(page, 2 * (b - a) * 1000 + 2500);
    const maxT = Math.max(...samples.map((s) => s.t));
    expect(maxT).toBeLessThanOrEqual(b + 0.6);
    const wraps = samples.filter((s, i) => i > 0 && samples[i - 1].t - s.t > 1);
    expect(wraps.length).toBeGreaterThanOrEqual(1);
    for (const w of wraps) expect(Math.abs(w.t - a)).toBeLessThan(0.6);
    expect(await page.getByRole('button', { name: 'Clear A-B', exact: true }).count()).toBe(1);

    await page.getByRole('button', { name: 'Clear A-B', exact: true }).click();
    await segment.waitFor({ state: 'detached' });
    await waitUntil(
      'past B',
      () => sample(page),
      (s) => !!s && !s.paused && s.t > b + 1.5,
    );
  });

  it('"Repeat each track" 2× with a 2 s pause plays a short track twice, then the next one', async () => {
    await page.getByRole('button', { name: 'Practice', exact: true }).click();
    const sheet = page.getByRole('group', { name: 'Practice' });
    await sheet.getByRole('button', { name: '2×' }).click();
    await sheet
      .getByRole('group', { name: 'Pause between repeats' })
      .getByRole('button', { name: '2 s' })
      .click();
    await page.waitForTimeout(300);
    await phone.shot('practice-sheet');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await sheet.waitFor({ state: 'detached' });

    await playShortTrack(page);
    expect(await page.getByTestId('repetition').innerText()).toBe('1 of 2');

    const samples = await record(page, 17_000);
    const short = samples.filter((s) => SHORT_TRACK.test(s.src));
    // Playing, then paused at the start for about 2 s, then playing again from the start.
    const pauseStart = short.findIndex((s) => s.paused);
    expect(pauseStart).toBeGreaterThan(0);
    expect(short[pauseStart - 1].t).toBeGreaterThan(5);
    const resumed = short.findIndex((s, i) => i > pauseStart && !s.paused);
    expect(resumed).toBeGreaterThan(pauseStart);
    const pauseMs = short[resumed].at - short[pauseStart].at;
    expect(pauseMs).toBeGreaterThan(1500);
    expect(pauseMs).toBeLessThan(2800);
    expect(short[resumed].t).toBeLessThan(1);
    // After the second play the next track starts, with no pause in between.
    const next = samples.findIndex((s) => NEXT_TRACK.test(s.src) && !s.paused);
    expect(next).toBeGreaterThan(resumed);
    // (A sample may catch the finished element at its very end, before the next one takes over.)
    expect(short.slice(resumed).filter((s) => s.paused && s.t < 5.5)).toHaveLength(0);

    // Back to single plays for the next scenario.
    await page.getByRole('button', { name: 'Practice', exact: true }).click();
    await page.getByRole('group', { name: 'Practice' }).getByRole('button', { name: 'Off' }).first().click();
    await page.getByRole('button', { name: 'Done' }).click();
  });

  it('"End of track" set in the player, then leaving it: the track ends paused and the next never starts', async () => {
    // A preset starts at once; the running count fits the lower row, and a press cancels it.
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('group', { name: 'Presets' }).waitFor();
    await page.waitForTimeout(300);
    await phone.shot('sleep-timer-sheet');
    await page.getByRole('button', { name: '60 min' }).click();
    const running = page.getByRole('button', { name: /left\. Cancel timer/ });
    expect(await running.innerText()).toMatch(/^(1 hours : 0 min : 0 sec|59 min : 59 sec)$/);
    await phone.shot('sleep-timer-running');
    await running.click();

    // The short track starts only now, so it still plays when "End of track" is chosen (the
    // steps above can outlast its 6 s on a busy machine).
    await playShortTrack(page);
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('button', { name: 'End of track' }).click();
    await page.getByRole('button', { name: /end of track\. Cancel timer/ }).waitFor();
    await page.goBack();
    await page.getByText('Audio 1', { exact: true }).first().waitFor();
    // The mini player on the dashboard carries the running timer.
    await page
      .getByRole('region', { name: 'Mini player' })
      .getByTestId('mini-player-sleep-timer')
      .getByText('End of track')
      .last()
      .waitFor();
    await phone.shot('sleep-timer-mini-player');

    const stopped = await waitUntil(
      'paused by the timer',
      () => sample(page),
      (s) => !!s && s.paused,
      12_000,
    );
    expect(SHORT_TRACK.test(stopped!.src)).toBe(true);
    expect(stopped!.t).toBeGreaterThan(5);
    // The next track does not begin.
    const after = await record(page, 2500);
    expect(after.every((s) => s.paused)).toBe(true);
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('audio')].some((a) => !a.paused && /805\.mp3$/.test(a.src)),
      ),
    ).toBe(false);
  });
});
