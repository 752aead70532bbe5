// Recitations in real Chromium: a packaged list plays on the page's audio element, the Media
// Session shows the track with its embedded cover and drives the player, and an online list
// plays from (or fails on) routed local fixtures.
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openPhone, type Phone } from './support/phone';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';

const AUDIO_1 = 'public/downloaded_assets/audioplayer_1722467152_edf54be398';
const FIXTURE_MP3 = readFileSync(`${AUDIO_1}/file_1722467152803.mp3`);

// Keeps the Media Session's action handlers so a scenario can press the lock-screen buttons.
const MEDIA_SESSION_HOOK = `(() => {
  const handlers = {};
  window.__mediaActions = handlers;
  const ms = navigator.mediaSession;
  const set = ms.setActionHandler.bind(ms);
  ms.setActionHandler = (action, fn) => { handlers[action] = fn; set(action, fn); };
})();`;

/**
 * The hook has to run before the app registers its Media Session handlers, or they would not be
 * captured. Stored consent and unfilled ads keep the form and interstitials from covering the
 * cards.
 */
const INIT = [consentGivenInitScript, testAdsInitScript({ fill: [] }), MEDIA_SESSION_HOOK].join('\n');

/** The APIC picture bytes of an MP3 asset (ID3v2.3 as the generator writes it). */
function embeddedPicture(file: string): number[] {
  // A frame header takes 10 bytes: four for the name, four for the size and two for flags. With
  // the name at 100 and a size of 5000, the body is bytes 110 to 5109. In ID3v2.3 the size is a
  // plain big-endian number.
  const b = readFileSync(file);
  const i = b.indexOf('APIC');
  const body = b.subarray(i + 10, i + 10 + b.readUInt32BE(i + 4));
  // The body begins with the text encoding, MIME type, picture type and description, so the
  // picture is found by the PNG signature. A cover in another format would not be found this way.
  return [...body.subarray(body.indexOf(Buffer.from([0x89, 0x50, 0x4e, 0x47])))];
}

/**
 * The state of the active audio element and the Media Session, read in a single call so that the
 * values belong to the same moment.
 */
interface Snapshot {
  src: string;
  time: number;
  paused: boolean;
  rate: number;
  pitch: boolean;
  loop: boolean;
  title?: string;
  state: string;
}

/**
 * Gives null while no audio element is active. Callers turn that into a default such as '' or 0,
 * so a poll keeps trying instead of throwing.
 */
function snapshot(page: Page): Promise<Snapshot | null> {
  return page.evaluate(() => {
    const el = document.querySelector<HTMLAudioElement>('audio[data-active="true"]');
    if (!el) return null;
    return {
      src: el.src,
      time: el.currentTime,
      paused: el.paused,
      rate: el.playbackRate,
      pitch: el.preservesPitch,
      loop: el.loop,
      title: navigator.mediaSession.metadata?.title,
      state: navigator.mediaSession.playbackState,
    };
  });
}

/**
 * The picture is fetched inside the page, because an object URL can be resolved only there.
 * Without metadata or artwork the result is an empty list, which lets the caller's poll go on.
 */
async function artworkBytes(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork?.[0]?.src;
    if (!src) return [];
    return [...new Uint8Array(await (await fetch(src)).arrayBuffer())];
  });
}

/**
 * Passes when playback moves more than 0.3 s beyond the first reading: from 2.1 s it must get past
 * 2.4 s. After a track change, wait for the new source first, or the old track's position becomes
 * the mark to beat.
 */
async function advancing(page: Page): Promise<void> {
  const first = (await snapshot(page))?.time ?? 0;
  await expect
    .poll(async () => (await snapshot(page))?.time ?? 0, { timeout: 10000 })
    .toBeGreaterThan(first + 0.3);
}

/**
 * Calls the handler that the hook stored, as a lock-screen button would. If none is registered
 * nothing happens, and the expectation that follows fails instead. The name and details travel as
 * one array because evaluate passes a single argument.
 */
function action(page: Page, name: string, details: Record<string, unknown> = {}) {
  return page.evaluate(
    ([n, d]) =>
      (window as unknown as { __mediaActions: Record<string, (d: unknown) => void> }).__mediaActions[
        n as string
      ]?.({ action: n, ...(d as object) }),
    [name, details] as const,
  );
}

