/*
 * Plays the consent platform from fields a test sets, and logs each platform call in `calls`, so a
 * test can check their order. Showing the form is the one step here that changes `status`; an
 * update leaves it alone.
 */
import type { ConsentForm, ConsentPlatform, ConsentRequestParameters, ConsentStatus } from './definitions';

export class FakeConsentPlatform implements ConsentPlatform {
  status: ConsentStatus = 'unknown';
  formAvailable = true;
  failUpdate = false;
  failLoad = false;
  readonly calls: string[] = [];
  updateParams?: ConsentRequestParameters;
  /** Resolves the pending update; the update waits for it when `holdUpdate` is set. */
  holdUpdate = false;
  private release?: () => void;
  formsShown = 0;

  async requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void> {
    // Logged before any wait or failure, so a call that hangs or rejects still appears in `calls`.
    this.calls.push('update');
    this.updateParams = params;
    // `release` exists only once this line has run: a `releaseUpdate` before that does nothing and
    // is not remembered. `failUpdate` is read after the wait, so it can still be set while the
    // update hangs.
    if (this.holdUpdate) await new Promise<void>((r) => (this.release = r));
    if (this.failUpdate) throw new Error('consent update failed');
  }
  releaseUpdate(): void {
    this.release?.();
  }
  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('available');
    return this.formAvailable;
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('status');
    return this.status;
  }
  /** What `deleteOutdatedTcString` answers; `failDelete` makes it reject. */
  deletes = false;
  failDelete = false;
  async deleteOutdatedTcString(): Promise<boolean> {
    this.calls.push('deleteOutdated');
    if (this.failDelete) throw new Error('consent store failed');
    return this.deletes;
  }
  async loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('load');
    if (this.failLoad) throw new Error('form load failed');
    return {
      show: async () => {
        this.calls.push('show');
        this.formsShown++;
        this.status = 'obtained';
      },
    };
  }
}
