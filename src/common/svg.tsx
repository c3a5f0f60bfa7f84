import React, { createElement, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { isLoadableImageUri } from '../platform/network_image';
import { svgAssetRead, readSvgAsset } from '../svg_asset';
import * as Shapes from './svg_elements';
import { keptAttributes, keptChildren, type SvgMarkupNode, type SvgShapeTag } from './svg_markup';
import { argbToCss, cssToArgb, palette, useVantTheme, type VantColors, VantTheme } from '../theme';
import { defineEnum, type EnumMember } from '../utils/enum_util';
import { errorName, log } from '../utils/log';

/** A colour as a 32-bit ARGB number (alpha first). */
export type Argb = number;

/** The two blues the artwork is drawn in (the default brand colours); they stand for the site's brand colours. */
export const REFERENCE_MEDIUM: Argb = cssToArgb(palette.brandPrimaryMedium);
export const REFERENCE_DARKEST: Argb = cssToArgb(palette.brandPrimaryDarkest);

/* eslint-disable no-restricted-syntax -- the colour names an SVG text may hold, as the parser reads them */
const NAMED: Readonly<Record<string, Argb>> = {
  black: 0xff000000,
  white: 0xffffffff,
  red: 0xffff0000,
  green: 0xff008000,
  blue: 0xff0000ff,
  yellow: 0xffffff00,
  gray: 0xff808080,
  grey: 0xff808080,
  transparent: 0x00000000,
};
/* eslint-enable no-restricted-syntax */

/** The ARGB value of an SVG colour text (#rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba(), a few names). */
export function parseSvgColor(text: string): Argb | undefined {
  const t = text.trim().toLowerCase();
  if (Object.prototype.hasOwnProperty.call(NAMED, t)) return NAMED[t];
  const hex = /^#([0-9a-f]{3,8})$/.exec(t)?.[1];
  if (hex) {
    const digits = hex.length === 3 || hex.length === 4 ? [...hex].map((c) => c + c).join('') : hex;
    if (digits.length === 6) return ((0xff << 24) | parseInt(digits, 16)) >>> 0;
    if (digits.length === 8) return ((parseInt(digits.slice(6), 16) << 24) | parseInt(digits.slice(0, 6), 16)) >>> 0;
    return undefined;
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(t)?.[1];
  if (fn) {
    const parts = fn.split(/[\s,/]+/).filter(Boolean);
    if (parts.length < 3 || parts.length > 4) return undefined;
    const channel = (p: string) => (p.endsWith('%') ? (parseFloat(p) * 255) / 100 : parseFloat(p));
    const [r, g, b] = parts.slice(0, 3).map(channel);
    const a = parts[3] === undefined ? 1 : parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parseFloat(parts[3]);
    if ([r, g, b, a].some((v) => !Number.isFinite(v))) return undefined;
    const c = (v: number, max: number) => Math.round(Math.min(Math.max(v, 0), max));
    return ((c(a * 255, 255) << 24) | (c(r, 255) << 16) | (c(g, 255) << 8) | c(b, 255)) >>> 0;
  }
  return undefined;
}

/** Replaces the colours that are keys of its map, compared by their full ARGB value; keeps every other. */
export class SvgColorMapper {
  private readonly entries: ReadonlyMap<Argb, Argb>;

  constructor(map: ReadonlyMap<Argb, Argb> | Iterable<readonly [Argb, Argb]>) {
    this.entries = new Map([...(map as Iterable<readonly [Argb, Argb]>)].map(([from, to]) => [from >>> 0, to >>> 0]));
  }

  get map(): ReadonlyMap<Argb, Argb> {
    return this.entries;
  }

  substitute(color: Argb): Argb {
    return this.entries.get(color >>> 0) ?? color;
  }

  /** Equal for mappers of equal maps (the drawn trees are cached by it). */
  get cacheKey(): string {
    return [...this.entries].map(([a, b]) => `${a.toString(16)}>${b.toString(16)}`).join(',');
  }
}

/** A colour mapper for the site's brand colours. */
export class ThemeColorMapper extends SvgColorMapper {
  /** The two reference blues mapped to the brand colours given (by default those current at this call). */
  // Pins are drawn outside of any render: they take the colours current when drawn.
  // eslint-disable-next-line no-restricted-syntax
  static primary(c: VantColors = VantTheme.instance.colors): ThemeColorMapper {
    return new ThemeColorMapper([
      [REFERENCE_MEDIUM, cssToArgb(c.brandPrimaryMedium)],
      [REFERENCE_DARKEST, cssToArgb(c.brandPrimaryDarkest)],
    ]);
  }
}

/** Where an SVG text comes from. */
export const SvgSource = defineEnum('SvgSource', ['file', 'asset', 'network'] as const);
export type SvgSource = EnumMember<typeof SvgSource>;

/** A file path, an address, or a bundled asset as `require('…svg')` gives it. */
export type SvgPath = string | ImageSourcePropType;

// ---------------------------------------------------------------------------------------------
// Reading: each text once per (source, path).

const texts = new Map<string, string>();
const pendingTexts = new Map<string, Promise<string>>();
const assetIds = new Map<ImageSourcePropType, number>();

function textKey(source: SvgSource, path: SvgPath): string {
  if (typeof path === 'string') return `${source}:${path}`;
  let id = assetIds.get(path);
  if (id === undefined) assetIds.set(path, (id = assetIds.size + 1));
  return `${source}:#${id}`;
}

export class SvgReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SvgReadError';
  }
}

