import { isQuotaExceeded } from '../../platform/quota';
import { stripBidiControls } from '../../toolkit/bidi';
import {
  PlatformError,
  type RingtoneChannel,
  type SetSoundArguments,
  type SetSoundMethod,
} from '../../platform/ringtone_channel/definitions';
import { RingtoneKind } from './ringtone_kind';
import type { SetAsFiles } from './set_as_files';

export enum AudioType {
  asset = 'asset',
  network = 'network',
}

const METHOD: Record<RingtoneKind, SetSoundMethod> = {
  [RingtoneKind.ringtone]: 'setRingtone',
  [RingtoneKind.notification]: 'setNotification',
  [RingtoneKind.alarm]: 'setAlarm',
};

const KIND_WORD: Record<RingtoneKind, string> = {
  [RingtoneKind.ringtone]: 'Ringtone',
  [RingtoneKind.notification]: 'Notification',
  [RingtoneKind.alarm]: 'Alarm',
};

const KIND_SOUND: Record<RingtoneKind, string> = {
  [RingtoneKind.ringtone]: 'ringtone',
  [RingtoneKind.notification]: 'notification sound',
  [RingtoneKind.alarm]: 'alarm sound',
};

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';
/** A native shell's refusal (not part of this web app) for a missing write-settings grant; it asks the user itself. */
const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
/** From this Android level on, the file goes to the app's temporary directory, without a permission. */
export const SCOPED_STORAGE_SDK = 29;

/** The part of a media item set-as reads. */
export interface SetAsTrack {
  readonly id: string;
  readonly title: string;
}

/** What `setAs` needs from the screen it runs for. */
export interface SetAsContext {
  /** The screen's current list and selected track. */
  readState(): { readonly inactiveQueue: readonly SetAsTrack[]; readonly inactivePlayerIndex: number };
  /** False once the screen is gone: nothing is shown then. */
  isMounted(): boolean;
  showSnackBar(message: string, opts?: { error?: boolean }): void;
  /** Shows a download's progress with a way to cancel it (`cancel`), until `close`. */
  showProgress?(title: string, cancel: () => void): SetAsProgress;
  /** Closes the menu the action was chosen from. */
  closeDropDown?(): void;
}

export interface SetAsProgress {
  update(received: number, total: number | undefined): void;
  close(): void;
}

export interface RingtoneEnvironment {
  channel(): RingtoneChannel;
  files(): SetAsFiles;
  loadAsset(key: string): Promise<Uint8Array>;
  /** A GET that gives up only when no byte comes for a while, never for taking long. */
  httpGet(
    url: string,
    opts: { signal: AbortSignal; onProgress: (received: number, total: number | undefined) => void },
  ): Promise<{ status: number; headers: Record<string, string>; bodyBytes: Uint8Array }>;
  /** Hands the bytes to the user at once (a download), for when no copy can be written. */
  saveToDevice?(bytes: Uint8Array, name: string, mimeType: string): void;
  /** Below the scoped-storage level the old storage permission is asked for (the answer is ignored). */
  requestStoragePermission(): Promise<unknown>;
  log(message: string): void;
}

export class SetAsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SetAsError';
  }
}

/** The user stopped the download: nothing more is said. */
class SetAsCancelled extends Error {
  constructor() {
    super('Cancelled');
    this.name = 'AbortError';
  }
}

/** A sound ready to hand over: its bytes, where it goes, and what the side is told. */
interface PreparedSound {
  bytes: Uint8Array;
  path: string;
  args: SetSoundArguments;
  savedName: string;
}

export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? AudioType.network : AudioType.asset;
}

/** A stable name for a downloaded address (the same address overwrites the same file). */
export function addressHash(address: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < address.length; i++) {
    h ^= address.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return String(h);
}

/** "type/subtype" of a content-type header, lower case, without parameters. */
export function mimeTypeOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  const t = contentType.split(';')[0].trim().toLowerCase();
  return t === '' ? null : t;
}

