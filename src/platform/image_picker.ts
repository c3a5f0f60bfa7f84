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
