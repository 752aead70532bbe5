import type { RegularAudioHandler } from './regular_audio_handler';

/** The process's one current handler, shared by every player screen. */
export class AudioHandlerSingleton {
  private static _instance: AudioHandlerSingleton | undefined;
  static get instance(): AudioHandlerSingleton {
    return (this._instance ??= new AudioHandlerSingleton());
  }
  /** Tests start from a clean process. */
  static resetForTests(): void {
    this._instance = undefined;
  }

  audioHandler: RegularAudioHandler | undefined;

  /** Stops the held handler before holding the new one. */
  async setAudioHandler(handler: RegularAudioHandler): Promise<void> {
    if (this.audioHandler && this.audioHandler !== handler) await this.audioHandler.stop();
    this.audioHandler = handler;
  }
}
