// The gallery in real Chromium: the grid, the PhotoSwipe pager (swipe, double tap, single tap),
// set-as-wallpaper through crop and target choice with its truthful result, and sharing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { openPhone, type Phone } from './support/phone';
import { waitUntil } from './support/wait_until';

// A share sheet that stays open a moment (so the "Sharing" dialog can be seen), then records.
const shareSpy = `(() => {
  window.__shared = [];
  navigator.canShare = () => true;
  navigator.share = async (data) => {
    await new Promise((r) => setTimeout(r, 800));
    window.__shared.push({ files: (data.files || []).map((f) => ({ name: f.name, type: f.type, size: f.size })) });
  };
})();`;

/**
 * Locators are lazy: each call looks the element up again when it is used, so a pager that was
 * closed and reopened needs no new handle.
 */
const pager = (page: Page) => page.locator('.photo-page-view');
const attr = (page: Page, name: string) => pager(page).getAttribute(name);
/**
 * textContent waits for the title to be in the DOM, so call this only while the controls are
 * shown. With them hidden it would wait until it times out.
 */
const title = (page: Page) => page.getByTestId('pager-title').textContent();

/** A one-finger horizontal swipe through the browser's own touch input. */
async function swipe(cdp: CDPSession, fromX: number, toX: number, y: number) {
  // Playwright's touchscreen offers only a tap, so the drag goes through the DevTools protocol.
  // Each event is awaited to keep start, moves and end in order.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Counting starts at 1 because touchStart has already put the finger at fromX. From 300 to 40
  // each step moves 26 px: 274, 248 and so on, reaching exactly 40 at i = 10.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y }],
    });
  }
  // The protocol wants an empty point list on touchEnd; the finger lifts where the last move left
  // it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waits until nothing on screen moves: no finite animation or transition running, and the pager's
 * picture in the same place for three frames. A tap after that is a tap of its own, not the second
 * half of a double tap, and a screenshot shows the end state.
 */
async function atRest(page: Page) {
  // The whole loop runs inside the page, so it is paced by the page's own frames and not by round
  // trips from the test.
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // Movement written by script frame by frame does not show up in getAnimations(), so the
    // transforms are compared as well. Joining them makes one comparison cover every matching
    // element. With none on the page the poses are equal and moving() alone decides.
    const pose = () =>
      [...document.querySelectorAll('.pswp__zoom-wrap, .pswp__container')]
        .map((e) => getComputedStyle(e).transform)
        .join('|');
    // An endless animation, such as a spinner, has an endTime of Infinity and is left out;
    // counting it would keep the wait from ever finishing.
    const moving = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    let last = pose();
    // The counter changes only in the body, and any movement sets it back to 0: still, still,
    // moved gives 1, 2, 0, and three more quiet frames are needed. The loop has no time limit of
    // its own.
    for (let still = 0; still < 3;) {
      await frame();
      const now = pose();
      still = now === last && !moving() ? still + 1 : 0;
      // Updated after a move too, so each frame is compared with the one just before it and not
      // with the starting pose.
      last = now;
    }
  });
}

async function doubleTap(page: Page, x: number, y: number) {
  await page.touchscreen.tap(x, y);
  // The gap keeps the two taps apart as separate touches while leaving them close enough to count
  // as one double tap.
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x, y);
}

