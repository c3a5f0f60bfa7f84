import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { bytesFromBase64, CAPTURE_PIXEL_RATIO, CaptureTarget, ViewCapture } from './view_capture';

function measure(target: CaptureTarget): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => target.measure((_x, _y, width, height) => resolve({ width, height })));
}

/**
 * Over react-native-view-shot. Its size options are pixels on Android and points on iOS (where
 * the screen's own scale multiplies them), so the 3× size is given in each platform's unit.
 */
export function createViewCapture(): ViewCapture {
  return {
    async capturePng(target) {
      const { width, height } = await measure(target);
      if (width <= 0 || height <= 0) return undefined;
      const unit = Platform.OS === 'ios' ? PixelRatio.get() : 1;
      const base64 = await captureRef(target, {
        format: 'png',
        result: 'base64',
        width: (width * CAPTURE_PIXEL_RATIO) / unit,
        height: (height * CAPTURE_PIXEL_RATIO) / unit,
      });
      return base64 ? bytesFromBase64(base64) : undefined;
    },
  } satisfies ViewCapture;
}
