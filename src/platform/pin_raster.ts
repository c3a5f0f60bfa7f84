import type { ComponentType } from 'react';

import { token } from '../utils/locator';

/** A finished bitmap: PNG bytes as a data address, and its size in pixels. */
export interface RasterImage {
  readonly png: string;
  readonly width: number;
  readonly height: number;
}

/** One line of text on a labelled canvas, already cut to fit. */
export interface CanvasLabel {
  readonly text: string;
  /** Its top edge, in pixels from the canvas top. */
  readonly top: number;
  /** The centre line it is centred on. */
  readonly centerX: number;
  readonly fontSize: number;
  /** Roboto's weight. */
  readonly fontWeight: 500;
  readonly color: string;
  /** Unblurred copies drawn under it, offset by these pixels (a halo). */
  readonly haloColor: string;
  readonly haloOffsets: readonly (readonly [number, number])[];
}

/** A pin with its label under it, on a canvas of its own size. */
export interface LabeledCanvas {
  readonly width: number;
  readonly height: number;
  readonly pin: RasterImage;
  readonly pinLeft: number;
  readonly pinTop: number;
  readonly label: CanvasLabel;
}

/** Draws pins: SVG text to PNG, and the labelled canvas. */
export interface PinRaster {
  /** The SVG drawn at its own width and height (whole pixels). */
  rasterizeSvg(svg: string, width: number, height: number): Promise<RasterImage>;
  /** The pixel width of one line of label text at this font size. */
  measureLabel(text: string, fontSize: number): number;
  drawLabeled(canvas: LabeledCanvas): Promise<RasterImage>;
  /** A view the raster needs at the app's root (the native one draws off screen there). */
  readonly Host?: ComponentType;
}

export const PinRaster = token<PinRaster>('PinRaster');
