import { parse } from 'react-native-svg';

import type { SvgMarkupNode } from './svg_markup';

/** The phones draw SVG with react-native-svg; the web build has its own file beside this one. */
export {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Mask,
  Path,
  Pattern,
  Polygon,
  Polyline,
  RadialGradient,
  Rect,
  Stop,
  Svg,
  SvgXml,
  Symbol,
  Text,
  TSpan,
  Use,
} from 'react-native-svg';

/** Parses an SVG text with react-native-svg's parser; throws when it is malformed. */
export function parseSvgMarkup(text: string): SvgMarkupNode | undefined {
  let raw: SvgMarkupNode | undefined;
  parse(text, (root) => {
    // The tree as parsed, before the parser turns it into views of its own.
    const copy = (n: typeof root): SvgMarkupNode => ({
      tag: n.tag,
      props: { ...n.props },
      children: n.children.map((c) => (typeof c === 'string' ? c : copy(c))),
    });
    raw = copy(root);
    return { ...root, children: [] };
  });
  return raw;
}
