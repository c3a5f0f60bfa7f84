import { type ImageSourcePropType, PixelRatio } from 'react-native';

import { DEFAULT_PIN, MapPin } from '../platform/map_view';
import { LabeledCanvas, PinRaster, RasterImage } from '../platform/pin_raster';
import { argbToCss, palette } from '../theme';
import { parseSvgColor, SvgColorMapper, ThemeColorMapper } from './svg';
import { locator } from '../utils/locator';
import { log } from '../utils/log';
import { readBundledText } from '../platform/bundled_text';

/** The kinds of pin, in this order; `ABOUT` marks a single place (an address, the site itself). */
export enum MarkerType {
  LISTING = 'LISTING',
  DEAL = 'DEAL',
  EVENT = 'EVENT',
  CLASSIFIED = 'CLASSIFIED',
  ABOUT = 'ABOUT',
}

export const MARKER_TYPES: readonly MarkerType[] = [
  MarkerType.LISTING,
  MarkerType.DEAL,
  MarkerType.EVENT,
  MarkerType.CLASSIFIED,
  MarkerType.ABOUT,
];

/** What a pin is drawn for: the pixel ratio of the screen that asks. */
export interface PinContext {
  readonly ratio: number;
}

export function screenPinContext(): PinContext {
  return { ratio: PixelRatio.get() };
}

/** The bundled artwork by asset name (the bundler needs each file named literally). */
export const MARKER_ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/markers/marker_listing_normal.svg': require('../../assets/markers/marker_listing_normal.svg'),
  'assets/markers/marker_listing_selected.svg': require('../../assets/markers/marker_listing_selected.svg'),
  'assets/markers/marker_deal_normal.svg': require('../../assets/markers/marker_deal_normal.svg'),
  'assets/markers/marker_deal_selected.svg': require('../../assets/markers/marker_deal_selected.svg'),
  'assets/markers/marker_event_normal.svg': require('../../assets/markers/marker_event_normal.svg'),
  'assets/markers/marker_event_selected.svg': require('../../assets/markers/marker_event_selected.svg'),
  'assets/markers/marker_classified_normal.svg': require('../../assets/markers/marker_classified_normal.svg'),
  'assets/markers/marker_classified_selected.svg': require('../../assets/markers/marker_classified_selected.svg'),
  'assets/markers/marker_about_normal.svg': require('../../assets/markers/marker_about_normal.svg'),
  'assets/markers/marker_about_selected.svg': require('../../assets/markers/marker_about_selected.svg'),
};

/** Reads a bundled SVG as text; fails when the asset is missing or unreadable. */
export type SvgAssetReader = (name: string) => Promise<string>;

export const readBundledSvg: SvgAssetReader = async (name) => {
  const asset = MARKER_ASSETS[name];
  if (asset === undefined) throw new Error(`No bundled asset ${name}`);
  const xml = await readBundledText(asset);
  if (!xml) throw new Error(`The asset ${name} cannot be read`);
  return xml;
};

