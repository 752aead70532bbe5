// Embedded covers in real Chromium: a very large picture reaches the screen and the lock screen
// scaled down to 512 px, and a picture frame that only links to a picture shows no empty card.
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { openPhone, type Phone } from './support/phone';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';

const SILENCE = readFileSync('e2e/fixtures/player/silence_40s.mp3');
const FIRST_TRACK = /audioplayer_1722467152_edf54be398\/file_1722467152801\.mp3$/;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** A plain RGB PNG of the given size, a colour band per row so it is not one flat colour. */
function bigPng(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    row.fill(y & 255, 1);
    rows.push(Buffer.from(row));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An MP3: an ID3v2.3 tag with one front-cover APIC frame of `mime` and `data`, then silence. */
function mp3WithPicture(mime: string, data: Buffer): Buffer {
  const body = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(`${mime}\0`, 'latin1'),
    Buffer.from([3, 0]),
    data,
  ]);
  const frame = Buffer.alloc(10);
  frame.write('APIC', 0, 'latin1');
  frame.writeUInt32BE(body.length, 4);
  const size = frame.length + body.length;
  const header = Buffer.from([
    0x49,
    0x44,
    0x33,
    3,
    0,
    0,
    (size >> 21) & 127,
    (size >> 14) & 127,
    (size >> 7) & 127,
    size & 127,
  ]);
  return Buffer.concat([header, frame, body, SILENCE]);
}

async function openAudio1(phone: Phone, track: Buffer): Promise<Page> {
  await phone.context.route(FIRST_TRACK, (r) =>
    r.fulfill({ status: 200, contentType: 'audio/mpeg', body: track }),
  );
  const { page } = phone;
  await page.goto(`${phone.baseUrl}/`);
  await page.getByText('Audio 1', { exact: true }).first().tap();
  await page.getByRole('button', { name: 'Show playlist' }).waitFor();
  return page;
}

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const INIT = `${consentGivenInitScript}\n${testAdsInitScript({ fill: [] })}`;

// Notes whether the cover's loading box came and went and whether a cover card was ever drawn,
// however briefly.
const COVER_WATCH = `(() => {
  const seen = { loading: false, lookedUp: false, picture: false };
  window.__coverSeen = seen;
  new MutationObserver(() => {
    const loading = !!document.querySelector('[data-testid="cover-loading"]');
    if (loading) seen.loading = true;
    else if (seen.loading) seen.lookedUp = true;
    if (document.querySelector('[data-testid="cover-picture"]')) seen.picture = true;
  }).observe(document, { childList: true, subtree: true });
})();`;

describe('embedded covers', () => {
  it('a 6000 × 4000 cover reaches the screen and the lock screen at 512 × 341', async () => {
    phone = await openPhone({ initScript: INIT });
    const page = await openAudio1(phone, mp3WithPicture('image/png', bigPng(6000, 4000)));
    const img = page.getByTestId('cover-picture').locator('img');
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => `${el.naturalWidth}x${el.naturalHeight}`), {
        timeout: 20_000,
      })
      .toBe('512x341');
    const artwork = () =>
      page.evaluate(async () => {
        const src = navigator.mediaSession.metadata?.artwork?.[0]?.src;
        if (!src) return '';
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      });
    await expect.poll(artwork, { timeout: 10_000 }).toBe('512x341');
    await phone.shot('cover-large-scaled');
    expect(phone.errors).toEqual([]);
  });

  it('a picture frame that holds a link shows no cover card', async () => {
    phone = await openPhone({ initScript: `${INIT}\n${COVER_WATCH}` });
    const page = await openAudio1(phone, mp3WithPicture('-->', Buffer.from('https://x.test/cover.png')));
    await expect.poll(() => page.getByTestId('track-title').innerText()).toBe('Al-Fatihah');
    const seen = () =>
      page.evaluate(() => (window as unknown as { __coverSeen: Record<string, boolean> }).__coverSeen);
    // The cover lookup is over once its loading box has come and gone.
    await expect.poll(async () => (await seen()).lookedUp, { timeout: 10_000 }).toBe(true);
    expect((await seen()).picture).toBe(false);
    await phone.shot('cover-link-frame');
    expect(phone.errors).toEqual([]);
  });
});