/** Audio, or bytes of unknown kind; anything else (an HTML error page) is not a sound. */
function isAudioType(mime: string | null): boolean {
  return mime === null || mime.startsWith('audio/') || mime === 'application/octet-stream';
}

const EXTENSIONS: Record<string, string> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/webm': 'webm',
  'audio/flac': 'flac',
};

/** A file name for the saved sound, after the track: "Al-Fatihah.mp3". */
export function displayFileName(title: string, source: string, mime: string | null): string {
  const base =
    stripBidiControls(title)
      // eslint-disable-next-line no-control-regex
      .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 80) || 'track';
  const fromSource = /\.([a-z0-9]{2,5})$/i.exec(source.split(/[?#]/)[0])?.[1]?.toLowerCase();
  const ext = fromSource ?? (mime ? EXTENSIONS[mime] : undefined) ?? 'mp3';
  return `${base}.${ext}`;
}

/** The text after the last "/"; a name that would leave the directory is refused. */
function fileNameOf(nameSource: string): string {
  const name = nameSource.slice(nameSource.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..') throw new SetAsError(`Bad file name "${nameSource}"`);
  return name;
}

/**
 * Makes the selected track the phone's ringtone, notification or alarm sound: the audio is copied
 * (asset) or downloaded (address) into a file and handed over the channel (to a native shell, not
 * part of this web app, or to the browser adapter that saves it).
 */
export class RingtoneUtilities {
  constructor(private readonly env: RingtoneEnvironment) {}

  async setAs(
    ctx: SetAsContext,
    kind: RingtoneKind,
    { closeDropDown = false, indexMediaItem }: { closeDropDown?: boolean; indexMediaItem?: number } = {},
  ): Promise<void> {
    const { env } = this;
    try {
      const state = ctx.readState();
      const track = state.inactiveQueue[indexMediaItem ?? state.inactivePlayerIndex];
      if (!track) throw new SetAsError('No track selected');
      const id = track.id;
      const channel = env.channel();
      const sdk = await channel.invokeMethod('getPlatformSdk');
      if (sdk < SCOPED_STORAGE_SDK) await env.requestStoragePermission();

      const sound =
        audioTypeOf(id) === AudioType.asset
          ? await this.prepareAsset(sdk, kind, track)
          : await this.prepareDownload(ctx, sdk, kind, track);
      const answer = await this.handOver(ctx, kind, sound, sdk >= SCOPED_STORAGE_SDK);
      if (answer === undefined) return;
      const { savedName } = sound;

      if (answer === true) {
        if (ctx.isMounted()) ctx.showSnackBar(successText(kind, channel.setsSystemSounds, savedName));
      } else {
        if (ctx.isMounted()) ctx.showSnackBar(SET_AS_ERROR_TEXT, { error: true });
        env.log(`Ringtone not set. setRingtone() result: ${String(answer)}`);
      }
    } catch (e) {
      if (e instanceof SetAsCancelled) {
        env.log('Set as cancelled');
      } else if (e instanceof PlatformError) {
        if (!e.message.endsWith(WRITE_SETTINGS_REFUSAL)) {
          if (ctx.isMounted()) ctx.showSnackBar(SET_AS_ERROR_TEXT, { error: true });
          env.log(`Ringtone set exception: ${e.message}`);
        }
      } else {
        if (ctx.isMounted()) ctx.showSnackBar(SET_AS_ERROR_TEXT, { error: true });
        env.log(`Ringtone set exception: ${String(e)}`);
      }
    } finally {
      if (closeDropDown && ctx.isMounted()) ctx.closeDropDown?.();
    }
  }

  private async prepareAsset(sdk: number, kind: RingtoneKind, track: SetAsTrack): Promise<PreparedSound> {
    const key = track.id.slice(9);
    const path = await this.destination(sdk, kind, key);
    const bytes = await this.env.loadAsset(key);
    return { bytes, path, args: { path }, savedName: displayFileName(track.title, key, null) };
  }

  /** Downloads a streamed track with its progress shown and a way to cancel it. */
  private async prepareDownload(
    ctx: SetAsContext,
    sdk: number,
    kind: RingtoneKind,
    track: SetAsTrack,
  ): Promise<PreparedSound> {
    const id = track.id;
    const path = await this.destination(sdk, kind, addressHash(id));
    const ctrl = new AbortController();
    const progress = ctx.isMounted()
      ? ctx.showProgress?.(track.title, () => ctrl.abort(new SetAsCancelled()))
      : undefined;
    let res: Awaited<ReturnType<RingtoneEnvironment['httpGet']>>;
    try {
      res = await this.env.httpGet(id, {
        signal: ctrl.signal,
        onProgress: (received, total) => progress?.update(received, total),
      });
    } catch (e) {
      throw ctrl.signal.aborted ? new SetAsCancelled() : e;
    } finally {
      progress?.close();
    }
    if (res.status !== 200)
      throw new SetAsError(`Network error. Code ${res.status}, ${reasonPhrase(res.status)}`);
    const mimeType = mimeTypeOf(res.headers['content-type']);
    if (!isAudioType(mimeType)) throw new SetAsError(`Not an audio file: ${mimeType}`);
    return {
      bytes: res.bodyBytes,
      path,
      args: { path, mimeType },
      savedName: displayFileName(track.title, id, mimeType),
    };
  }

  /**
   * Writes the copy, hands it to the side and then removes a copy kept in the app's own storage
   * (the side has it now). With that storage full the bytes go straight to the user instead;
   * then there is no answer (undefined) and the saved-file message has been shown.
   */
  private async handOver(
    ctx: SetAsContext,
    kind: RingtoneKind,
    sound: PreparedSound,
    inAppStorage: boolean,
  ): Promise<boolean | undefined> {
    const { env } = this;
    const files = env.files();
    try {
      await files.writeFile(sound.path, sound.bytes);
    } catch (e) {
      if (!isQuotaExceeded(e) || !env.saveToDevice) throw e;
      env.log(`No room for the copy (${String(e)}): saving the file directly`);
      env.saveToDevice(sound.bytes, sound.savedName, sound.args.mimeType ?? 'audio/mpeg');
      if (ctx.isMounted()) ctx.showSnackBar(successText(kind, false, sound.savedName));
      return undefined;
    }
    try {
      return await env.channel().invokeMethod(METHOD[kind], sound.args, { displayName: sound.savedName });
    } finally {
      if (inAppStorage)
        await files.deleteFile(sound.path).catch((e) => env.log(`Copy not removed: ${String(e)}`));
    }
  }

  /** Old Android: the shared folder of the sound's type; newer: the app's temporary directory. */
  private async destination(sdk: number, kind: RingtoneKind, nameSource: string): Promise<string> {
    const files = this.env.files();
    let dir: string | undefined;
    if (sdk < SCOPED_STORAGE_SDK) dir = (await files.externalStorageDirectories(kind))[0];
    else dir = await files.temporaryDirectory();
    if (!dir) throw new SetAsError(`No storage directory for ${kind}`);
    return `${dir}/${fileNameOf(nameSource)}`;
  }
}

/**
 * Where the side really set the sound: "Ringtone set". Where it could only save the file (a
 * browser), it says that, so a setting that did not change is never reported as done.
 */
export function successText(kind: RingtoneKind, setsSystemSounds: boolean, savedName: string): string {
  if (setsSystemSounds) return `${KIND_WORD[kind]} set`;
  return `Saved "${savedName}" to your downloads. To use it as your ${KIND_SOUND[kind]}, pick it in the phone's sound settings.`;
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  410: 'Gone',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function reasonPhrase(status: number): string {
  return REASONS[status] ?? '';
}
