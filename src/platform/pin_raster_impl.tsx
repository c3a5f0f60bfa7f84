import { robotoFamily } from '../typography';
import type { LabeledCanvas, PinRaster, RasterImage } from './pin_raster';

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('The browser cannot draw on a canvas');
  return { canvas, ctx };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be drawn'));
    image.src = src;
  });
}

const labelFont = (size: number) => `500 ${size}px ${robotoFamily[500]}, Roboto, sans-serif`;

let measuring: CanvasRenderingContext2D | undefined;

/** The web build: the SVG drawn as an image onto a canvas, read back as PNG. */
export function createPinRaster(): PinRaster {
  return {
    async rasterizeSvg(svg, width, height): Promise<RasterImage> {
      const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
      const { canvas, ctx } = canvasOf(width, height);
      ctx.drawImage(image, 0, 0, width, height);
      return { png: canvas.toDataURL('image/png'), width, height };
    },
    measureLabel(text, fontSize) {
      measuring ??= canvasOf(1, 1).ctx;
      measuring.font = labelFont(fontSize);
      return measuring.measureText(text).width;
    },
    async drawLabeled(c: LabeledCanvas): Promise<RasterImage> {
      const pin = await loadImage(c.pin.png);
      const { canvas, ctx } = canvasOf(c.width, c.height);
      ctx.drawImage(pin, c.pinLeft, c.pinTop, c.pin.width, c.pin.height);
      // Canvas text: the label is never read as markup.
      ctx.font = labelFont(c.label.fontSize);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      ctx.direction = 'ltr';
      ctx.fillStyle = c.label.haloColor;
      for (const [dx, dy] of c.label.haloOffsets) ctx.fillText(c.label.text, c.label.centerX + dx, c.label.top + dy);
      ctx.fillStyle = c.label.color;
      ctx.fillText(c.label.text, c.label.centerX, c.label.top);
      return { png: canvas.toDataURL('image/png'), width: c.width, height: c.height };
    },
  };
}

createPinRaster satisfies () => PinRaster;
