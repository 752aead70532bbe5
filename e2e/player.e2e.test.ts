// The recitation player in real Chromium: autoplay, playlist, speed, sleep timer, seeking, skips,
// the end of the list, re-attaching, the media-session stop, switching players and set-as.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { AUDIO_1_DIR, silentTrack, stubPackagedAudioIfMissing } from './support/packaged_audio';
import { openPhone, type Phone } from './support/phone';
import { waitUntil } from './support/wait_until';
import { mediaSessionSpy } from './support/page_spies';

const AUDIO_1_TITLES = ['Al-Fatihah', 'An-Nas', 'Al-Falaq', 'Al-Ikhlas', 'Al-Lahab'];

interface AudioInfo {
  src: string;
  paused: boolean;
  currentTime: number;
  duration: number;
  playbackRate: number;
}

/** The audio element that is playing, or else the last one that has a source. */
async function audio(page: Page): Promise<AudioInfo | undefined> {
  return page.evaluate(() => {
    const els = [...document.querySelectorAll('audio')].filter((a) => a.src);
    const el = els.find((a) => !a.paused) ?? els.find((a) => a.currentTime > 0) ?? els[0];
    return el
      ? {
          src: el.src,
          paused: el.paused,
          currentTime: el.currentTime,
          duration: el.duration,
          playbackRate: el.playbackRate,
        }
      : undefined;
  });
}

async function playingAudios(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('audio')].filter((a) => !a.paused).map((a) => a.src),
  );
}

/** The transport row's play/pause button (ads on the page have play buttons of their own). */
const playButton = (page: Page, name: 'Play' | 'Pause') =>
  page.getByRole('group', { name: 'Playback controls' }).getByRole('button', { name, exact: true });
const title = (page: Page) => page.getByTestId('track-title').innerText();
const isPlayingTrack = (i: number) => (a: AudioInfo | undefined) =>
  !!a && !a.paused && a.src.endsWith(`file_172246715280${i + 1}.mp3`);

/** Opens the playlist and waits for its slide to finish, so a tap meets the row it aims at. */
async function openPlaylist(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Show playlist' }).click();
  await page.locator('[data-testid="playlist"][data-status="completed"]').waitFor();
}

