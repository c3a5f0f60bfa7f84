import { LabeledCanvas, PinRaster, RasterImage } from '../../platform/pin_raster';

/**
 * A raster for tests: records each call and answers a stand-in of the asked size, or fails for
 * the SVGs `fails` picks. A label character is `fontSize * 0.6` wide.
 */
export class FakePinRaster implements PinRaster {
  readonly svgCalls: { svg: string; width: number; height: number }[] = [];
  readonly labeledCalls: LabeledCanvas[] = [];
  fails: (svg: string) => boolean = () => false;
  /** Holds each rendering until the test lets it go, when set. */
  gate?: Promise<void>;

  async rasterizeSvg(svg: string, width: number, height: number): Promise<RasterImage> {
    this.svgCalls.push({ svg, width, height });
    if (this.gate) await this.gate;
    if (this.fails(svg)) throw new Error('The SVG cannot be drawn');
    return { png: `data:image/png;base64,svg${this.svgCalls.length}`, width, height };
  }

  measureLabel(text: string, fontSize: number): number {
    return Array.from(text).length * fontSize * 0.6;
  }

  async drawLabeled(canvas: LabeledCanvas): Promise<RasterImage> {
    this.labeledCalls.push(canvas);
    return { png: `data:image/png;base64,labeled${this.labeledCalls.length}`, width: canvas.width, height: canvas.height };
  }
}
