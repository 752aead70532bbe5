// The qibla compass in real Chromium: an emulated position in Jakarta and orientation events
// dispatched as the sensor would send them.
import { afterEach, describe, expect, it } from 'vitest';
import { consentGivenInitScript } from './support/consent';
import { openPhone, type Phone, type PhoneOptions } from './support/phone';

const JAKARTA = { latitude: -6.2, longitude: 106.8 };
const QIBLA_FROM_JAKARTA = 295.16;
const SENSORS = ['accelerometer', 'gyroscope', 'magnetometer'];

// Records what the screen asks of the wake lock and the orientation lock.
const recorderScript = `(() => {
  const log = (window.__qibla = { wake: [], orientation: [] });
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: async (type) => {
        log.wake.push('request:' + type);
        const s = { released: false, type, addEventListener() {}, removeEventListener() {},
          release: async () => { if (!s.released) { s.released = true; log.wake.push('release'); } } };
        return s;
      },
    },
  });
  if (screen.orientation) {
    screen.orientation.lock = async (t) => { log.orientation.push('lock:' + t); };
    screen.orientation.unlock = () => { log.orientation.push('unlock'); };
  }
})();`;

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function openQibla(opts: { calibrated?: boolean } & PhoneOptions = {}): Promise<Phone> {
  const calibration = opts.calibrated
    ? `localStorage.setItem('flutter.initialCalibrationCompleted', 'true');`
    : '';
  phone = await openPhone({
    permissions: ['geolocation', ...SENSORS],
    geolocation: JAKARTA,
    ...opts,
    initScript: `${consentGivenInitScript}\n${recorderScript}\n${calibration}\n${opts.initScript ?? ''}`,
  });
  const { page, baseUrl } = phone;
  await page.goto(baseUrl + '/');
  // The start dashboard's card opens the compass: the live one (#root), not the static first-paint
  // copy that stays above it until the live grid is in, and is then removed.
  const card = page.locator('#root').getByText('Qiblat', { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.locator('.qibla-body').waitFor();
  return phone;
}

/** One sensor event: `alpha` runs anticlockwise, so the phone's magnetic heading is 360 − alpha. */
async function reading(p: Phone, heading: number, accuracy?: number): Promise<void> {
  await p.page.evaluate(
    ([alpha, acc]) => {
      const e = new DeviceOrientationEvent('deviceorientationabsolute', {
        alpha,
        beta: 0,
        gamma: 0,
        absolute: true,
      });
      if (acc !== null) Object.defineProperty(e, 'webkitCompassAccuracy', { value: acc });
      window.dispatchEvent(e);
    },
    [(360 - heading) % 360, accuracy ?? null] as const,
  );
}

/** Where things sit on the screen: degrees clockwise from "up" around the dial's centre. */
async function dialGeometry(p: Phone) {
  return p.page.evaluate(() => {
    const centre = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    };
    const area = document.querySelector('.qibla-dial-area')!;
    const c = centre(area);
    const angleOf = (el: Element) => {
      const k = centre(el);
      const a = (Math.atan2(k.x - c.x, c.y - k.y) * 180) / Math.PI;
      return (a + 360) % 360;
    };
    const kaaba = document.querySelector('.qibla-kaaba')!;
    const ring = document.querySelector('.qibla-ring')!;
    const k = centre(kaaba);
    const r = centre(ring);
    return {
      kaabaAngle: angleOf(kaaba),
      kaabaToRing: Math.hypot(k.x - r.x, k.y - r.y),
      turns: Number((document.querySelector('.qibla-rotating') as HTMLElement).dataset.turns),
      pointer: getComputedStyle(document.querySelector('[data-testid="qibla-pointer"]')!).backgroundColor,
    };
  });
}

/**
 * Waits until the dial has taken in the readings sent so far and stands still: two frames for the
 * new state to be drawn (its turn starts then), then until no turn of the dial is running.
 */
const settle = (p: Phone) =>
  p.page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    await frame();
    await frame();
    const dial = document.querySelector('.qibla-dial-area');
    while (dial?.getAnimations({ subtree: true }).some((a) => a.playState === 'running')) await frame();
  });

