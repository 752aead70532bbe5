import type { AudioServiceConfig, BackgroundMediaService, MediaSessionHandler } from './definitions';

/** Records every init; can be told to fail the next one. */
export class FakeMediaSessionService implements BackgroundMediaService {
  config: AudioServiceConfig | undefined;
  readonly handlers: MediaSessionHandler[] = [];
  failNext: Error | undefined;
  disposed = 0;
  hidden = 0;

  async init<H extends MediaSessionHandler>(
    config: AudioServiceConfig,
    builder: () => H | Promise<H>,
  ): Promise<H> {
    this.config = config;
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = undefined;
      throw e;
    }
    const h = await builder();
    this.handlers.push(h);
    return h;
  }

  dispose(): void {
    this.disposed++;
  }

  hideItem(): void {
    this.hidden++;
  }
}
