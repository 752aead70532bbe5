import {
  PlatformError,
  type RingtoneChannel,
  type SetSoundArguments,
  type SetSoundMethod,
  type SetSoundOptions,
} from './definitions';

export interface FakeRingtoneCall {
  method: string;
  args?: SetSoundArguments;
  options?: SetSoundOptions;
}

/** Records every call; answers with the configured SDK level and set result (or error). */
export class FakeRingtoneChannel implements RingtoneChannel {
  readonly calls: FakeRingtoneCall[] = [];
  sdk = 33;
  answer = true;
  /** When set, every set call fails with this message. */
  errorMessage: string | undefined;

  constructor(readonly setsSystemSounds = true) {}

  invokeMethod(method: 'getPlatformSdk'): Promise<number>;
  invokeMethod(method: SetSoundMethod, args: SetSoundArguments, options?: SetSoundOptions): Promise<boolean>;
  async invokeMethod(
    method: 'getPlatformSdk' | SetSoundMethod,
    args?: SetSoundArguments,
    options?: SetSoundOptions,
  ): Promise<number | boolean> {
    this.calls.push({ method, args, options });
    if (method === 'getPlatformSdk') return this.sdk;
    if (this.errorMessage !== undefined) throw new PlatformError('error', this.errorMessage);
    return this.answer;
  }
}