async function fetchSvgText(address: string): Promise<string> {
  // A plain GET: never the site's API key nor the member's token.
  const response = await fetch(address, { method: 'GET', credentials: 'omit' });
  if (!response.ok) throw new SvgReadError(`The SVG answered with status ${response.status}`);
  return response.text();
}

async function readText(source: SvgSource, path: SvgPath): Promise<string> {
  if (source === 'asset') {
    if (typeof path === 'string') throw new SvgReadError('A bundled SVG is given as its required asset');
    const text = await readSvgAsset(path);
    if (text === null) throw new SvgReadError('The bundled SVG cannot be read');
    return text;
  }
  if (typeof path !== 'string') throw new SvgReadError(`An SVG of source ${source} is given by its address`);
  if (source === 'network') {
    if (!isLoadableImageUri(path)) throw new SvgReadError('An SVG is loaded over http or https only');
    return fetchSvgText(path);
  }
  return fetchSvgText(path.startsWith('file:') ? path : `file://${path}`);
}

/** The text at (source, path) when it was read already. */
function textNow(key: string, source: SvgSource, path: SvgPath): string | undefined {
  const known = texts.get(key);
  if (known !== undefined) return known;
  if (source === 'asset' && typeof path !== 'string') {
    const read = svgAssetRead(path);
    if (read !== undefined) texts.set(key, read);
    return read;
  }
  return undefined;
}

function loadText(key: string, source: SvgSource, path: SvgPath): Promise<string> {
  let pending = pendingTexts.get(key);
  if (!pending) {
    pending = readText(source, path).then(
      (text) => {
        texts.set(key, text);
        return text;
      },
      (e: unknown) => {
        // Tried again the next time the picture is shown.
        pendingTexts.delete(key);
        throw e;
      },
    );
    pendingTexts.set(key, pending);
  }
  return pending;
}

/** An SVG from a file, the app bundle or the network, drawn wherever a picture is shown. */
export class SvgImageProvider {
  /** The cache key: one text per (source, path), at every size. */
  readonly key: string;

  constructor(
    readonly path: SvgPath,
    readonly source: SvgSource,
  ) {
    this.key = textKey(source, path);
  }

  equals(other: unknown): boolean {
    return other instanceof SvgImageProvider && other.key === this.key;
  }

  /** The text when it was read already. */
  peek(): string | undefined {
    return textNow(this.key, this.source, this.path);
  }

  /** The text, read once for every provider of the same source and path. */
  load(): Promise<string> {
    const known = this.peek();
    return known !== undefined ? Promise.resolve(known) : loadText(this.key, this.source, this.path);
  }
}

// ---------------------------------------------------------------------------------------------
// Parsing: only shapes are kept.

