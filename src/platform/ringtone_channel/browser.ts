import type { RingtoneChannel, SetSoundArguments, SetSoundMethod, SetSoundOptions } from './definitions';

export interface BrowserRingtoneDeps {
  /** The Android API level the device reports. */
  sdkLevel(): number | Promise<number>;
  /** Bytes of a file the app wrote (its absolute path). */
  readFile(path: string): Promise<Uint8Array>;
  /** Hands a file to the user (a download). */
  saveToDevice?(bytes: Uint8Array, name: string, mimeType: string): void;
}

/** Saves through a download link: the browser puts the file in the user's downloads. */
export function downloadFile(bytes: Uint8Array, name: string, mimeType: string): void {
  const blob = new Blob([bytes as BlobPart], { type: mimeType });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Give the browser time to start reading the blob before it goes.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * A browser cannot change the phone's sounds: this side of the channel saves the prepared file to
 * the device instead, and says so through `setsSystemSounds`.
 */
export class BrowserRingtoneChannel implements RingtoneChannel {
  readonly setsSystemSounds = false;

  constructor(private readonly deps: BrowserRingtoneDeps) {}

  invokeMethod(method: 'getPlatformSdk'): Promise<number>;
  invokeMethod(method: SetSoundMethod, args: SetSoundArguments, options?: SetSoundOptions): Promise<boolean>;
  async invokeMethod(
    method: 'getPlatformSdk' | SetSoundMethod,
    args?: SetSoundArguments,
    options?: SetSoundOptions,
  ): Promise<number | boolean> {
    if (method === 'getPlatformSdk') return this.deps.sdkLevel();
    if (!args) throw new TypeError(`${method} needs a path`);
    const bytes = await this.deps.readFile(args.path);
    const mimeType = args.mimeType ?? 'audio/mpeg';
    const name = options?.displayName ?? args.path.slice(args.path.lastIndexOf('/') + 1);
    (this.deps.saveToDevice ?? downloadFile)(bytes, name, mimeType);
    return true;
  }
}
