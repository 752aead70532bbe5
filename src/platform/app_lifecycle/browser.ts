import { Observable, share } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from './definitions';

export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  get current(): AppLifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  readonly changes: Observable<AppLifecycleState> = new Observable<AppLifecycleState>((sub) => {
    let last = this.current;
    const onChange = () => {
      const now = this.current;
      if (now === last) return;
      last = now;
      sub.next(now);
    };
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }).pipe(share());
}