// The tests share one page and run in order, each starting on the screen the previous one left:
// the second opens the pager, those after it work there, and the last goes back to the grid.
// Moving, skipping or running one alone breaks the ones that rely on it.
describe('gallery', () => {
  let phone: Phone;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    phone = await openPhone({
      initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['banner'] })}\n${shareSpy}`,
    });
    page = phone.page;
    // The session is tied to this page; swipe() sends its touch events through it.
    cdp = await phone.context.newCDPSession(page);
    await page.goto(phone.baseUrl + '/');
    // A click on a locator that matches several elements throws, so first() settles on one should
    // the text appear more than once.
    await page.getByText('Teks Maqom', { exact: true }).first().click();
  });
  afterAll(async () => {
    // Checked once after the last test, so an entry left in the list by any scenario counts.
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('shows the seven pictures as squares in two columns', async () => {
    const cells = page.locator('.gallery-grid > div');
    await waitUntil(
      'cells',
      () => cells.count(),
      (n) => n === 7,
    );
    // An image that failed to load is also complete, so naturalWidth > 0 is what proves there is a
    // picture.
    await waitUntil(
      'thumbnails loaded',
      () =>
        page.evaluate(
          () =>
            [...document.querySelectorAll<HTMLImageElement>('.gallery-grid img')].filter(
              (i) => i.complete && i.naturalWidth > 0,
            ).length,
        ),
      (n) => n === 7,
    );
    // All boxes are read in one call, so they belong to the same layout. They are copied into
    // plain objects because results must be serialised on the way back to the test.
    const boxes = await cells.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, w: r.width, h: r.height })),
    );
    for (const b of boxes) expect(Math.abs(b.w - b.h)).toBeLessThan(1);
    // A precision of 0 allows a difference under 0.5, so the gap must be between 3.5 and 4.5 px.
    // In a single column both cells would share the same x and the result would be negative.
    expect(boxes[1].x - (boxes[0].x + boxes[0].w)).toBeCloseTo(4, 0);
    await atRest(page); // fade-in
    await phone.shot('gallery_01_grid');
  });

  it('a tap opens the pager on that picture; a swipe goes to the next one', async () => {
    // Every frame from the tap on shows the picture: no black frame, no empty box growing first.
    // The grid draws its thumbnail, the pager the full picture: the same file name before the type.
    const src = await page.getByRole('button', { name: 'Hijaz' }).locator('img').getAttribute('src');
    // A src ending in "/file_12.webp" gives "file_12". That name finds both the thumbnail and the
    // full picture, whatever their types.
    const picture = /\/(file_\d+)\.[^/]+$/.exec(src!)![1];
    // The name is passed in as an argument because the function runs in the page and cannot see
    // the test's variables. The call returns once sampling is scheduled, so the tap that follows
    // falls inside the sampled time.
    await page.evaluate((picture) => {
      const frames: boolean[] = [];
      // The window holds the same array the sampler pushes to, so a later evaluate can read what
      // was collected.
      (window as unknown as { __frames: boolean[] }).__frames = frames;
      const start = performance.now();
      const sample = () => {
        frames.push(
          [...document.querySelectorAll('img')].some((img) => {
            // The slash and the dot bound the name, so "file_1" does not match "file_12".
            if (!img.src.includes(`/${picture}.`) || !img.complete || img.naturalWidth === 0) return false;
            const r = img.getBoundingClientRect();
            const style = getComputedStyle(img);
            return r.width > 50 && r.height > 50 && style.opacity !== '0' && style.visibility !== 'hidden';
          }),
        );
        // A second and at least 30 frames: a busy machine draws fewer frames a second.
        if (performance.now() - start < 1000 || frames.length < 30) requestAnimationFrame(sample);
        else (window as unknown as { __framesDone: boolean }).__framesDone = true;
      };
      requestAnimationFrame(sample);
    }, picture);
    await page.getByRole('button', { name: 'Hijaz' }).click();
    // Both limits must be passed: at 20 frames a second sampling runs about 1.5 s to reach 30
    // frames, at 60 it runs the full second.
    await page.waitForFunction(() => (window as unknown as { __framesDone?: boolean }).__framesDone);
    const frames = await page.evaluate(() => (window as unknown as { __frames: boolean[] }).__frames);
    expect(frames.filter((shown) => !shown)).toEqual([]);
    await waitUntil(
      'pager',
      () => title(page),
      (t) => t === 'Hijaz',
    );
    await atRest(page);
    // The pager shows the full picture, not the grid's thumbnail.
    await waitUntil(
      'full picture in the pager',
      () =>
        page.evaluate(
          (picture) =>
            [...document.querySelectorAll<HTMLImageElement>('.pswp img')]
              .filter((i) => i.src.includes(`/${picture}.jpg`) && i.complete && i.checkVisibility())
              .map((i) => i.naturalWidth),
          picture,
        ),
      (widths) => widths.includes(810),
    );
    await phone.shot('gallery_02_pager_hijaz');
    await swipe(cdp, 300, 40, 450);
    await waitUntil(
      'next picture',
      () => title(page),
      (t) => t === 'Nahawand',
    );
    // The title can change while the slide is still moving, so the screenshot waits for rest.
    await atRest(page);
    await phone.shot('gallery_03_pager_nahawand');
  });

  it('double tap covers the screen, a second double tap fits the picture again', async () => {
    // Guards the starting point: the double tap toggles, so from any other state the two steps
    // below would be swapped.
    expect(await attr(page, 'data-zoom-state')).toBe('initial');
    await doubleTap(page, 180, 450);
    await waitUntil(
      'covering',
      () => attr(page, 'data-zoom-state'),
      (s) => s === 'covering',
    );
    await atRest(page);
    await phone.shot('gallery_04_covering');
    await atRest(page);
    await doubleTap(page, 180, 450);
    await waitUntil(
      'fitted',
      () => attr(page, 'data-zoom-state'),
      (s) => s === 'initial',
    );
  });

  it('a single tap hides the controls on black; another brings them back', async () => {
    await atRest(page);
    await page.touchscreen.tap(180, 450);
    await waitUntil(
      'hidden',
      () => attr(page, 'data-controls'),
      (s) => s === 'hidden',
    );
    // The title is taken out of the DOM, not just made invisible.
    expect(await page.getByTestId('pager-title').count()).toBe(0);
    // Polled because the colour may still be fading when the attribute changes. getComputedStyle
    // reports opaque black in this rgb form however the stylesheet writes it.
    await waitUntil(
      'black',
      () => pager(page).evaluate((el) => getComputedStyle(el).backgroundColor),
      (c) => c === 'rgb(0, 0, 0)',
    );
    await atRest(page);
    await phone.shot('gallery_05_controls_hidden');
    await atRest(page);
    // Also restores the title and buttons that the following tests use.
    await page.touchscreen.tap(180, 450);
    await waitUntil(
      'shown',
      () => attr(page, 'data-controls'),
      (s) => s === 'shown',
    );
  });

  it('back on the crop screen returns to the pager on the same picture', async () => {
    const before = await title(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // Waits for the crop box and not only for the view, so the cropper has been set up before
    // going back.
    await page.getByTestId('crop-view').locator('.cropper-crop-box').waitFor();
    await page.goBack();
    await page.getByTestId('crop-view').waitFor({ state: 'detached' });
    expect(await pager(page).count()).toBe(1);
    expect(await title(page)).toBe(before);
    await phone.shot('gallery_06a_back_from_crop');
  });

  it('wallpaper: crop, dismissing the target dialog sets nothing, choosing one saves the picture and says so', async () => {
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByTestId('crop-view').locator('.cropper-crop-box').waitFor();
    const ratio = await page
      .locator('.cropper-crop-box')
      .evaluate((el) => el.getBoundingClientRect().width / el.getBoundingClientRect().height);
    // 360 / 800 is 0.45, and a precision of 2 accepts a difference under 0.005. A box of 324 by
    // 720 fits.
    expect(ratio).toBeCloseTo(360 / 800, 2);
    await atRest(page);
    await phone.shot('gallery_06_crop');

    let downloads = 0;
    // Attached before the crop is confirmed, so a download started at any point up to the
    // dismissal is counted.
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByText('Set wallpaper').waitFor();
    await phone.shot('gallery_07_target_dialog');
    await page.keyboard.press('Escape');
    await waitUntil(
      'dialog gone',
      () => page.getByText('Set wallpaper').count(),
      (n) => n === 0,
    );
    expect(downloads).toBe(0);
    expect(await title(page)).toBe('Nahawand'); // the pager is usable again

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    // The wait is set up before the click and awaited after it; otherwise a quick download could
    // fire before anyone listens.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Both' }).click();
    expect((await download).suggestedFilename()).toMatch(/^cropped_image_\d+\.jpg$/);
    const message = page.getByText(
      'Picture saved to your device. Set it as wallpaper from your Photos or Gallery app.',
      { exact: false },
    );
    await message.waitFor();
    // Checked after the saved message has appeared, so the absence is not merely a matter of
    // looking too early.
    expect(await page.getByText('applied successfully').count()).toBe(0);
    // The message sits above the buttons, not over "SET AS WALLPAPER".
    const bar = (await page.getByRole('status').filter({ hasText: 'Picture saved' }).boundingBox())!;
    const button = (await page.getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
    // y grows downwards, so the bar's bottom edge may touch the button's top edge but not pass it:
    // a bar at 600 with height 50 fits a button at 650.
    expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
    await phone.shot('gallery_08_wallpaper_saved');
  });

  it('a crop that cannot be written says the storage is full instead of spinning', async () => {
    // Replacing the method on the prototype reaches every writable file stream the page uses from
    // here on. The original is kept beside it so it can be put back.
    await page.evaluate(() => {
      const proto = FileSystemWritableFileStream.prototype as unknown as Record<string, unknown>;
      proto.__write = proto.write;
      proto.write = () =>
        Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    });
    try {
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await page.getByText("this device's storage is full", { exact: false }).waitFor();
      await waitUntil(
        'spinner gone',
        () => pager(page).getByRole('progressbar').count(),
        (n) => n === 0,
      );
      // The failed write ends the flow before a target can be chosen.
      expect(await page.getByText('Set wallpaper').count()).toBe(0);
      await phone.shot('gallery_08a_storage_full');
    } finally {
      // Runs even when an expectation above fails, because later tests use the same page and would
      // inherit the failing write.
      await page.evaluate(() => {
        const proto = FileSystemWritableFileStream.prototype as unknown as Record<string, unknown>;
        proto.write = proto.__write;
      });
    }
  });

  it('share shows the "Sharing" dialog, which a tap outside does not close, and shares the picture in view', async () => {
    await page.getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Sharing' });
    await dialog.waitFor();
    // A point near the bottom left corner of the 360 by 800 screen, outside the dialog. The
    // stubbed share stays pending for 800 ms, so the dialog is still due to be open at this
    // moment.
    await page.mouse.click(20, 780);
    expect(await dialog.isVisible()).toBe(true);
    await phone.shot('gallery_09_sharing');
    // waitUntil hands back the value that passed the check, here the list with its first recorded
    // share.
    const shared = await waitUntil(
      'share',
      () =>
        page.evaluate(
          () => (window as unknown as { __shared: Array<{ files: Array<{ name: string }> }> }).__shared,
        ),
      (s) => s.length > 0,
    );
    // Named after the picture, with the type its extension implies.
    expect(shared[0].files[0]).toMatchObject({ name: `${await title(page)}.jpg`, type: 'image/jpeg' });
    // The dialog closes by itself once the share has resolved.
    await waitUntil(
      'dialog closed',
      () => dialog.count(),
      (n) => n === 0,
    );
  });

  it('where the browser cannot share files the picture is downloaded under its name, and the app says so', async () => {
    // Stays in force for the rest of the page's life; the one test after this does not share.
    await page.evaluate(() => (navigator.canShare = () => false));
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe(`${await title(page)}.jpg`);
    await page.getByText('Saved to your downloads').waitFor();
    await phone.shot('gallery_09a_saved_to_downloads');
  });

  it('back leaves the pager for the grid', async () => {
    await page.goBack();
    await waitUntil(
      'grid',
      () => pager(page).count(),
      (n) => n === 0,
    );
    expect(await page.locator('.gallery-grid > div').count()).toBe(7);
  });
});
