import { UnavailableError } from '../service_slot';
import type { ScreenWakeLock } from './definitions';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}
type NavigatorLike = { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };
type DocumentLike = Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;

/**
 * Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is taken
 * again when the page comes back while still wanted.
 */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: Sentinel | undefined;
  private pending: Promise<void> | undefined;
  private readonly onVisibility = () => {
    if (this.wanted && this.doc.visibilityState === 'visible') void this.acquire();
  };

  constructor(
    private readonly nav: NavigatorLike = navigator as unknown as NavigatorLike,
    private readonly doc: DocumentLike = document,
  ) {}

  get isEnabled(): boolean {
    return this.wanted;
  }

  canKeepAwake(): boolean {
    return typeof this.nav.wakeLock?.request === 'function';
  }

  async enable(): Promise<void> {
    if (!this.canKeepAwake()) throw new UnavailableError('Screen wake lock');
    if (this.wanted) return;
    this.wanted = true;
    this.doc.addEventListener('visibilitychange', this.onVisibility);
    await this.acquire();
  }

  async disable(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    // A request still on its way is released when it lands (see acquire).
    await this.pending;
    await this.releaseHeld();
  }

  private acquire(): Promise<void> {
    if (this.pending) return this.pending;
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    if (this.doc.visibilityState !== 'visible') return Promise.resolve();
    this.pending = this.nav
      .wakeLock!.request('screen')
      .then(async (s) => {
        this.sentinel = s;
        if (!this.wanted) await this.releaseHeld();
      })
      .catch(() => {
        // Refused (battery saver, not allowed here): the screen may just go dark as usual.
      })
      .finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async releaseHeld(): Promise<void> {
    const s = this.sentinel;
    this.sentinel = undefined;
    if (s && !s.released) await s.release().catch(() => undefined);
  }
}
