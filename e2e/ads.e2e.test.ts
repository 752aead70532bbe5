// Ads in real Chromium with the local test-ad network: consent on first start, interstitials
// between screens with their four-minute spacing, banners on player and PDF screens, native ads
// in section dashboards and the removal of cards whose ad failed.
import { afterEach, describe, expect, it } from 'vitest';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { smallTargets } from './support/touch';
import { openPhone, type Phone } from './support/phone';
import { shownPage } from './support/screens';

/**
 * Held at module level so that afterEach can close the phone even when a test fails halfway. It is
 * cleared after closing, so a test that fails before opening its own phone does not close the
 * previous one again.
 */
let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const interstitial = '[data-test-ad="interstitial"]';
const playerPage = '[aria-label="Audio player page"]';

/**
 * Returns once the start screen shows the Audio 1 card, so each test can tap or look for ads at
 * once. The init script decides whether consent is already given and which ad formats fill.
 */
async function start(initScript: string, opts: { clock?: boolean } = {}): Promise<Phone> {
  const p = await openPhone({ initScript });
  // The clock goes in before the first navigation, so the page's own dates and timers run on it
  // from the start and fastForward can later move them.
  if (opts.clock) await p.page.clock.install();
  await p.page.goto(p.baseUrl + '/');
  await shownPage(p.page).getByText('Audio 1', { exact: true }).waitFor();
  return p;
}

