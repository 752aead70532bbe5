/** Firebase core and the Analytics handle. */
export interface FirebaseCore {
  /** Initialises the default app; fails when no Firebase configuration is set. */
  initializeApp(): Promise<void>;
  /** The Analytics handle of the initialised app (opaque: this app logs no Firebase event). */
  analytics(): unknown;
}

export class FirebaseNotConfiguredError extends Error {
  constructor() {
    super('No Firebase configuration is set (VITE_FIREBASE_CONFIG)');
    this.name = 'FirebaseNotConfiguredError';
  }
}
