import { ImagePicker, ImageSource, PickedImage } from '../../platform/image_picker';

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
