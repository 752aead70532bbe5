export class AdReporterModel {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    /** Secret HMAC key for impression reports; never sent, never logged. */
    readonly signingKey: string,
    readonly isEnabled: boolean,
  ) {}

  toString(): string {
    return `AdReporterModel(baseUrl: ${this.baseUrl}, isEnabled: ${this.isEnabled})`;
  }
}
