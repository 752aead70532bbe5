// The packaged recitations are large files a checkout may lack (they are made for a release
// build); where they are missing, the scenarios play a silent fixture in their place.
import { existsSync, readFileSync } from 'node:fs';
import type { BrowserContext } from 'playwright-core';

export const AUDIO_1_DIR = 'downloaded_assets/audioplayer_1722467152_edf54be398';

/** A 40-second silent MP3, for tracks a scenario serves itself. */
export function silentTrack(): Buffer {
  return readFileSync('e2e/fixtures/player/silence_40s.mp3');
}

/** Serves the silent fixture for every packaged track when the build has none. */
export async function stubPackagedAudioIfMissing(context: BrowserContext): Promise<void> {
  if (existsSync(`public/${AUDIO_1_DIR}/file_1722467152801.mp3`)) return;
  const body = silentTrack();
  await context.route(/\/downloaded_assets\/.*\.mp3$/, (r) =>
    r.fulfill({ status: 200, contentType: 'audio/mpeg', body }),
  );
}