async function openAudio1(page: Page): Promise<void> {
  await page.getByText('Audio 1', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Show playlist' }).waitFor();
}

// One page and one journey: each step starts where the one before it ended (the same screen, the
// same playing list), so the steps run in order and a failure stops the rest.
describe.sequential('recitation player, one journey on one page', () => {
  let phone: Phone;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone({
      initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['banner'], delayMs: 0 })}\n${mediaSessionSpy}`,
    });
    page = phone.page;
    await stubPackagedAudioIfMissing(phone.context);
    // The online playlists stream from this host.
    await phone.context.route(
      (u) => u.hostname === 'cdn.islamic.network',
      (r) =>
        r.fulfill({
          status: 200,
          contentType: 'audio/mpeg',
          body: silentTrack(),
          headers: { 'access-control-allow-origin': '*' },
        }),
    );
    await page.goto(phone.baseUrl + '/');
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('opening "Audio 1" from the start dashboard plays its first track without a tap', async () => {
    await openAudio1(page);
    await waitUntil(
      'track 0 playing',
      () => audio(page),
      (a) => isPlayingTrack(0)(a) && a!.currentTime > 0.3,
    );
    expect(await title(page)).toBe('Al-Fatihah');
    expect(await playButton(page, 'Pause').count()).toBe(1);
    await phone.shot('player-playing');
  });

  it('the playlist opens and a row tap plays that track', async () => {
    await openPlaylist(page);
    const rows = page.getByRole('list', { name: 'Playlist' }).getByRole('button');
    await rows.nth(3).waitFor();
    expect(await rows.allInnerTexts()).toEqual(AUDIO_1_TITLES.map((t) => `${t} - Qari Tartila`));
    await page.waitForTimeout(300);
    await phone.shot('player-playlist-open');
    await rows.nth(3).click();
    await waitUntil('track 3 playing', () => audio(page), isPlayingTrack(3));
    expect(await title(page)).toBe('Al-Ikhlas');
    expect(await rows.nth(3).getAttribute('aria-current')).toBe('true');
    await page.getByRole('button', { name: 'Hide playlist' }).click();
    await page.getByRole('button', { name: 'Show playlist' }).waitFor();
  });

  it('"2x" makes the label "2.0x" and the media element play at rate 2', async () => {
    const button = page.getByRole('button', { name: /Change playback speed/ });
    expect(await button.innerText()).toBe('1.0x');
    await button.click();
    await page.getByRole('menuitem', { name: '2x' }).waitFor();
    await page.waitForTimeout(250);
    await phone.shot('player-speed-menu');
    await page.getByRole('menuitem', { name: '2x' }).click();
    await waitUntil(
      'label 2.0x',
      () => button.innerText(),
      (t) => t === '2.0x',
    );
    await waitUntil(
      'rate 2',
      () => audio(page),
      (a) => a?.playbackRate === 2,
    );
    await button.click();
    await page.getByRole('menuitem', { name: '1.0x' }).click();
    await waitUntil(
      'rate 1',
      () => audio(page),
      (a) => a?.playbackRate === 1,
    );
  });

  it('dragging the seek thumb moves currentTime', async () => {
    const slider = page.locator('.MuiSlider-root');
    const box = (await slider.boundingBox())!;
    const thumb = (await page.locator('.MuiSlider-thumb').boundingBox())!;
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const a = await waitUntil(
      'seeked to about 3/4',
      () => audio(page),
      (x) => !!x && x.currentTime > 0.6 * x.duration && x.currentTime < 0.9 * x.duration,
    );
    expect(isPlayingTrack(3)(a)).toBe(true);
    const [mm, ss] = (await page.getByTestId('elapsed').innerText()).split(':').map(Number);
    expect(Math.abs(mm * 60 + ss - a!.currentTime)).toBeLessThan(2.5);
  });

  it('next and previous move between tracks', async () => {
    await page.getByRole('button', { name: 'Next track' }).click();
    await waitUntil('track 4', () => audio(page), isPlayingTrack(4));
    expect(await title(page)).toBe('Al-Lahab');
    // The last track has no next one.
    expect(await page.getByRole('button', { name: 'Next track' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Previous track' }).click();
    await waitUntil('track 3', () => audio(page), isPlayingTrack(3));
    const a = await audio(page);
    expect(a!.currentTime).toBeLessThan(3);
  });

  it('a sleep timer of a few seconds pauses playback', async () => {
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const seconds = page.getByRole('spinbutton', { name: 'Seconds' });
    await seconds.waitFor();
    for (let i = 0; i < 3; i++) await seconds.press('ArrowDown');
    await page.waitForTimeout(300);
    await phone.shot('player-sleep-timer');
    await page.getByRole('button', { name: 'Ok' }).click();
    const running = page.getByRole('button', { name: /Cancel timer/ });
    await running.waitFor();
    expect(await running.innerText()).toMatch(/^0 min : [0-3] sec$/);
    await waitUntil(
      'paused by the timer',
      () => audio(page),
      (a) => !!a && a.paused,
      8000,
    );
    expect(await page.getByRole('button', { name: 'Sleep timer' }).innerText()).toBe('Sleep timer');
    expect(await playButton(page, 'Play').count()).toBe(1);
  });

  it('playing the last track to its end leaves the player paused at the start of track 0', async () => {
    await openPlaylist(page);
    await page.getByRole('list', { name: 'Playlist' }).getByRole('button').nth(4).click();
    await waitUntil('track 4 playing', () => audio(page), isPlayingTrack(4));
    await page.getByRole('button', { name: 'Hide playlist' }).click();
    // To the end: the slider's End key seeks to the track's last moment.
    await page.getByRole('slider', { name: 'Seek' }).focus();
    await page.keyboard.press('End');
    await waitUntil(
      'paused on track 0',
      async () => ({ a: await audio(page), t: await title(page) }),
      (x) => x.t === 'Al-Fatihah' && !!x.a && x.a.paused,
      10_000,
    );
    await waitUntil(
      'at 00:00',
      () => page.getByTestId('elapsed').innerText(),
      (t) => t === '00:00',
    );
    expect(await page.getByRole('button', { name: /Change playback speed/ }).innerText()).toBe('1.0x');
    expect(await playButton(page, 'Play').count()).toBe(1);
  });

  it('going back and reopening shows the same track still playing', async () => {
    await playButton(page, 'Play').click();
    await waitUntil(
      'track 0 playing',
      () => audio(page),
      (a) => isPlayingTrack(0)(a) && a!.currentTime > 1,
    );
    await page.getByRole('button', { name: 'Next track' }).click();
    await waitUntil(
      'track 1 playing',
      () => audio(page),
      (a) => isPlayingTrack(1)(a) && a!.currentTime > 1,
    );
    const before = (await audio(page))!.currentTime;
    await page.goBack();
    await page.getByText('Audio 1', { exact: true }).first().waitFor();
    await page.waitForTimeout(500);
    expect(isPlayingTrack(1)(await audio(page))).toBe(true);
    await openAudio1(page);
    expect(await title(page)).toBe('An-Nas');
    const after = await audio(page);
    expect(isPlayingTrack(1)(after)).toBe(true);
    expect(after!.currentTime).toBeGreaterThanOrEqual(before);
    expect(await playButton(page, 'Pause').count()).toBe(1);
  });

  it('after the media-session stop the open screen stays quiet', async () => {
    await page.evaluate(() =>
      (window as unknown as { __mediaHandlers: Record<string, () => void> }).__mediaHandlers.stop(),
    );
    await waitUntil(
      'stopped',
      () => playingAudios(page),
      (p) => p.length === 0,
    );
    await page.waitForTimeout(2500);
    expect(await playingAudios(page)).toEqual([]);
    await playButton(page, 'Play').waitFor();
    // The seek bar reads 00:00 on both sides and its thumb is back at the start with them.
    expect(await page.getByTestId('elapsed').innerText()).toBe('00:00');
    expect(await page.getByTestId('remaining').innerText()).toBe('00:00');
    const bar = (await page.locator('.MuiSlider-root').boundingBox())!;
    const thumb = (await page.locator('.MuiSlider-thumb').boundingBox())!;
    expect(Math.abs(thumb.x + thumb.width / 2 - bar.x)).toBeLessThan(2);
    await phone.shot('player-idle');
  });

  it('set as ringtone saves the selected track as a download and says so truthfully', async () => {
    // The file is the track the screen shows as selected after the stop.
    const selected = await title(page);
    expect(['Al-Fatihah', 'An-Nas', 'Al-Falaq', 'Al-Ikhlas', 'Al-Lahab']).toContain(selected);
    await page.getByRole('button', { name: 'Set as...' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${selected}.mp3`);
    const snack = page.getByRole('status').filter({ hasText: 'to your downloads' });
    await snack.waitFor();
    expect(await snack.innerText()).toBe(
      `Saved "${selected}.mp3" to your downloads. To use it as your ringtone, pick it in the phone's sound settings.`,
    );
    expect(await snack.innerText()).not.toMatch(/Ringtone set/);
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    // Closing the menu does not leave the screen, so the stop stays in force.
    await page.waitForTimeout(1500);
    expect(await playingAudios(page)).toEqual([]);
    await playButton(page, 'Play').click();
    await waitUntil(
      'playing again after Play',
      () => playingAudios(page),
      (p) => p.length === 1,
    );
  });

  it('opening an online player while another plays stops the first and plays the second', async () => {
    await waitUntil(
      'Audio 1 playing',
      () => playingAudios(page),
      (p) => p.length === 1 && p[0].includes(AUDIO_1_DIR),
    );
    await page.goBack();
    await page.getByText('Maqro Qori Lengkap').first().click();
    await page.getByText('Belajar Maqom Tilawah').first().click();
    await waitUntil(
      'only the online list playing',
      () => playingAudios(page),
      (p) => p.length === 1 && p[0].startsWith('https://cdn.islamic.network/'),
      15_000,
    );
    expect(await title(page)).toBe('Al-Fatihah');
    // No set-as actions on this player.
    expect(await page.getByRole('button', { name: /Set as/ }).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('set-as on an online track: a failed download says so, a good one is saved under the track name', async () => {
    await page.goBack();
    await page.goBack();
    await page.getByText('Murottal Lengkap').first().click();
    await page.getByText('Mahmoud Khalil Al-Husary', { exact: true }).first().click();
    await waitUntil(
      'online track playing',
      () => playingAudios(page),
      (p) => p.length === 1 && p[0].includes('ar.husary/'),
    );
    expect(await title(page)).toBe('Al-Fatihah');

    // Only the app's own download fails; the stream keeps playing.
    const fail = (r: import('playwright-core').Route) =>
      r.request().resourceType() === 'media' ? r.fallback() : r.fulfill({ status: 404, body: 'Not Found' });
    await page.route(/cdn\.islamic\.network/, fail);
    await page.getByRole('button', { name: 'Set as...' }).click();
    // The menu's code may still be on its way: read its items once they are drawn.
    await page.getByRole('menuitem', { name: 'Set as alarm' }).waitFor();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['Set as ringtone', 'Set as alarm']);
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    const error = page.getByRole('status').filter({ hasText: 'Error. Something went wrong' });
    await error.waitFor();
    const colours = await error.evaluate((el) => [
      getComputedStyle(el).backgroundColor,
      getComputedStyle(el).color,
    ]);
    expect(colours).toEqual(['rgb(176, 0, 32)', 'rgb(255, 255, 255)']);
    await page.unroute(/cdn\.islamic\.network/, fail);
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Set as...' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    expect((await download).suggestedFilename()).toBe('Al-Fatihah.mp3');
    await page.getByRole('status').filter({ hasText: 'Saved "Al-Fatihah.mp3" to your downloads' }).waitFor();
    expect(phone.errors).toEqual([]);
  });
});
