import { CAPTURE_PIXEL_RATIO, ViewCapture } from './view_capture';

/**
 * The web build: react-native-web renders a `View` as an element, which html2canvas-pro paints
 * onto a canvas at three pixels per CSS pixel (the picture is drawn at that size, not enlarged).
 * The painter is loaded with the first capture: it is large, and most visits never capture.
 */
export function createViewCapture(): ViewCapture {
  return {
    async capturePng(target) {
      const element = target as unknown as HTMLElement;
      const { width, height } = element.getBoundingClientRect();
      if (width <= 0 || height <= 0) return undefined;
      const { default: renderToCanvas } = await import('html2canvas-pro');
      const canvas = await renderToCanvas(element, {
        scale: CAPTURE_PIXEL_RATIO,
        width,
        height,
        useCORS: true,
        logging: false,
        backgroundColor: null,
      });
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    },
  } satisfies ViewCapture;
}
