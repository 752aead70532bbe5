import { SocketError, type HostLookup, type InternetAddress } from './definitions';

/** Answers from `reachable`; records every lookup. `failWith` makes lookups throw that error. */
export class FakeHostLookup implements HostLookup {
  readonly lookups: string[] = [];
  reachable = true;
  failWith: Error | null = null;
  readonly probeHost = 'probe.test';

  async lookup(host: string): Promise<InternetAddress[]> {
    this.lookups.push(host);
    if (this.failWith) throw this.failWith;
    if (!this.reachable) throw new SocketError(`Failed host lookup: '${host}'`);
    return [{ host, rawAddress: '192.0.2.1' }];
  }
}
