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
    // Leaving the page (a reload, closing the tab) counts as going to the background too.
    const onPageHide = () => {
      if (last === 'paused') return;
      last = 'paused';
      sub.next('paused');
    };
    const win = this.doc.defaultView;
    this.doc.addEventListener('visibilitychange', onChange);
    win?.addEventListener('pagehide', onPageHide);
    return () => {
      this.doc.removeEventListener('visibilitychange', onChange);
      win?.removeEventListener('pagehide', onPageHide);
    };
  }).pipe(share());
}
