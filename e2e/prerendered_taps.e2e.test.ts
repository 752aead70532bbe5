// Taps on the start screen's static copy, made before the live app is in: at 4x CPU slowdown a
// finger taps a card of the copy as soon as it shows (the app's script still on its way); once
// the live tree takes over, the card's screen opens, exactly once.
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { consentGivenInitScript } from './support/consent';

// The first card of the start screen (in view at once) and the player it opens.
const CARD = 'Audio 1';
const PLAYER = '/audioplayer_1722467152_edf54be398';

// Every address the app writes, and what was on screen when the finger went down.
const watchScript = `
  window.__pushes = [];
  const push = history.pushState.bind(history);
  history.pushState = (state, title, url) => { window.__pushes.push(String(url)); push(state, title, url); };
  window.__downs = [];
  addEventListener('pointerdown', () => window.__downs.push({
    copy: !!document.querySelector('div[data-prerendered]'),
    live: !!document.querySelector('#root > .app-root:not([data-prerendered]) .dashboard-grid [data-card]'),
    noting: !!window.__prerenderedTaps,
  }), true);
  // The note-taker's listeners on the document: added less removed.
  window.__noteTakerListeners = 0;
  const fromNoteTaker = () => String(new Error().stack).includes('prerendered_taps');
  const add = Document.prototype.addEventListener;
  const remove = Document.prototype.removeEventListener;
  Document.prototype.addEventListener = function (...args) {
    if (fromNoteTaker()) window.__noteTakerListeners += 1;
    return add.apply(this, args);
  };
  Document.prototype.removeEventListener = function (...args) {
    if (fromNoteTaker()) window.__noteTakerListeners -= 1;
    return remove.apply(this, args);
  };
`;

let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('taps on the prerendered start screen', () => {
  it('a card tapped before the live tree is in opens its screen once, when the tree takes over', async () => {
    phone = await openPhone({ initScript: `${consentGivenInitScript}\n${watchScript}` });
    const { page } = phone;
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The app's entry script is held until the finger has tapped: the tap surely meets the copy
    // alone, as on a slow link.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await phone.context.route(
      (url) => /^\/assets\/index-[^/]*\.js$/.test(url.pathname),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await page.goto(phone.baseUrl + '/', { waitUntil: 'commit' });
    // The copy is inert (no input, no accessibility): its card is found by its text, in the frame it shows.
    const centre = await page.waitForFunction(
      (text) => {
        const card = [...document.querySelectorAll('div[data-prerendered] [data-card]')].find((c) =>
          c.textContent?.includes(text),
        );
        const r = card?.getBoundingClientRect();
        return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
      },
      CARD,
      { polling: 'raf' },
    );
    const b = await centre.jsonValue();
    await page.touchscreen.tap(b!.x, b!.y);
    release();
    await phone.shot('prerendered-tap-copy');

    const top = page.locator(`.nav-page:not([aria-hidden])[data-route="${PLAYER}"]`);
    await top.waitFor({ timeout: 20000 });
    await top.getByRole('group', { name: 'Playback controls' }).waitFor();
    // The finger went down on the copy, before the live grid was in, with the note-taker listening.
    const downs = await page.evaluate(() => (window as unknown as { __downs: unknown[] }).__downs);
    expect(downs).toEqual([{ copy: true, live: false, noting: true }]);
    // The page has settled (no further screen is on its way), and the screen was opened once.
    await page.waitForLoadState('networkidle');
    const pushes = await page.evaluate(() => (window as unknown as { __pushes: string[] }).__pushes);
    expect(pushes.filter((u) => u === PLAYER)).toEqual([PLAYER]);
    expect(await page.locator(`.nav-page[data-route="${PLAYER}"]:not([data-prepared])`).count()).toBe(1);
    await phone.shot('prerendered-tap-opened');

    await page.goBack();
    await page
      .locator('.nav-page:not([aria-hidden])[data-route="/dashboard_1722466284_1aaaa709e4"]')
      .waitFor();
    // With the copy gone and its tap handed over, the next tap takes the note-taker's listeners
    // away: no later tap of the session runs them.
    const listeners = () =>
      page.evaluate(() => (window as unknown as { __noteTakerListeners: number }).__noteTakerListeners);
    expect(await listeners()).toBe(5);
    await page.waitForFunction(() => !document.querySelector('[data-prerendered-layer]'), undefined, {
      timeout: 20000,
    });
    await page.touchscreen.tap(40, 150);
    expect(await listeners()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
