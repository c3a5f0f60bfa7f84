import { Share, SharedFile } from '../../platform/share';

/** Records what was shared; `failure` makes every share reject. */
export class FakeShare implements Share {
  readonly texts: string[] = [];
  readonly files: SharedFile[] = [];
  failure: Error | undefined;

  async shareText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.texts.push(text);
  }

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string, title: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.files.push({ bytes, fileName, mimeType, title });
  }
}
