import { SocketError, type HostLookup, type InternetAddress } from './definitions';

/**
 * A lookup is a small request to the host: a HEAD with a unique query, so neither the HTTP cache
 * nor the service worker's precache answers it. The probe host is the app's own server, the only
 * host the page's content security policy lets it reach.
 */
export class BrowserHostLookup implements HostLookup {
  constructor(
    private readonly timeoutMs = 5000,
    private readonly loc: Location = window.location,
  ) {}

  get probeHost(): string {
    return this.loc.host;
  }

  async lookup(host: string): Promise<InternetAddress[]> {
    const origin = `${this.loc.protocol}//${host}`;
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), this.timeoutMs);
    try {
      await fetch(`${origin}/?host_lookup=${Date.now()}`, {
        method: 'HEAD',
        cache: 'no-store',
        signal: ctrl.signal,
      });
      return [{ host, rawAddress: origin }];
    } catch (e) {
      throw new SocketError(
        `Failed host lookup: '${host}' (${ctrl.signal.aborted ? 'timed out' : String(e)})`,
      );
    } finally {
      clearTimeout(timer);
    }
  }
}
