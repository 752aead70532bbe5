import { Observable, share } from 'rxjs';
import type { Connectivity, ConnectivityResult } from './definitions';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** `online`/`offline` events plus the Network Information API's link type where the browser has it. */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly win: Window = window,
    private readonly reachTimeoutMs = 5000,
  ) {}

  /**
   * An opaque (no-cors) HEAD to the host's root: any answer, even an error status, proves the host
   * is there, and a failed fetch that it is not. The stream hosts are in the page's connect-src.
   */
  async canReach(url: string): Promise<boolean> {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      return false;
    }
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), this.reachTimeoutMs);
    try {
      await this.win.fetch(`${origin}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: ctrl.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  private get connection(): NetworkInformationLike | undefined {
    return (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  checkConnectivity(): ConnectivityResult {
    if (!this.win.navigator.onLine) return 'none';
    switch (this.connection?.type) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
      case 'wimax':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      case 'none':
        return 'none';
      default:
        return 'unknown';
    }
  }

  readonly onConnectivityChanged: Observable<ConnectivityResult> = new Observable<ConnectivityResult>(
    (sub) => {
      let last: ConnectivityResult | undefined;
      const changed = () => {
        const now = this.checkConnectivity();
        if (now === last) return;
        last = now;
        sub.next(now);
      };
      last = this.checkConnectivity();
      const connection = this.connection;
      this.win.addEventListener('online', changed);
      this.win.addEventListener('offline', changed);
      connection?.addEventListener('change', changed);
      return () => {
        this.win.removeEventListener('online', changed);
        this.win.removeEventListener('offline', changed);
        connection?.removeEventListener('change', changed);
      };
    },
  ).pipe(share());
}
