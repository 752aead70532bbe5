import { Subject } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from './definitions';

export class FakeAppLifecycle implements AppLifecycle {
  current: AppLifecycleState = 'resumed';
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes = this.subject.asObservable();
  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.subject.next(state);
  }
  get observed(): boolean {
    return this.subject.observed;
  }
}