async function openCard(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().tap();
}

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('packaged recitations', () => {
  it('plays Audio 1 with its cover, and follows next, seek, speed, loop and stop', async () => {
    phone = await openPhone({ initScript: INIT });
    const { page } = phone;
    await page.goto(`${phone.baseUrl}/`);
    await openCard(page, 'Audio 1');

    // The source is '' until an element is active, so this poll covers both opening the screen and
    // loading the track.
    await expect
      .poll(async () => (await snapshot(page))?.src ?? '', { timeout: 15000 })
      .toMatch(/file_1722467152801\.mp3$/);
    await advancing(page);
    await expect.poll(async () => (await snapshot(page))?.title).toBe('Al-Fatihah');
    expect((await snapshot(page))?.state).toBe('playing');
    // The whole picture is compared byte for byte with the one in the file, and polled because the
    // artwork may arrive after the title.
    await expect
      .poll(() => artworkBytes(page), { timeout: 10000 })
      .toEqual(embeddedPicture(`${AUDIO_1}/file_1722467152801.mp3`));
    await phone.shot('audio-1-playing');

    await action(page, 'nexttrack');
    await expect.poll(async () => (await snapshot(page))?.src ?? '').toMatch(/file_1722467152802\.mp3$/);
    await expect.poll(async () => (await snapshot(page))?.title).toBe('An-Nas');
    await advancing(page);
    await expect
      .poll(() => artworkBytes(page), { timeout: 10000 })
      .toEqual(embeddedPicture(`${AUDIO_1}/file_1722467152802.mp3`));

    // The lower bound is polled until the seek lands; the upper bound of 15 then leaves three
    // seconds for playback to run on. The source check makes sure that the seek stayed on the
    // second track.
    await action(page, 'seekto', { seekTime: 12 });
    await expect.poll(async () => (await snapshot(page))?.time ?? 0).toBeGreaterThanOrEqual(12);
    expect((await snapshot(page))!.time).toBeLessThan(15);
    expect((await snapshot(page))!.src).toMatch(/802\.mp3$/);

    await page.getByRole('button', { name: /Change playback speed/ }).tap();
    await page.getByRole('menuitem', { name: '2x' }).tap();
    await expect.poll(async () => (await snapshot(page))?.rate).toBe(2);
    expect((await snapshot(page))?.pitch).toBe(true);
    await expect
      .poll(() => page.getByRole('button', { name: /Change playback speed, 2\.0x/ }).count())
      .toBe(1);

    // The button's name includes its state, so finding it by this name also shows that repeat was
    // off before the tap.
    await page.getByRole('button', { name: 'Repeat track: off' }).tap();
    await expect.poll(async () => (await snapshot(page))?.loop).toBe(true);
    await phone.shot('audio-1-speed-loop');

    // A stop must leave the session state at 'none', which tells it from a mere pause. The
    // position is read only after both changes are seen, so it is the final one.
    await action(page, 'stop');
    await expect.poll(async () => (await snapshot(page))?.paused).toBe(true);
    await expect.poll(async () => (await snapshot(page))?.state).toBe('none');
    const stoppedAt = (await snapshot(page))!.time;
    await page.waitForTimeout(800);
    // The screen stays quiet after a stop: no autoplay restarts it.
    expect((await snapshot(page))?.paused ?? true).toBe(true);
    // An equal position also rules out a brief restart that had paused again by the time of the
    // check.
    expect((await snapshot(page))?.time ?? 0).toBe(stoppedAt);
    expect(phone.errors).toEqual([]);
  });
});

describe('online recitations', () => {
  // Opening the list starts playback, so a test must set up its route before calling this.
  async function openOnline(p: Phone): Promise<void> {
    await p.page.goto(`${p.baseUrl}/`);
    await openCard(p.page, 'Murottal Lengkap');
    await openCard(p.page, 'Al-Minshawi (Juz Amma)');
  }

  it('streams a playlist entry (routed to a local fixture)', async () => {
    phone = await openPhone({ initScript: INIT });
    const requested: string[] = [];
    await phone.context.route('https://cdn.islamic.network/**', (route) => {
      requested.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'audio/mpeg', body: FIXTURE_MP3 });
    });
    await openOnline(phone);
    // The title belongs to the playlist entry, although the bytes served are those of a packaged
    // file. The assertion on phone is needed because TypeScript forgets inside a callback that the
    // variable was set.
    await expect.poll(async () => (await snapshot(phone!.page))?.title, { timeout: 15000 }).toBe("An-Naba'");
    await advancing(phone.page);
    // Only the first request is checked, as an audio element may ask for the same address more
    // than once. The 78 in it is the number of the surah An-Naba'.
    expect(requested[0]).toBe('https://cdn.islamic.network/quran/audio-surah/128/ar.minshawi/78.mp3');
    await phone.shot('audio-online-playing');
  });

  it('says so when the recitation address answers 404, and the screen keeps working', async () => {
    phone = await openPhone({ initScript: INIT });
    await phone.context.route('https://cdn.islamic.network/**', (route) =>
      route.fulfill({ status: 404, body: 'not found' }),
    );
    await openOnline(phone);
    await expect
      .poll(() => phone!.page.getByText('An error has occurred while trying to play audio tack').count(), {
        timeout: 20000,
      })
      .toBeGreaterThan(0);
    await phone.shot('audio-online-404');
    // After every attempt failed the player shows the track the list was started at.
    await expect.poll(() => phone!.page.getByText("An-Naba'", { exact: true }).count()).toBeGreaterThan(0);
    // The list is still there to choose from (its rows near the selected one are drawn).
    await phone.page.getByRole('button', { name: 'Show playlist' }).tap();
    const playlist = phone.page.getByTestId('playlist');
    // Matched by its beginning, so a row may carry more text after the name.
    await expect.poll(() => playlist.getByText(/^An-Nazi'at/).count()).toBeGreaterThan(0);
    expect(phone.errors).toEqual([]);
  });
});
