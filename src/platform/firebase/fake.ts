/*
 * Imitates Firebase in memory: `initializeApp` throws `failWith` when set, otherwise `analytics`
 * answers an object from then on.
 */
import type { FirebaseCore } from './definitions';

export class FakeFirebaseCore implements FirebaseCore {
  initialized = false;
  constructor(public failWith?: Error) {}
  async initializeApp(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.initialized = true;
  }
  analytics(): unknown {
    return this.initialized ? { fake: 'analytics' } : null;
  }
}