describe('ads', () => {
  it('asks for consent on first start and not again once answered', async () => {
    // The consent script is left out here, unlike in the ad tests below: with consent already
    // stored there would be no form to answer. No ad format fills, so no ad gets in the way.
    phone = await start(testAdsInitScript({ fill: [] }));
    const { page } = phone;
    const form = page.getByRole('dialog', { name: /asks for your consent/ });
    await form.waitFor();
    await phone.shot('ads-consent-form');
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await form.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('ump_consent_status'))).toBe('obtained');
    // A missing date reads as null and becomes 0, and text that is no number becomes NaN; both
    // fail the comparison, so this also proves that the key was written.
    expect(await page.evaluate(() => Number(localStorage.getItem('IABTCF_TCString_date')))).toBeGreaterThan(
      0,
    );
    // A reload keeps the browser context and with it localStorage, so the stored answer is what
    // the second start finds. The pause below gives a late form time to appear; a count taken at
    // once could be 0 too early.
    await page.reload();
    await shownPage(page).getByText('Audio 1', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByRole('dialog', { name: /asks for your consent/ }).count()).toBe(0);
  });

  it('shows a loaded interstitial before the player, then opens at once within four minutes', async () => {
    phone = await start(
      `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['interstitial'], delayMs: 100 })}`,
      {
        clock: true,
      },
    );
    const { page } = phone;
    // The start-up's first interstitial load has answered.
    await page.locator('html[data-test-ads-interstitial="filled"]').waitFor({ state: 'attached' });
    await shownPage(page).getByText('Audio 1', { exact: true }).click();
    await page.locator(interstitial).waitFor();
    // The tap has already been made, yet the player must not be there: the navigation is held
    // until the ad is closed.
    expect(await page.locator(playerPage).count()).toBe(0);
    expect(await smallTargets(page, interstitial)).toEqual([]);
    await phone.shot('ads-interstitial');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.locator(playerPage).waitFor();
    expect(await page.locator(interstitial).count()).toBe(0);
    await phone.shot('ads-player-after-interstitial');

    // Back within the interval: no ad.
    await page.goBack();
    await page.getByText('Audio 2', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    expect(await page.locator(interstitial).count()).toBe(0);

    // The interstitial was shown only moments ago, so three minutes more stay under the
    // four-minute spacing and Audio 2 must open without an ad.
    await page.clock.fastForward('03:00');
    await page.getByText('Audio 2', { exact: true }).click();
    await page.locator(playerPage).waitFor();
    expect(await page.locator(interstitial).count()).toBe(0);

    // Past four minutes since the show, the next eligible navigation shows the preloaded ad again.
    await page.clock.fastForward('01:30');
    // Together the two jumps make 4:30 since the ad was shown, which is past the spacing. Going
    // back counts as an eligible navigation just as opening a card does.
    await page.goBack();
    await page.locator(interstitial).waitFor();
    await phone.shot('ads-interstitial-on-back');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.locator(interstitial).waitFor({ state: 'detached' });
  });

  it('puts a 320 x 50 banner in the bottom strip of player and PDF screens', async () => {
    phone = await start(
      `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['banner'], delayMs: 100 })}`,
    );
    const { page } = phone;
    // Both screens are visited in one session, and each round ends back on the start dashboard,
    // where the next card is tapped.
    for (const [card, name] of [
      ['Audio 1', 'ads-banner-player'],
      ['Materi MTQ Nasional', 'ads-banner-pdf'],
    ] as const) {
      await page.getByText(card, { exact: true }).click();
      // Pages marked aria-hidden are left out, so a banner on a covered page can neither satisfy
      // the wait nor make the locator match two elements, which boundingBox would refuse.
      const banner = page.locator(
        '.nav-page:not([aria-hidden]) [data-bottom-banner] [data-test-ad="banner"]',
      );
      await banner.waitFor();
      const box = (await banner.boundingBox())!;
      expect([box.width, box.height]).toEqual([320, 50]);
      const strip = (await page.locator('.nav-page:not([aria-hidden]) [data-bottom-banner]').boundingBox())!;
      // Border 0.5 + padding 16 above, 8 below.
      expect(Math.round(strip.height)).toBe(75);
      // The strip's lower edge must meet the bottom of the 800-pixel-high screen. Its height is
      // 0.5 + 16 + 50 + 8 = 74.5, which rounds to the 75 checked above.
      expect(Math.round(strip.y + strip.height)).toBe(800);
      await phone.shot(name);
      await page.goBack();
      await page.getByText('Audio 2', { exact: true }).waitFor();
    }
  });

  it('shows native ads in the section dashboard cards', async () => {
    phone = await start(
      `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['native'], delayMs: 100 })}`,
    );
    const { page } = phone;
    await shownPage(page).getByText('Murottal Lengkap', { exact: true }).click();
    await shownPage(page).getByRole('heading', { name: 'Murottal Lengkap' }).waitFor();
    // Several cards may carry an ad, so the first one stands for them. Being attached is enough
    // here, as the card is scrolled into view next.
    const ad = shownPage(page).locator('[data-native-ad-card] [data-test-ad="native"]').first();
    await ad.waitFor({ state: 'attached' });
    await ad.scrollIntoViewIfNeeded();
    expect(await ad.getByRole('button', { name: /install|open/i }).count()).toBe(1);
    await phone.shot('ads-native-card');
  });

  it('drops the native ad cards after "Ad failed to load" when native ads do not fill', async () => {
    phone = await start(`${consentGivenInitScript}\n${testAdsInitScript({ fill: [], delayMs: 100 })}`);
    const { page } = phone;
    await shownPage(page).getByText('Murottal Lengkap', { exact: true }).click();
    await shownPage(page).getByRole('heading', { name: 'Murottal Lengkap' }).waitFor();
    const cards = shownPage(page).locator('[data-native-ad-card]');
    // This locator is looked up afresh on each use. Once the card is dropped it matches nothing,
    // which is why the scroll below has a short timeout and its failure is accepted.
    const failed = cards.filter({ hasText: 'Ad failed to load' }).first();
    await failed.waitFor({ state: 'attached' });
    // The failed card is dropped 1.2 s later: its picture is taken only if it is still there.
    if (
      await failed.scrollIntoViewIfNeeded({ timeout: 1000 }).then(
        () => true,
        () => false,
      )
    )
      await phone.shot('ads-native-failed');
    // Counts every native card on the shown page, not just the one that failed first, so the test
    // passes only when all of them are gone.
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(0);
    await phone.shot('ads-native-removed');
  });

  it('on Android 4.4 (API 19) starts without consent or ads and still opens screens', async () => {
    // Replaces the getter on the prototype before page scripts run, so code reading
    // navigator.userAgent sees Android 4.4.2. The HTTP header is not changed by this.
    const android19 = `Object.defineProperty(Navigator.prototype, 'userAgent', {
      get: () => 'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/30.0 Mobile Safari/537.36',
    });`;
    // All three formats would fill and consent is not stored, so a missing form or ad comes from
    // the Android version and not from an empty ad network.
    phone = await start(
      `${android19}\n${testAdsInitScript({ fill: ['banner', 'interstitial', 'native'], delayMs: 50 })}`,
    );
    const { page } = phone;
    await page.waitForTimeout(1000);
    expect(await page.getByRole('dialog', { name: /asks for your consent/ }).count()).toBe(0);
    await shownPage(page).getByText('Audio 1', { exact: true }).click();
    await page.locator(playerPage).waitFor();
    await page.waitForTimeout(500);
    expect(await page.locator(interstitial).count()).toBe(0);
    // Matches test ads of any format, so banners and native ads are covered as well as the
    // interstitial checked above.
    expect(await page.locator('[data-test-ad]').count()).toBe(0);
    await phone.shot('ads-api19-player');
  });
});
