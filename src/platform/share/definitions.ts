/** What the share call did, so callers can say truthfully what happened. */
export type ShareStatus = 'shared' | 'dismissed' | 'downloaded' | 'unavailable';

export interface ShareResult {
  status: ShareStatus;
}

export interface ShareRequest {
  files?: File[];
  subject?: string;
  text?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  canShareFiles(files: File[]): boolean;
  /** Resolves when the sheet closes (or the download has started). */
  share(request: ShareRequest): Promise<ShareResult>;
}
