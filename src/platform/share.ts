import { token } from '../utils/locator';

/** What became of a shared text: handed to a share sheet, or copied where there is none. */
export type ShareTextOutcome = 'shared' | 'copied';

/** The platform's share sheet, for a text and for a file made in the app. */
export interface Share {
  shareText(text: string): Promise<ShareTextOutcome>;
  /**
   * Writes `bytes` under `fileName` (one name, no folders) where the platform keeps passing files
   * and offers it to the share sheet (or, where the platform has none, downloads it).
   */
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string, title: string): Promise<void>;
}

export const Share = token<Share>('Share');

export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  readonly title: string;
}

export class UnsafeFileNameError extends Error {
  constructor() {
    super('A shared file name must be one name inside the folder');
    this.name = 'UnsafeFileNameError';
  }
}

/** A file name that stays in its folder: not empty, no separators, not "." or "..". */
export function checkFileName(fileName: string): string {
  if (!fileName || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) throw new UnsafeFileNameError();
  return fileName;
}
