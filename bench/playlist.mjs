// Long playlists (one entry per verse): a streamed list of 10,000 entries, at normal CPU speed
// as the issue states the figure, from the tap on its card to its first title on the screen,
// from the tap on "Show playlist" to the first row drawn, and the page's element count with the
// list open.
import { readFileSync } from 'node:fs';
import { longPlaylist } from '../e2e/fixtures/long_playlist.mjs';

const ENTRIES = 10_000;
const LONG_M3U = longPlaylist(ENTRIES);
const SILENCE = readFileSync('e2e/fixtures/player/silence_40s.mp3');

const PROBE = `(() => {
  try { localStorage.setItem('test_ads', JSON.stringify({ fill: [] })); } catch {}
  const probe = { tapAt: 0 };
  window.__playlistProbe = probe;
  document.addEventListener('pointerdown', (e) => { probe.tapAt = e.timeStamp || performance.now(); }, true);
})();`;

/** Resolves in the page at the first frame where `selector`'s text starts with `text`; gives tap to then. */
const frameWhen = (selector, text) => `new Promise((resolve) => {
  const tick = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && el.textContent.startsWith(${JSON.stringify(text)})) resolve(performance.now() - window.__playlistProbe.tapAt);
    else requestAnimationFrame(tick);
  };
  tick();
})`;

export async function benchPlaylist(ctx) {
  const { browser, baseUrl, newPhone, median, runs } = ctx;
  const toTitle = [];
  const toRow = [];
  const nodes = [];
  for (let i = 0; i < runs; i++) {
    const phone = await newPhone(browser, { initScript: PROBE, throttle: 1 });
    try {
      await phone.context.route('**/*.m3u', (r) =>
        r.fulfill({ status: 200, contentType: 'audio/x-mpegurl', body: LONG_M3U }),
      );
      await phone.context.route('https://cdn.islamic.network/**', (r) =>
        r.fulfill({ status: 200, contentType: 'audio/mpeg', body: SILENCE }),
      );
      const { page } = phone;
      await page.goto(`${baseUrl}/`);
      await page.getByText('Murottal Lengkap', { exact: true }).first().tap();
      const card = page.getByText('Al-Minshawi (Juz Amma)', { exact: true }).first();
      await card.waitFor();
      const title = page.evaluate(frameWhen('[data-testid="track-title"]', 'Ayah 1'));
      await card.tap();
      toTitle.push(await title);
      const show = page.getByRole('button', { name: 'Show playlist' });
      await show.waitFor();
      const row = page.evaluate(frameWhen('ul[aria-label="Playlist"] [data-index="0"]', 'Ayah 1'));
      await show.tap();
      toRow.push(await row);
      await page.locator('[data-testid="playlist"][data-status="completed"]').waitFor();
      nodes.push(await page.evaluate(() => document.getElementsByTagName('*').length));
    } finally {
      await phone.close();
    }
  }
  const of = (n) => `${n} of ${runs} runs`;
  return [
    {
      name: `10,000-entry list: tap on its card to its first title, 1x CPU (${of(toTitle.length)})`,
      value: median(toTitle),
      unit: 'ms',
      target: '<= 1000',
    },
    {
      name: `10,000-entry list: tap on "Show playlist" to its first row (${of(toRow.length)})`,
      value: median(toRow),
      unit: 'ms',
      target: '<= 1000',
    },
    {
      name: `10,000-entry list: elements in the page with the playlist open, limit (${of(nodes.length)})`,
      value: Math.max(...nodes),
      unit: '',
      target: '< 2000',
    },
  ];
}

export default benchPlaylist;
