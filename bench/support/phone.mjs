// Debian's Chromium at phone size (the end-to-end harness's device: 360 x 800, touch, scale 2)
// with the CPU slowed 4x through the DevTools protocol, so figures resemble a cheap phone.
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { CONSENT_GIVEN } from './app.mjs';

export const CPU_THROTTLE = 4;
export const PHONE = {
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
};
/** The launch flags of e2e/support/phone.ts. */
export const PHONE_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export function chromiumPath() {
  const p = findChromium();
  if (!p) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return p;
}

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: PHONE_FLAGS });
}

/**
 * A fresh context (empty caches) with one page. Requests leaving loopback are refused: a
 * benchmark never reaches the internet, and streamed recitations fail as they would offline.
 */
export async function newPhone(
  browser,
  { serviceWorkers = false, throttle = CPU_THROTTLE, initScript, consent = true } = {},
) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: serviceWorkers ? 'allow' : 'block' });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('internetdisconnected'),
  );
  if (consent) await context.addInitScript(CONSENT_GIVEN);
  if (initScript) await context.addInitScript(initScript);
  const errors = [];
  const open = async () => {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(String(e)));
    const cdp = await context.newCDPSession(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    return { page, cdp };
  };
  const first = await open();
  return { context, ...first, errors, open, close: () => context.close() };
}
