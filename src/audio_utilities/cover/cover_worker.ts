/// <reference lib="webworker" />
import { readFirstPicture } from './id3_picture';

// One request per worker: MP3 bytes in, picture bytes (or null) out, both transferred.
self.onmessage = async (e: MessageEvent<Uint8Array>) => {
  let picture: Uint8Array | undefined;
  try {
    picture = await readFirstPicture(e.data);
  } catch {
    picture = undefined;
  }
  if (picture) {
    const out = picture.byteOffset === 0 && picture.byteLength === picture.buffer.byteLength ? picture : picture.slice();
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(out, [out.buffer as ArrayBuffer]);
  } else {
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(null);
  }
};
