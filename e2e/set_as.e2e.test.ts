// Set-as on a streamed track in real Chromium: the download shows its progress with "Cancel",
// a cancelled one saves nothing, and a finished one leaves no copy in the app's storage.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Download, Page, Route } from 'playwright-core';
import { openPhone, type Phone } from './support/phone';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';

const FIXTURE_MP3 = readFileSync('e2e/fixtures/player/silence_40s.mp3');

/** Names of the files in the app's temporary directory. */
const tempFileNames = (page: Page) =>
  page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true });
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });

describe('set as ringtone on a streamed track', () => {
  let phone: Phone;
  let page: Page;
  const downloads: Download[] = [];
  // The app's own download of the track (not the media element's stream) waits for this.
  let release: (() => void) | undefined;

  beforeAll(async () => {
    phone = await openPhone({ initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: [] })}` });
    page = phone.page;
    page.on('download', (d) => downloads.push(d));
    await phone.context.route(/cdn\.islamic\.network/, async (r: Route) => {
      if (r.request().resourceType() !== 'media' && release === undefined) {
        await new Promise<void>((resolve) => (release = resolve));
      }
      await r.fulfill({ status: 200, contentType: 'audio/mpeg', body: FIXTURE_MP3 }).catch(() => undefined); // the page may have given up on it
    });
    await page.goto(`${phone.baseUrl}/`);
    await page.getByText('Murottal Lengkap', { exact: true }).first().tap();
    await page.getByText('Mahmoud Khalil Al-Husary', { exact: true }).first().tap();
    await page.getByTestId('track-title').filter({ hasText: 'Al-Fatihah' }).waitFor({ timeout: 15_000 });
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('shows the download with Cancel; a cancelled one saves nothing', async () => {
    await page.getByRole('button', { name: 'Set as...' }).tap();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).tap();
    const dialog = page.getByTestId('set-as-progress');
    await dialog.waitFor();
    expect(await dialog.getByRole('heading').innerText()).toBe('Preparing “Al-Fatihah”');
    expect(await dialog.getByRole('progressbar', { name: 'Download progress' }).count()).toBe(1);
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    const box = await cancel.boundingBox();
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
    await phone.shot('set-as-progress');
    await cancel.tap();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    release?.();
    expect(await page.getByRole('status').filter({ hasText: 'Error' }).count()).toBe(0);
  });

  it("a finished download is handed over and its copy leaves the app's storage", async () => {
    await page.getByRole('button', { name: 'Set as...' }).tap();
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).tap();
    expect((await download).suggestedFilename()).toBe('Al-Fatihah.mp3');
    await page.getByRole('status').filter({ hasText: 'Saved "Al-Fatihah.mp3" to your downloads' }).waitFor();
    await expect.poll(() => page.getByTestId('set-as-progress').count()).toBe(0);
    // The copy was named after the address hash (digits only); none is left.
    expect((await tempFileNames(page)).filter((n) => /^\d+$/.test(n))).toEqual([]);
    // The cancelled download never turned into a file for the user.
    expect(downloads).toHaveLength(1);
    expect(phone.errors).toEqual([]);
  });
});