type Props = Record<string, unknown>;

/** The view of each element that is drawn. */
const ELEMENTS: Readonly<Record<SvgShapeTag, ComponentType<never>>> = {
  g: Shapes.G,
  path: Shapes.Path,
  rect: Shapes.Rect,
  circle: Shapes.Circle,
  ellipse: Shapes.Ellipse,
  line: Shapes.Line,
  polyline: Shapes.Polyline,
  polygon: Shapes.Polygon,
  defs: Shapes.Defs,
  linearGradient: Shapes.LinearGradient,
  radialGradient: Shapes.RadialGradient,
  stop: Shapes.Stop,
  clipPath: Shapes.ClipPath,
  mask: Shapes.Mask,
  pattern: Shapes.Pattern,
  symbol: Shapes.Symbol,
  use: Shapes.Use,
  text: Shapes.Text,
  tspan: Shapes.TSpan,
} as unknown as Record<SvgShapeTag, ComponentType<never>>;

function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** A parsed picture: the root's attributes (with a view box) and the shapes below it. */
export interface SvgTree {
  readonly root: Props;
  readonly children: readonly (SvgMarkupNode | string)[];
  /** Drawn trees, per colour mapping. */
  readonly drawn: Map<string, ReactNode[]>;
}

const trees = new Map<string, SvgTree | null>();

/** Parses an SVG text into the shapes that are drawn; null when it is no SVG. */
export function parseSvgTree(text: string): SvgTree | null {
  let raw: SvgMarkupNode | undefined;
  try {
    raw = Shapes.parseSvgMarkup(text);
  } catch (e) {
    log.debug('An SVG cannot be parsed:', errorName(e));
    return null;
  }
  if (!raw || raw.tag !== 'svg') return null;
  const root = keptAttributes(raw.props);
  const kids = keptChildren(raw);
  // Scaled to the box that shows it: without a view box the picture's own size serves as one.
  const width = numberOf(root.width);
  const height = numberOf(root.height);
  if (root.viewBox === undefined && width && height) root.viewBox = `0 0 ${width} ${height}`;
  delete root.width;
  delete root.height;
  return { root, children: kids, drawn: new Map() };
}

function treeOf(key: string, text: string): SvgTree | null {
  if (!trees.has(key)) trees.set(key, parseSvgTree(text));
  return trees.get(key) ?? null;
}

// ---------------------------------------------------------------------------------------------
// Drawing, with colours mapped.

const PAINTS = ['fill', 'stroke', 'stopColor', 'color'] as const;

/** How painted colours change: through a mapper, or all into one tint. */
type Paint = { readonly mapper?: SvgColorMapper; readonly tint?: Argb };

function repaint(value: unknown, paint: Paint): unknown {
  if (typeof value !== 'string') return value;
  const t = value.trim().toLowerCase();
  if (t === 'none' || t.startsWith('url(')) return value;
  if (paint.tint !== undefined) return argbToCss(paint.tint);
  const argb = parseSvgColor(value);
  if (argb === undefined || !paint.mapper) return value;
  const mapped = paint.mapper.substitute(argb);
  return mapped === argb ? value : argbToCss(mapped);
}

function repainted(props: Props, paint: Paint): Props {
  const out: Props = { ...props };
  for (const p of PAINTS) if (p in out) out[p] = repaint(out[p], paint);
  if (out.style && typeof out.style === 'object') {
    const style: Props = { ...(out.style as Props) };
    for (const p of PAINTS) if (p in style) style[p] = repaint(style[p], paint);
    out.style = style;
  }
  return out;
}

function toElements(children: readonly (SvgMarkupNode | string)[], paint: Paint): ReactNode[] {
  return children.map((child, index) =>
    typeof child === 'string'
      ? child
      : createElement(
          ELEMENTS[child.tag as SvgShapeTag],
          { key: index, ...repainted(child.props, paint) } as never,
          ...toElements(child.children, paint),
        ),
  );
}

