/*
 * Turns a JSON configuration string into an initialised Firebase app and keeps its Analytics
 * handle, which reads as null until `initializeApp` has run to its end in a browser that Analytics
 * supports.
 */
import { buildSettings } from '../settings';
import { FirebaseNotConfiguredError, type FirebaseCore } from './definitions';

/** The Firebase SDK, loaded only when a configuration is set. */
export class BrowserFirebaseCore implements FirebaseCore {
  private handle: unknown = null;

  constructor(private readonly configJson = buildSettings.firebaseConfig) {}

  async initializeApp(): Promise<void> {
    if (!this.configJson) throw new FirebaseNotConfiguredError();
    let options: Record<string, string>;
    try {
      options = JSON.parse(this.configJson) as Record<string, string>;
    } catch {
      throw new Error('VITE_FIREBASE_CONFIG is not valid JSON');
    }
    // Imported only after both configuration checks, so a missing or malformed configuration fails
    // before any SDK code loads.
    const { initializeApp } = await import('firebase/app');
    const app = initializeApp(options);
    const analytics = await import('firebase/analytics');
    if (await analytics.isSupported()) this.handle = analytics.getAnalytics(app);
  }

  analytics(): unknown {
    return this.handle;
  }
}
