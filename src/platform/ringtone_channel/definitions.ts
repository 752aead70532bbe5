// The "ringtone_set" method channel: a native shell (not part of this web app) registers a prepared
// audio file as the phone's ringtone, notification or alarm sound; in the browser the adapter saves
// the file instead.

export const RINGTONE_CHANNEL_NAME = 'ringtone_set';

export type SetSoundMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

/** {"path"} for a copied asset; {"path", "mimeType"} for a downloaded track. */
export interface SetSoundArguments {
  path: string;
  mimeType?: string | null;
}

/** Out-of-band hints a side may use; a native shell ignores them. */
export interface SetSoundOptions {
  /** File name to save under where the side can only save the file (e.g. "Al-Fatihah.mp3"). */
  displayName?: string;
}

export interface RingtoneChannel {
  /**
   * False where the side cannot change the phone's sounds and only saves the prepared file to the
   * device instead (a browser). Its "set" answers then mean "saved", never "set".
   */
  readonly setsSystemSounds: boolean;
  /** "getPlatformSdk": the Android API level. */
  invokeMethod(method: 'getPlatformSdk'): Promise<number>;
  /** "setRingtone" / "setNotification" / "setAlarm": true when done. */
  invokeMethod(method: SetSoundMethod, args: SetSoundArguments, options?: SetSoundOptions): Promise<boolean>;
}

/** A failure answered by the channel's other side (a native shell, not part of this web app), with its message. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}
