// The app shell in real Chromium: the phone-sized root, the frame's back arrow and the Android
// back gesture (browser back) popping screens, and the right-to-left rule for Hebrew devices.
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { consentGivenInitScript } from './support/consent';
import { scrollTopPageToStart } from './support/screens';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const visibleRegion = (p: Phone, name: string) =>
  p.page.getByRole('region', { name, exact: true }).filter({ visible: true });

describe('app shell', () => {
  it('fills the phone screen, opens a screen with a back arrow, and the back gesture returns', async () => {
    phone = await openPhone({ initScript: consentGivenInitScript });
    const { page } = phone;
    await page.goto(phone.baseUrl + '/');
    await visibleRegion(phone, 'Dashboard page').getByText('Offline', { exact: true }).waitFor();
    expect(await page.title()).toBe('Tartila Offline');
    const root = await page.evaluate(() => {
      const r = document.querySelector('.app-root')!.getBoundingClientRect();
      return {
        w: r.width,
        h: r.height,
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
      };
    });
    expect(root).toEqual({ w: 360, h: 800, dir: 'ltr', lang: 'en-US' });
    // The start dashboard has no back arrow.
    expect(await visibleRegion(phone, 'Dashboard page').getByRole('button', { name: 'Back' }).count()).toBe(
      0,
    );

    await page.getByRole('button', { name: 'Qiblat' }).click();
    const qibla = visibleRegion(phone, 'Qibla page');
    await qibla.getByRole('button', { name: 'Back' }).waitFor();
    await phone.shot('shell-qibla');

    await page.goBack();
    await visibleRegion(phone, 'Dashboard page').waitFor();
    expect(await qibla.count()).toBe(0);

    // The about action pushes the about page; its back arrow pops it. (The dashboard kept the
    // scroll the tap on Qiblat made, so its header comes back into view first.)
    await scrollTopPageToStart(page);
    await visibleRegion(phone, 'Dashboard page').getByRole('button', { name: 'About' }).click();
    const about = visibleRegion(phone, 'About page');
    await about.waitFor();
    expect(await about.getByRole('button', { name: 'About' }).count()).toBe(0);
    await about.getByRole('button', { name: 'Back' }).click();
    await visibleRegion(phone, 'Dashboard page').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('a Hebrew device reported as "iw" lays the app out right to left', async () => {
    phone = await openPhone({
      initScript: `${consentGivenInitScript}
Object.defineProperty(navigator, 'languages', { get: () => ['iw-IL', 'en-US'] });
Object.defineProperty(navigator, 'language', { get: () => 'iw-IL' });`,
    });
    await phone.page.goto(phone.baseUrl + '/');
    await visibleRegion(phone, 'Dashboard page').waitFor();
    await phone.page.waitForFunction(() => document.documentElement.dir === 'rtl');
    expect(await phone.page.evaluate(() => document.documentElement.lang)).toBe('he-IL');
  });
});
