import { Share, SharedFile, ShareTextOutcome } from '../../platform/share';

/** Records what was shared; `failure` makes every share reject; `outcome` is what a text share answers. */
export class FakeShare implements Share {
  readonly texts: string[] = [];
  readonly files: SharedFile[] = [];
  failure: Error | undefined;
  outcome: ShareTextOutcome = 'shared';

  async shareText(text: string): Promise<ShareTextOutcome> {
    if (this.failure) throw this.failure;
    this.texts.push(text);
    return this.outcome;
  }

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string, title: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.files.push({ bytes, fileName, mimeType, title });
  }
}
