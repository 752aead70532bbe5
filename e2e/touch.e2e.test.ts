// Touch and looks at phone size: every tappable thing on the player and the reader is at
// least 48 × 48; a section dashboard's back arrow wears the app bar's icon colour; snack bars sit
// above the player's controls.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { stubPackagedAudioIfMissing } from './support/packaged_audio';
import { openPhone, type Phone } from './support/phone';
import { smallTargets } from './support/touch';

/** The start screen with banners filling at once. */
async function openStart(size: { width?: number; height?: number } = {}): Promise<Phone> {
  const phone = await openPhone({
    ...size,
    initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['banner'], delayMs: 0 })}`,
  });
  await stubPackagedAudioIfMissing(phone.context);
  await phone.page.goto(phone.baseUrl + '/');
  return phone;
}

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

describe('touch targets and app-bar colours', () => {
  let phone: Phone;
  let page: Page;
  const visiblePage = (name: string) =>
    page.getByRole('region', { name, exact: true }).filter({ visible: true });

  beforeAll(async () => {
    phone = await openStart();
    page = phone.page;
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('every control of the player and its app bar measures at least 48 × 48', async () => {
    await page.getByText('Audio 1', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Show playlist' }).waitFor();
    await page.getByRole('button', { name: 'Show playlist' }).waitFor();
    await page
      .getByRole('group', { name: 'Playback controls' })
      .getByRole('button', { name: 'Pause' })
      .waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await phone.shot('touch_player');
  });

  it("a snack bar stays above the player's controls", async () => {
    const controls = page.getByRole('group', { name: 'Playback controls' });
    await page.getByRole('button', { name: 'Set as...' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await download;
    const snack = page.getByRole('status').filter({ hasText: 'to your downloads' });
    await snack.waitFor();
    // The slide-in has ended once the bar stops moving.
    let last = await box(snack);
    for (;;) {
      await page.waitForTimeout(100);
      const now = await box(snack);
      if (Math.abs(now.y - last.y) < 0.5) break;
      last = now;
    }
    const bar = await box(snack);
    const speedRow = await box(page.getByRole('button', { name: /^Change playback speed/ }));
    const row = await box(controls);
    expect(bar.y + bar.height).toBeLessThanOrEqual(Math.min(row.y, speedRow.y));
    await phone.shot('touch_player_snack_bar');
  });

  it("a section dashboard's back arrow has the app bar's icon colour, not the title's", async () => {
    await page.goBack();
    await visiblePage('Dashboard page').getByText('Offline', { exact: true }).waitFor();
    await visiblePage('Dashboard page').getByRole('button', { name: 'Maqro Qori Lengkap' }).click();
    const back = visiblePage('Dashboard page').getByRole('button', { name: 'Back' });
    await back.waitFor();
    const colour = await back.locator('svg').evaluate((svg) => getComputedStyle(svg).color);
    expect(colour).toBe('rgb(254, 190, 0)');
    expect(await smallTargets(page)).toEqual([]);
    await phone.shot('touch_section_dashboard');
    await page.goBack();
    await visiblePage('Dashboard page').getByText('Offline', { exact: true }).waitFor();
  });

  it('a pressed card is tinted over its picture, and only while pressed', async () => {
    const card = visiblePage('Dashboard page').locator('[data-card]').filter({ hasText: 'Audio 2' });
    // The page's fade as it came back to the top is over.
    await card.evaluate((el) =>
      Promise.all(
        el
          .closest('.nav-page')!
          .getAnimations({ subtree: true })
          .map((a) => a.finished),
      ),
    );
    // The last scenario's taps may have left the dashboard scrolled.
    await card.scrollIntoViewIfNeeded();
    const b = await box(card);
    const clip = { x: b.x + 8, y: b.y + 8, width: b.width - 16, height: b.height - 16 };
    const before = await page.screenshot({ clip });
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    const pressed = await page.screenshot({ clip });
    await phone.shot('touch_card_pressed');
    // Let go beside the cards: no click reaches the card, and the press ends.
    await page.mouse.move(4, b.y + b.height / 2);
    await page.mouse.up();
    const after = await page.screenshot({ clip });
    expect(pressed.equals(before)).toBe(false);
    expect(after.equals(before)).toBe(true);
  });

  it('the reader and its page dialog have no target under 48 × 48', async () => {
    await page.getByText('Tajwid', { exact: true }).first().click();
    const pageLabel = page.getByRole('button', { name: /^page \d+ of \d+$/ });
    await pageLabel.waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await phone.shot('touch_pdf');
    await pageLabel.click();
    await page.getByRole('dialog').waitFor();
    expect(await smallTargets(page, '[role=dialog]')).toEqual([]);
    await phone.shot('touch_pdf_dialog');
  });
});

describe('a small phone (320 × 568)', () => {
  let phone: Phone;
  let page: Page;

  beforeAll(async () => {
    phone = await openStart({ width: 320, height: 568 });
    page = phone.page;
  });

  afterAll(async () => {
    await phone?.close();
  });

  /** Titles of the cards on top whose text runs past their card's edge (where the card cuts it). */
  const cutTitles = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.nav-page:not([aria-hidden]) [data-card] button > span > span')]
        .filter(
          (t) => t.getBoundingClientRect().right > t.closest('[data-card]')!.getBoundingClientRect().right,
        )
        .map((t) => t.textContent),
    );

  it("no card's title is cut off at its edge, and the player's cover stays larger than its music note", async () => {
    await page.getByText('Maqro Qori Lengkap', { exact: true }).first().click();
    await page.getByText('Abdurrahman As-Sudais', { exact: true }).waitFor();
    expect(await cutTitles()).toEqual([]);
    await phone.shot('small_phone_dashboard');
    await page.goBack();
    await page.getByText('Audio 1', { exact: true }).first().click();
    const cover = page.getByTestId('cover-picture').filter({ visible: true });
    await cover.waitFor();
    expect((await box(cover)).height).toBeGreaterThanOrEqual(100);
    await phone.shot('small_phone_player');
  });
});