function angleDiff(a: number, b: number): number {
  return Math.abs(((((a - b) % 360) + 540) % 360) - 180);
}

describe('qibla compass', () => {
  it('first use asks for calibration; after "Finish" the dial follows and the Kaaba marks the qibla', async () => {
    const p = await openQibla();
    const { page } = p;
    await expect.poll(() => page.getByTestId('qibla-caption').innerText()).toContain('Qibla 295°');
    await reading(p, 10, 5);
    const dialog = page.getByTestId('initial-calibration-dialog');
    await dialog.waitFor();
    await expect.poll(() => page.getByText('Initial calibration').isVisible()).toBe(true);
    await p.shot('qibla-initial-calibration');
    // Until "Finish" the dial stays still.
    await reading(p, 40, 5);
    expect((await dialGeometry(p)).turns).toBe(0);
    await page.getByRole('button', { name: 'Finish' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('flutter.initialCalibrationCompleted'))).toBe(
      'true',
    );

    // Across north both ways: the dial winds continuously and the marker stays on the qibla.
    const declination = 0.65; // Jakarta, WMM 2025: the true heading is the magnetic one plus this
    let previousTurns = 0;
    for (const heading of [350, 355, 0.5, 5, 90, 181, 270, 359, 1]) {
      await reading(p, heading, 5);
      await settle(p);
      const g = await dialGeometry(p);
      expect(Math.abs(g.turns - previousTurns)).toBeLessThanOrEqual(0.5);
      previousTurns = g.turns;
      expect(angleDiff(g.kaabaAngle, QIBLA_FROM_JAKARTA - heading - declination)).toBeLessThan(1.5);
    }
    await p.shot('qibla-following');

    // Facing the qibla: the Kaaba sits in the red ring at the top.
    await reading(p, QIBLA_FROM_JAKARTA - declination, 5);
    await settle(p);
    const facing = await dialGeometry(p);
    expect(facing.kaabaToRing).toBeLessThan(3);
    expect(facing.pointer).toBe('rgb(244, 67, 54)');
    await p.shot('qibla-facing');
    expect(p.errors).toEqual([]);
  });

  it('bad accuracy: one dialog per visit, then the message, and the dial follows good readings again', async () => {
    const p = await openQibla({ calibrated: true });
    const { page } = p;
    await page.getByTestId('qibla-compass-area').waitFor();
    await reading(p, 100, 5);
    await settle(p);
    // Accuracy exactly 15° is still good.
    await reading(p, 110, 15);
    await settle(p);
    expect(await page.getByTestId('bad-accuracy-dialog').count()).toBe(0);

    await reading(p, 120, 15.01);
    await page.getByTestId('bad-accuracy-dialog').waitFor();
    expect(await page.getByText('Bad accuracy').isVisible()).toBe(true);
    await p.shot('qibla-bad-accuracy-dialog');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('bad-accuracy-dialog').waitFor({ state: 'detached' });

    await reading(p, 130, 40);
    const message = page.getByText('Calibration error of your device is more than 15°.', { exact: true });
    await message.waitFor();
    await settle(p);
    expect(await page.getByTestId('bad-accuracy-dialog').count()).toBe(0);
    await p.shot('qibla-bad-accuracy-message');

    await reading(p, 140, 3);
    await message.waitFor({ state: 'detached' });
    await settle(p);
    expect(angleDiff((await dialGeometry(p)).kaabaAngle, QIBLA_FROM_JAKARTA - 140 - 0.65)).toBeLessThan(1.5);
  });

  it('a refused location permission shows its panel, and TRY AGAIN asks again', async () => {
    // The user dismisses the browser's prompt: the request fails as refused, the site stays askable.
    const p = await openQibla({
      permissions: SENSORS,
      initScript: `(() => {
        const geo = navigator.geolocation;
        const real = geo.getCurrentPosition.bind(geo);
        window.__refuse = true;
        geo.getCurrentPosition = (ok, fail, o) =>
          window.__refuse ? setTimeout(() => fail({ code: 1, message: 'User denied Geolocation' }), 50) : real(ok, fail, o);
        // Playwright reports permissions it was not given as blocked; a dismissed prompt leaves "prompt".
        const query = navigator.permissions.query.bind(navigator.permissions);
        navigator.permissions.query = async (d) =>
          window.__refuse && d.name === 'geolocation' ? { state: 'prompt', addEventListener() {}, removeEventListener() {} } : query(d);
      })();`,
    });
    const { page } = p;
    const panel = page.getByTestId('location-error');
    await panel.waitFor();
    expect(await panel.innerText()).toContain('Location permissions are denied');
    expect(await panel.innerText()).toContain('Location error');
    await p.shot('qibla-location-denied');
    // This time the user allows it: TRY AGAIN gets to the compass.
    await p.context.grantPermissions(['geolocation', ...SENSORS]);
    await page.evaluate(() => ((window as unknown as { __refuse: boolean }).__refuse = false));
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await page.getByTestId('qibla-compass-area').waitFor();
    await expect.poll(() => page.getByTestId('qibla-caption').innerText()).toContain('Qibla 295°');
  });

  it('a site blocked for good offers the way to the settings', async () => {
    const p = await openQibla({
      permissions: SENSORS,
      initScript: `navigator.permissions.query = async () => ({ state: 'denied', onchange: null, addEventListener() {}, removeEventListener() {} });`,
    });
    const { page } = p;
    const panel = page.getByTestId('location-denied-forever');
    await panel.waitFor();
    expect(await panel.innerText()).toContain("You need to grant location permissions in the app's settings");
    await p.shot('qibla-location-denied-forever');
    await page.getByRole('button', { name: 'GO TO APP SETTINGS' }).click();
    // The browser cannot open the settings: the qibla screen closes and the steps are shown.
    await page.getByTestId('settings-help-dialog').waitFor();
    expect(await page.locator('.qibla-body').count()).toBe(0);
    await p.shot('qibla-settings-help');
  });

  it('without a compass sensor says so, and TRY AGAIN listens again', async () => {
    const p = await openQibla({ calibrated: true });
    const { page } = p;
    const panel = page.getByTestId('compass-error');
    // Headless Chromium has no orientation sensor: nothing usable arrives within the wait.
    await panel.waitFor({ timeout: 8000 });
    expect(await panel.innerText()).toContain('Compass sensor is unavailable.');
    expect(await panel.innerText()).toContain('Compass error');
    await p.shot('qibla-no-sensor');
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await page.getByTestId('qibla-compass-area').waitFor();
    await reading(p, 45, 5);
    await settle(p);
    expect(await page.getByTestId('compass-error').count()).toBe(0);
    expect((await dialGeometry(p)).turns).toBeCloseTo(-(45 + 0.65) / 360, 2);
  });

  it('before the position is known the dial stands still with a grey pointer and the Kaaba at the top', async () => {
    const p = await openQibla({
      calibrated: true,
      initScript: `navigator.geolocation.getCurrentPosition = () => {};`,
    });
    const { page } = p;
    await page.getByTestId('qibla-compass-area').waitFor();
    await expect.poll(() => page.getByTestId('qibla-caption').innerText()).toContain('Finding your location');
    await reading(p, 120, 5);
    await settle(p);
    const g = await dialGeometry(p);
    expect(g.turns).toBe(0);
    expect(g.kaabaToRing).toBeLessThan(3);
    expect(g.pointer).toBe('rgb(158, 158, 158)');
    await p.shot('qibla-locating');
  });

  it('keeps the screen on and portrait while open, and lets both go when left', async () => {
    const p = await openQibla({ calibrated: true });
    const { page } = p;
    await page.getByTestId('qibla-compass-area').waitFor();
    const log = () =>
      page.evaluate(
        () => (window as unknown as { __qibla: { wake: string[]; orientation: string[] } }).__qibla,
      );
    await expect.poll(async () => (await log()).wake).toEqual(['request:screen']);
    expect((await log()).orientation).toEqual(['lock:portrait']);
    await page.goBack();
    await page.locator('.qibla-body').waitFor({ state: 'detached' });
    await expect.poll(async () => (await log()).wake).toEqual(['request:screen', 'release']);
    expect((await log()).orientation).toEqual(['lock:portrait', 'unlock']);
  });
});
