/** The framework's own GDPR prompt; this app relies on the consent platform and shows nothing. */
export class GdprConsent {
  static readonly instance = new GdprConsent();
  private constructor() {}

  async requestConsent(): Promise<boolean> {
    return false;
  }
}
