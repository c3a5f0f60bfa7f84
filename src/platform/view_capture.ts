import type { View } from 'react-native';

import { token } from '../utils/locator';

/** What can be captured: the host view a `ref` on a React Native `View` gives. */
export type CaptureTarget = View;

/** How many picture pixels stand for one point of the captured view. */
export const CAPTURE_PIXEL_RATIO = 3;

/** Turns a view on screen into a PNG picture. */
export interface ViewCapture {
  /**
   * The target as PNG bytes, three pixels per point of its measured size; undefined when the
   * platform gave no picture. Rejects when the capture fails.
   */
  capturePng(target: CaptureTarget): Promise<Uint8Array | undefined>;
}

export const ViewCapture = token<ViewCapture>('ViewCapture');

/** The bytes of base64 text (no data-URL prefix). */
export function bytesFromBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
