import type { ShareFileRequest, ShareOutcome, ShareSheet, ShareTextRequest } from './share_sheet';

/** Records the requests and answers with a chosen outcome; for tests. */
export class FakeShareSheet implements ShareSheet {
  readonly texts: ShareTextRequest[] = [];
  readonly files: ShareFileRequest[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(request: ShareTextRequest): Promise<ShareOutcome> {
    this.texts.push(request);
    return this.outcome;
  }

  async shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
    this.files.push(request);
    return this.outcome;
  }
}