const COLOR_ATTRIBUTE = /(\b(?:fill|stroke|stop-color|flood-color|color)\s*[=:]\s*)(["']?)(#[0-9a-fA-F]{3,8}|rgba?\([^)]*\)|[a-zA-Z]+)\2/g;

/**
 * The artwork's colours through the mapper (the reference blues become the brand colours of
 * this moment); the current colour is black.
 */
export function applyColorMapper(svg: string, mapper: SvgColorMapper): string {
  return svg.replace(COLOR_ATTRIBUTE, (whole, lead: string, quote: string, value: string) => {
    if (value === 'currentColor') return `${lead}${quote}${palette.black.slice(0, 7)}${quote}`;
    const argb = parseSvgColor(value);
    if (argb === undefined) return whole;
    const mapped = mapper.substitute(argb);
    if (mapped === argb) return whole;
    const alpha = (mapped >>> 24) & 0xff;
    const css = argbToCss(mapped);
    return `${lead}${quote}${alpha === 0xff ? css.slice(0, 7) : css}${quote}`;
  });
}

/**
 * The SVG drawn at a pixel size: the root's width and height become the size and the picture
 * is stretched to fill it, whatever its proportions.
 */
export function sizedSvg(svg: string, width: number, height: number): string {
  return svg.replace(/<svg\b([^>]*)>/i, (_m, attrs: string) => {
    const kept = attrs.replace(/\s(width|height|preserveAspectRatio)\s*=\s*("[^"]*"|'[^']*')/gi, '');
    return `<svg${kept} width="${width}" height="${height}" preserveAspectRatio="none">`;
  });
}

/** The label on one line within `maxWidth`, cut with ".." when longer. */
export function fitLabel(label: string, maxWidth: number, measure: (text: string) => number): string {
  if (measure(label) <= maxWidth) return label;
  const chars = Array.from(label);
  let low = 0;
  let high = chars.length;
  // The longest start that still fits with the ellipsis.
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (measure(`${chars.slice(0, mid).join('').trimEnd()}..`) <= maxWidth) low = mid;
    else high = mid - 1;
  }
  return `${chars.slice(0, low).join('').trimEnd()}..`;
}

export const PIN_WIDTH = 32;
export const PIN_HEIGHT = 40;
export const LABELED_WIDTH = 68;
export const LABELED_HEIGHT = 62;
const LABEL_HALO: readonly (readonly [number, number])[] = [
  [-4, -4],
  [4, -4],
  [4, 4],
  [-4, 4],
];

/** The cache of unlabelled pins: type, then the selected flag. */
export type PinCache = Map<MarkerType, Map<boolean, MapPin>>;

/** One for the whole run: filled by the first rendering of each pin, never emptied. */
const processCache: PinCache = new Map();

export interface MarkerUtilsOptions {
  readonly cache?: PinCache;
  readonly readSvgAsset?: SvgAssetReader;
  readonly raster?: () => PinRaster;
  /** The colours of a drawing; by default the brand colours of the moment. */
  readonly colorMapper?: () => SvgColorMapper;
}

/** The map pins: drawn from the brand-coloured artwork at the screen's density, and cached. */
export class MarkerUtilsImpl {
  private readonly cache: PinCache;
  private readonly readSvgAsset: SvgAssetReader;
  private readonly raster: () => PinRaster;
  private readonly colorMapper: () => SvgColorMapper;

  constructor(options: MarkerUtilsOptions = {}) {
    this.cache = options.cache ?? processCache;
    this.readSvgAsset = options.readSvgAsset ?? readBundledSvg;
    this.raster = options.raster ?? (() => locator.get(PinRaster));
    this.colorMapper = options.colorMapper ?? (() => ThemeColorMapper.primary());
  }

  _resolveAssetName(type: MarkerType, selected: boolean): string {
    return `assets/markers/marker_${type.toLowerCase()}_${selected ? 'selected' : 'normal'}.svg`;
  }

  /** A pin of the type; with a label always drawn anew. Never fails: a failure gives the default pin. */
  async getMarkerIcon(type: MarkerType, context: PinContext, options: { label?: string; selected?: boolean } = {}): Promise<MapPin> {
    const selected = options.selected ?? false;
    const { label } = options;
    if (label === undefined) {
      const cached = this.cache.get(type)?.get(selected);
      if (cached) return cached;
    }
    try {
      const ratio = context.ratio;
      const image = await this.fromSvgAsset(this._resolveAssetName(type, selected), {
        width: PIN_WIDTH * ratio,
        height: PIN_HEIGHT * ratio,
      });
      if (label !== undefined) return await this.getLabeledMarkerIcon(image, label, ratio);
      const pin = toPin(image, ratio);
      let variants = this.cache.get(type);
      if (!variants) this.cache.set(type, (variants = new Map()));
      // The first rendering to finish wins; a later one leaves it.
      const stored = variants.get(selected);
      if (stored) return stored;
      variants.set(selected, pin);
      return pin;
    } catch (e) {
      log.debug(`The ${type} pin cannot be drawn:`, e instanceof Error ? e.message : 'unknown failure');
      return DEFAULT_PIN;
    }
  }

  /** The pin with the label centred under it, on a 68 by 62 canvas (times the ratio). */
  async getLabeledMarkerIcon(image: RasterImage, label: string, ratio: number): Promise<MapPin> {
    const raster = this.raster();
    const width = Math.floor(LABELED_WIDTH * ratio);
    const height = Math.floor(LABELED_HEIGHT * ratio);
    const fontSize = 10 * ratio;
    const canvas: LabeledCanvas = {
      width,
      height,
      pin: image,
      pinLeft: width / 2 - image.width / 2,
      pinTop: 0,
      label: {
        text: fitLabel(label, width, (t) => raster.measureLabel(t, fontSize)),
        top: image.height + 4,
        centerX: width / 2,
        fontSize,
        fontWeight: 500,
        color: palette.neutralDarkest,
        haloColor: palette.neutralWhite,
        haloOffsets: LABEL_HALO,
      },
    };
    return toPin(await raster.drawLabeled(canvas), ratio);
  }

  /** Draws every unlabelled pin into the cache, one after the other; cached ones are kept. */
  async cacheMarkers(context: PinContext): Promise<void> {
    for (const type of MARKER_TYPES) {
      for (const selected of [false, true]) await this.getMarkerIcon(type, context, { selected });
    }
  }

  /** The cached pin, or the default pin when it is not drawn yet. */
  fromCache(type: MarkerType, selected: boolean): MapPin {
    return this.cache.get(type)?.get(selected) ?? DEFAULT_PIN;
  }

  async fromSvgAsset(name: string, size: { width: number; height: number }): Promise<RasterImage> {
    return this.fromSvgString(await this.readSvgAsset(name), size);
  }

  /** The SVG in the brand colours of this moment, drawn at the size. */
  fromSvgString(svg: string, size: { width: number; height: number }): Promise<RasterImage> {
    return this.toImage(applyColorMapper(svg, this.colorMapper()), size);
  }

  /** The picture stretched to the size, each side cut to whole pixels. */
  toImage(svg: string, size: { width: number; height: number }): Promise<RasterImage> {
    const width = Math.floor(size.width);
    const height = Math.floor(size.height);
    return this.raster().rasterizeSvg(sizedSvg(svg, width, height), width, height);
  }
}

function toPin(image: RasterImage, ratio: number): MapPin {
  return { kind: 'image', png: image.png, pixelWidth: image.width, pixelHeight: image.height, ratio };
}

export const MarkerUtils = new MarkerUtilsImpl();
