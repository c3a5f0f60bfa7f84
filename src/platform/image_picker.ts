import type { UploadFile } from '../services/api_service';
import { token } from '../utils/locator';

/** Where a picture comes from: the rear camera or the photo library. */
export type ImageSource = 'camera' | 'gallery';

/** A picked picture: an address the app can show it from, and the file to upload. */
export interface PickedImage {
  readonly previewUri: string;
  readonly file: UploadFile;
}

/** Lets the user pick one picture; undefined when the user cancels or refuses the permission. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | undefined>;
}

export const ImagePicker = token<ImagePicker>('ImagePicker');

/** Answers the pictures queued in `next`, one per pick, then none (as if cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly sources: ImageSource[] = [];
  readonly next: (PickedImage | undefined)[] = [];

  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    this.sources.push(source);
    return this.next.shift();
  }

  /** Queues a picture with these bytes and a preview address named after `name`. */
  queue(name: string, bytes: number[] = [0xff, 0xd8, 0xff]): this {
    this.next.push({ previewUri: `file:///${name}.jpg`, file: { bytes: new Uint8Array(bytes) } });
    return this;
  }
}