function drawnChildren(tree: SvgTree, paint: Paint): ReactNode[] {
  const key = paint.tint !== undefined ? `tint:${paint.tint}` : (paint.mapper?.cacheKey ?? '');
  let drawn = tree.drawn.get(key);
  if (!drawn) tree.drawn.set(key, (drawn = toElements(tree.children, paint)));
  return drawn;
}

export interface SvgImageProps {
  readonly provider: SvgImageProvider;
  readonly width: number;
  readonly height: number;
  /** Colours replaced while drawing. */
  readonly mapper?: SvgColorMapper;
  /** Every painted colour in this one colour (CSS text or ARGB). */
  readonly tint?: string | Argb;
  /** Shown when the picture cannot be read; absent, the box stays empty. */
  readonly fallback?: ReactNode;
  readonly onError?: (error: unknown) => void;
  readonly testID?: string;
}

/**
 * An SVG drawn as its shapes, fitted inside its box keeping its proportions,
 * centred and clipped to the box. A box of size 0 draws nothing.
 */
export function SvgImage({ provider, width, height, mapper, tint, fallback, onError, testID }: SvgImageProps) {
  const [state, setState] = useState<{ key: string; text?: string; failed?: boolean }>(() => ({
    key: provider.key,
    text: provider.peek(),
  }));
  const current = state.key === provider.key ? state : { key: provider.key, text: provider.peek() };
  const empty = width <= 0 || height <= 0;

  useEffect(() => {
    if (empty || provider.peek() !== undefined) return;
    let shown = true;
    provider.load().then(
      (text) => shown && setState({ key: provider.key, text }),
      (e: unknown) => {
        log.debug('An SVG cannot be read:', e instanceof Error ? e.message : 'unknown failure');
        if (!shown) return;
        setState({ key: provider.key, failed: true });
        onError?.(e);
      },
    );
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider.key, empty]);

  const box = { width: Math.max(width, 0), height: Math.max(height, 0), overflow: 'hidden' as const };
  if (empty) return <View style={box} testID={testID} accessible={false} />;
  const tree = current.text !== undefined ? treeOf(provider.key, current.text) : undefined;
  if (current.failed || tree === null) {
    return (
      <View style={box} testID={testID} accessible={false}>
        {fallback}
      </View>
    );
  }
  const tintArgb = typeof tint === 'string' ? parseSvgColor(tint) : tint;
  const paint: Paint = tintArgb !== undefined ? { tint: tintArgb } : { mapper };
  return (
    <View style={box} testID={testID} accessible={false} pointerEvents="none">
      {tree && (
        <Shapes.Svg
          {...(tree.root as object)}
          width={width}
          height={height}
          preserveAspectRatio="xMidYMid meet"
          color={tintArgb !== undefined ? argbToCss(tintArgb) : palette.black}
          fill={tintArgb !== undefined && tree.root.fill === undefined ? argbToCss(tintArgb) : (tree.root.fill as string | undefined)}
          fontSize={14}
        >
          {drawnChildren(tree, paint)}
        </Shapes.Svg>
      )}
    </View>
  );
}

/** Bundled artwork in the brand colours, as the views of the app show it. */
export const Svg = {
  /**
   * The map of the two reference blues to the brand colours, read at each draw, so that a picture
   * drawn before the site's palette arrived shows the site's colours afterwards.
   */
  colorMap(): ReadonlyMap<Argb, Argb> {
    return ThemeColorMapper.primary().map;
  },

  /** The asset (`require('…svg')`) in a box, its reference blues in the current brand colours. */
  fromAsset(asset: ImageSourcePropType, box: { readonly width: number; readonly height: number; readonly testID?: string }): ReactElement {
    return <BrandSvg asset={asset} {...box} />;
  },
};

function BrandSvg({ asset, width, height, testID }: { asset: ImageSourcePropType; width: number; height: number; testID?: string }) {
  const [provider] = useState(() => new SvgImageProvider(asset, 'asset'));
  const theme = useVantTheme();
  const p = provider.path === asset ? provider : new SvgImageProvider(asset, 'asset');
  return <SvgImage provider={p} width={width} height={height} mapper={ThemeColorMapper.primary(theme.colors)} testID={testID} />;
}
