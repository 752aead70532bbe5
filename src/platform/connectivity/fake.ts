/*
 * Keeps the connection state in `current`, which both checks read, while `set` also pushes it
 * through a subject to subscribers.
 */
import { Observable, Subject } from 'rxjs';
import type { Connectivity, ConnectivityResult } from './definitions';

/** Tests drive the connection with `set`; `listenerCount` shows attach/detach. */
export class FakeConnectivity implements Connectivity {
  private readonly subject = new Subject<ConnectivityResult>();
  listenerCount = 0;
  /** Hosts that cannot be reached. */
  readonly unreachable = new Set<string>();
  constructor(public current: ConnectivityResult = 'wifi') {}

  async canReach(url: string): Promise<boolean> {
    // A `url` that does not parse rejects here, where BrowserConnectivity resolves false.
    return this.current !== 'none' && !this.unreachable.has(new URL(url).host);
  }

  checkConnectivity(): ConnectivityResult {
    return this.current;
  }

  readonly onConnectivityChanged = new Observable<ConnectivityResult>((sub) => {
    this.listenerCount += 1;
    const inner = this.subject.subscribe(sub);
    return () => {
      this.listenerCount -= 1;
      inner.unsubscribe();
    };
  });

  set(result: ConnectivityResult): void {
    // Stored before it is emitted, so a listener that calls `checkConnectivity` sees the new
    // state. Repeated equal states are emitted too.
    this.current = result;
    this.subject.next(result);
  }
}
