/// <reference lib="webworker" />
import { downscalePicture } from './cover_downscale';
import { readCoverPicture, readId3Tag } from './id3_picture';

/**
 * One request per worker: an MP3's address in, picture bytes (transferred) or null out. The
 * worker fetches the file itself and reads only its tag, so the page's thread never receives
 * the audio bytes, and it scales a large picture down, so the page never decodes it whole.
 */
self.onmessage = async (e: MessageEvent<string>) => {
  let picture: Uint8Array | undefined;
  try {
    const res = await fetch(e.data);
    const tag = res.ok && res.body ? await readId3Tag(res.body) : undefined;
    const found = tag ? await readCoverPicture(tag) : undefined;
    picture = found ? await downscalePicture(found) : undefined;
  } catch {
    picture = undefined;
  }
  if (picture) {
    const out =
      picture.byteOffset === 0 && picture.byteLength === picture.buffer.byteLength
        ? picture
        : picture.slice();
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(out, [out.buffer as ArrayBuffer]);
  } else {
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(null);
  }
};
