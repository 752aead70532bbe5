import type { ShareRequest, ShareResult, ShareSheet, ShareStatus } from './definitions';

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  filesSupported = true;
  nextStatus: ShareStatus = 'shared';
  nextError: Error | undefined;
  canShareFiles(): boolean {
    return this.filesSupported;
  }
  async share(request: ShareRequest): Promise<ShareResult> {
    this.requests.push(request);
    if (this.nextError) throw this.nextError;
    if (request.files?.length && !this.filesSupported) return { status: 'downloaded' };
    return { status: this.nextStatus };
  }
}
