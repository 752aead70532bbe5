// The User Messaging Platform as the app sees it: consent information (update, form availability,
// status) and a consent form (load, show). The platform stores the user's answer itself.

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentRequestParameters {
  tagForUnderAgeOfConsent?: boolean;
  debugSettings?: { geography?: 'eea' | 'notEea'; testIdentifiers?: readonly string[] };
}

export interface ConsentForm {
  /** Resolves once the user has answered and the form is gone. */
  show(): Promise<void>;
}

export class FormError extends Error {
  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'FormError';
  }
}

export interface ConsentPlatform {
  requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(): Promise<ConsentForm>;
  /** Removes a stored answer older than 13 months, so the form asks again; true when it did. */
  deleteOutdatedTcString(): Promise<boolean>;
}

/** Where the browser adapter keeps the answer and the date its TC string was made. */
export const consentStorageKeys = {
  status: 'ump_consent_status',
  tcString: 'IABTCF_TCString',
  /** Milliseconds since the epoch when the TC string was made. */
  tcStringDate: 'IABTCF_TCString_date',
} as const;
