// Storage limits in real Chromium: a full localStorage keeps the consent answer for the session
// and says once that settings cannot be saved; a quota below the offline copy's size says how
// much room offline use needs.
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';

// Fills this origin's localStorage to the brim before any page script runs (once per page).
const FILL_LOCAL_STORAGE = `(() => {
  if (localStorage.getItem('e2e-full')) return;
  try { localStorage.setItem('e2e-full', '1'); } catch (e) { return; }
  let chunk = 'x'.repeat(1 << 20);
  for (let i = 0; chunk.length > 0; i++) {
    try { localStorage.setItem('e2e-fill-' + i, chunk); } catch (e) { chunk = chunk.slice(0, chunk.length >> 1); }
  }
})();`;

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('storage limits', () => {
  it('a full localStorage keeps the consent answer for the session and says once it is not saved', async () => {
    phone = await openPhone({ initScript: `${testAdsInitScript({ fill: [] })}\n${FILL_LOCAL_STORAGE}` });
    const { page } = phone;
    await page.goto(`${phone.baseUrl}/`);
    const form = page.getByRole('dialog', { name: /asks for your consent/ });
    await form.waitFor();
    await page.getByRole('button', { name: 'Consent', exact: true }).tap();
    await form.waitFor({ state: 'detached' });
    const notice = page.getByRole('status').filter({ hasText: 'Settings cannot be saved' });
    await notice.waitFor();
    await phone.shot('storage-full-settings');
    expect(await page.evaluate(() => localStorage.getItem('ump_consent_status'))).toBeNull();
    // Within the session the answer holds: screens come and go with no second form.
    await page.getByText('Audio 1', { exact: true }).first().tap();
    await page.getByRole('button', { name: 'Show playlist' }).waitFor();
    await page.goBack();
    await page.getByText('Audio 1', { exact: true }).first().waitFor();
    expect(await form.count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('a quota below the offline copy says how much room offline use needs', async () => {
    phone = await openPhone({
      serviceWorkers: true,
      initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: [] })}`,
    });
    // The worker sees a device that allows this site 2 MB (Chromium's quota override does not
    // reach a worker's estimate, so its script is served with the smaller answer in front).
    await phone.context.route('**/service_worker.js', async (route) => {
      const original = await (await route.fetch()).text();
      const small = `Object.defineProperty(StorageManager.prototype, 'estimate', { value: async () => ({ quota: 2000000, usage: 0 }) });\n`;
      await route.fulfill({ status: 200, contentType: 'text/javascript', body: small + original });
    });
    await phone.page.goto(`${phone.baseUrl}/`);
    const notice = phone.page
      .getByRole('status')
      .filter({ hasText: /^Offline use needs about \d+ MB of free space\.$/ });
    await notice.waitFor({ timeout: 20_000 });
    const mb = Number(/about (\d+) MB/.exec(await notice.innerText())![1]);
    expect(mb).toBeGreaterThan(2);
    await phone.shot('storage-offline-space');
  });
});
