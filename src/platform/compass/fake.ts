/*
 * Passes readings chosen by a test to its subscribers through one subject, and answers permission
 * calls from settable fields. A granted request also changes what later checks return.
 */
import { Observable, Subject } from 'rxjs';
import type { Compass, CompassAccess, CompassPermission, CompassReading } from './definitions';

/** A compass that sends what tests `emit`; `subscribers` shows attach and detach. */
export class FakeCompass implements Compass {
  available = true;
  access: CompassAccess = 'granted';
  answerOnRequest: CompassPermission = 'granted';
  /** Raised to a new subscriber (a sensor that fails to start). */
  failOnSubscribe: Error | undefined;
  subscribers = 0;
  permissionRequests = 0;
  private readonly subject = new Subject<CompassReading>();

  readonly readings = new Observable<CompassReading>((subscriber) => {
    // Thrown before the count goes up, so a failed start leaves `subscribers` unchanged; rxjs
    // delivers it as an error notification.
    if (this.failOnSubscribe) throw this.failOnSubscribe;
    this.subscribers += 1;
    const inner = this.subject.subscribe(subscriber);
    return () => {
      inner.unsubscribe();
      this.subscribers -= 1;
    };
  });

  emit(reading: CompassReading): void {
    // Nothing is replayed: a reading emitted with no subscriber is lost.
    this.subject.next(reading);
  }

  canReadCompass(): boolean {
    return this.available;
  }

  async checkPermission(): Promise<CompassAccess> {
    return this.access;
  }

  async requestPermission(): Promise<CompassPermission> {
    this.permissionRequests += 1;
    // A refusal leaves `access` as it was.
    if (this.answerOnRequest === 'granted') this.access = 'granted';
    return this.answerOnRequest;
  }
}
