/**
 * The web build draws SVG as the browser's own elements, made by react-native-web's element
 * factory so that `testID`, `style`, `pointerEvents` and the accessibility props mean what they
 * mean on a view. The phones' file beside this one uses react-native-svg with the same props.
 */
import React, { createElement, useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  ClipPathProps,
  EllipseProps,
  GProps,
  LineProps,
  LinearGradientProps,
  MaskProps,
  PathProps,
  PatternProps,
  PolygonProps,
  PolylineProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
  SymbolProps,
  TextProps,
  TSpanProps,
  UseProps,
} from 'react-native-svg';

import { errorName, log } from '../utils/log';
import { keptAttributes, keptChildren, parseSvgText, type SvgMarkupNode } from './svg_markup';

declare module 'react-native' {
  /** react-native-web's element factory: a DOM element with the props of a view (`testID`, `style`, `pointerEvents`...). */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

type Props = Record<string, unknown> & { children?: ReactNode };

/** A transform as the SVG attribute writes it: its text, or the six numbers of a matrix. */
function transformText(transform: unknown): string | undefined {
  if (typeof transform === 'string') return transform || undefined;
  if (Array.isArray(transform) && transform.length > 0 && transform.every((n) => typeof n === 'number')) {
    return `matrix(${transform.join(' ')})`;
  }
  return undefined;
}

/** The element's attributes: the font props go into its style (where a browser reads them), a transform into its text. */
function attributes({ transform, fontFamily, fontSize, fontWeight, fontStyle, style, ...rest }: Props): Props {
  const props: Props = rest;
  const text = transformText(transform);
  if (text) props.transform = text;
  const font: Props = {};
  if (fontFamily != null) font.fontFamily = fontFamily;
  if (fontSize != null) font.fontSize = fontSize;
  if (fontWeight != null) font.fontWeight = fontWeight;
  if (fontStyle != null) font.fontStyle = fontStyle;
  props.style = style ? [style, font] : font;
  return props;
}

const elements = new Map<string, ComponentType<never>>();

/** The view of one element, made once per tag. */
function element<P extends object>(tag: string): ComponentType<P> {
  let made = elements.get(tag) as ComponentType<P> | undefined;
  if (!made) {
    const SvgElement = (props: P) => unstable_createElement(tag, attributes(props as Props));
    SvgElement.displayName = tag;
    elements.set(tag, (made = SvgElement) as ComponentType<never>);
  }
  return made;
}

export const Svg = element<SvgProps>('svg');
export const Circle = element<CircleProps>('circle');
export const ClipPath = element<ClipPathProps>('clipPath');
export const Defs = element<{ children?: ReactNode }>('defs');
export const Ellipse = element<EllipseProps>('ellipse');
export const G = element<GProps>('g');
export const Line = element<LineProps>('line');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Mask = element<MaskProps>('mask');
export const Path = element<PathProps>('path');
export const Pattern = element<PatternProps>('pattern');
export const Polygon = element<PolygonProps>('polygon');
export const Polyline = element<PolylineProps>('polyline');
export const RadialGradient = element<RadialGradientProps>('radialGradient');
export const Rect = element<RectProps>('rect');
export const Stop = element<StopProps>('stop');
const SvgSymbol = element<SymbolProps>('symbol');
export { SvgSymbol as Symbol };
export const Text = element<TextProps>('text');
export const TSpan = element<TSpanProps>('tspan');
export const Use = element<UseProps>('use');

/** Parses an SVG text; throws when it is malformed. */
export function parseSvgMarkup(text: string): SvgMarkupNode | undefined {
  return parseSvgText(text);
}

function drawn(children: readonly (SvgMarkupNode | string)[]): ReactNode[] {
  return children.map((child, index) =>
    typeof child === 'string'
      ? child
      : createElement(element(child.tag), { key: index, ...child.props } as never, ...drawn(child.children)),
  );
}

/**
 * An SVG text drawn as its shapes (never its scripts, links or event attributes), the root's own
 * attributes under the props given. Malformed text draws nothing.
 */
export function SvgXml({ xml, ...props }: SvgProps & { xml: string | null }) {
  const tree = useMemo(() => {
    if (xml === null) return null;
    try {
      const root = parseSvgText(xml);
      return { root: keptAttributes(root.props), children: drawn(keptChildren(root)) };
    } catch (e) {
      log.debug('An SVG cannot be parsed:', errorName(e));
      return null;
    }
  }, [xml]);
  if (!tree) return null;
  return (
    <Svg {...(tree.root as SvgProps)} {...props}>
      {tree.children}
    </Svg>
  );
}
