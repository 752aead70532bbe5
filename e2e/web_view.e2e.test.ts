// The in-app web view in real Chromium: a terms page whose host cannot be resolved while the phone
// says it is online gets the app's own error page within a few seconds, not the browser's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { openPhone, type Phone } from './support/phone';

const TERMS_URL = process.env.VITE_TERMS_URL || 'https://example.com/terms';

describe('terms web view', () => {
  let phone: Phone;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone({
      initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['banner'] })}`,
    });
    page = phone.page;
    // The page's host has no address: the frame and every request to its origin fail to resolve.
    const origin = new URL(TERMS_URL).origin;
    await phone.context.route(
      (url) => url.origin === origin,
      (route) => route.abort('namenotresolved'),
    );
    await page.goto(phone.baseUrl + '/');
  });
  afterAll(async () => {
    // The test's init scripts run in the sandboxed frames too, where storage is refused: not the app's.
    expect(phone.errors.filter((e) => !/localStorage/.test(e))).toEqual([]);
    await phone.close();
  });

  it('shows the app error page within 6 s when the host cannot be resolved', async () => {
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    await page.getByRole('button', { name: 'About' }).first().click();
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const started = Date.now();
    const frame = page.frameLocator('iframe[title="Page not available"]');
    await frame.getByRole('heading', { name: 'This page could not be loaded' }).waitFor({ timeout: 6000 });
    await page.getByRole('progressbar', { name: 'Loading page' }).waitFor({ state: 'detached' });
    console.log(`terms error page after ${Date.now() - started} ms`);
    await phone.shot('web_view_01_unresolvable_host');
  });
});
