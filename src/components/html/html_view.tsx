import React, { ReactElement, ReactNode, useMemo, useState } from 'react';
import { Image, ImageStyle, Pressable, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { BuildSettings } from '../../platform/build_settings';
import { resolveSiteLink, schemeOf, shouldLaunchIfPossible, siteAddressOf } from '../../string_apis';
import { roboto } from '../../typography';
import { locator } from '../../utils/locator';
import { HtmlElement, HtmlNode, htmlTreeOf } from './html_tree';
import { palette } from '../../theme';

/** A style for one tag: box keys go to its view, text keys to its text. */
export type HtmlTagStyle = ViewStyle & TextStyle;

/** Draws an iframe of the HTML (the embedded-frame extension); without one, iframes are dropped. */
export type IframeRenderer = (attribs: Readonly<Record<string, string>>, key: string) => ReactElement | null;

export interface HtmlViewProps {
  readonly html: string;
  /** The text style every text starts from. */
  readonly baseStyle?: TextStyle;
  /** Styles by tag name, over the renderer's own. */
  readonly tagsStyles?: Readonly<Record<string, HtmlTagStyle>>;
  readonly renderIframe?: IframeRenderer;
  /**
   * A tapped link; by default it opens outside the app (http, https, mailto, tel), a relative one
   * read against the site's address.
   */
  readonly onLinkPress?: (href: string) => void;
}

/** The schemes a link of server HTML may open with. */
export const HTML_LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;

function openLink(href: string): void {
  const baseUrl = locator.isRegistered(BuildSettings) ? locator.get(BuildSettings).baseUrl : undefined;
  const site = typeof baseUrl === 'string' ? siteAddressOf(baseUrl) : undefined;
  const address = resolveSiteLink(href, site);
  if (address !== undefined) void shouldLaunchIfPossible(address, HTML_LINK_SCHEMES);
}

/** A picture or frame source the renderer loads: web addresses only ("//host" read as https). */
export function webSource(src: string | undefined): string | undefined {
  if (!src) return undefined;
  const text = src.trim().startsWith('//') ? `https:${src.trim()}` : src.trim();
  const scheme = schemeOf(text);
  return scheme === 'http' || scheme === 'https' ? text : undefined;
}

const HEADINGS: Readonly<Record<string, number>> = { h1: 26, h2: 22, h3: 19, h4: 17, h5: 15, h6: 14 };

/** Elements drawn as boxes of their own. */
const BLOCKS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'hr',
  'img',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'iframe',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'figure',
  'figcaption',
  'pre',
  'dl',
  'dt',
  'dd',
  'caption',
  'address',
  'center',
]);

const TEXT_KEYS = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
  'fontVariant',
]);

const EMPTY: TextStyle = Object.freeze({}) as TextStyle;
const merged = new WeakMap<object, WeakMap<object, TextStyle>>();
const inSheet = new WeakSet<object>();

/**
 * The style entered in the style sheet once: the web build then draws every element that has it
 * with the sheet's shared classes instead of writing the same inline style on each of them.
 */
function sheetStyle<T extends object>(style: T): T {
  if (!inSheet.has(style)) {
    StyleSheet.create({ style });
    inSheet.add(style);
  }
  return style;
}

/** A table of styles, each entered in the style sheet. */
function sheetStyles<T extends object>(table: Readonly<Record<string, T>>): Readonly<Record<string, T>> {
  for (const style of Object.values(table)) sheetStyle(style);
  return table;
}

/**
 * `a` with `b` over it, one object per pair: a long text reuses the same few style objects for
 * its thousands of texts, which the web build resolves once each.
 */
function merge(a: TextStyle, b: TextStyle | undefined): TextStyle {
  if (!b || b === EMPTY || Object.keys(b).length === 0) return a;
  let byB = merged.get(a);
  if (!byB) merged.set(a, (byB = new WeakMap()));
  let out = byB.get(b);
  if (!out) byB.set(b, (out = sheetStyle({ ...a, ...b })));
  return out;
}

/** A box style with the caller's over it, one object per pair as `merge` gives texts. */
function boxOf(base: ViewStyle, own: ViewStyle): ViewStyle {
  return merge(base as TextStyle, own as TextStyle) as ViewStyle;
}

function split(style: HtmlTagStyle | undefined): { box: ViewStyle; text: TextStyle } {
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) (TEXT_KEYS.has(key) ? text : box)[key] = value;
  return { box: box as ViewStyle, text: text as TextStyle };
}

/** The renderer's own text styles of inline elements. */
const INLINE_TEXT: Readonly<Record<string, TextStyle>> = sheetStyles({
  strong: roboto(700),
  b: roboto(700),
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  a: { textDecorationLine: 'underline' },
  code: { fontFamily: 'monospace' },
  small: { fontSize: 12 },
  sub: { fontSize: 10 },
  sup: { fontSize: 10 },
});

interface Context {
  readonly text: TextStyle;
  readonly href?: string;
  readonly listDepth: number;
  /** The texts of a heading are headers for assistive technology. */
  readonly header?: boolean;
}

/** One piece of a run of inline content, before it is drawn. */
type Inline =
  | { readonly kind: 'text'; text: string }
  | { readonly kind: 'break' }
  | { readonly kind: 'span'; readonly style: TextStyle; readonly href?: string; readonly children: Inline[] };

function hasBlock(node: HtmlNode): boolean {
  return node.kind === 'element' && (BLOCKS.has(node.name) || node.children.some(hasBlock));
}

class Renderer {
  private keys = 0;

  constructor(private readonly props: HtmlViewProps) {}

  private key(): string {
    return String(this.keys++);
  }

  private readonly tagStyles = new Map<string, { box: ViewStyle; text: TextStyle }>();

  private tagStyle(name: string): { box: ViewStyle; text: TextStyle } {
    let style = this.tagStyles.get(name);
    if (!style) this.tagStyles.set(name, (style = split(this.props.tagsStyles?.[name])));
    return style;
  }

  /** The inline element's own text style: the renderer's, then the caller's. */
  private inlineStyle(name: string): TextStyle {
    return merge(INLINE_TEXT[name] ?? EMPTY, this.tagStyle(name).text);
  }

  private linkOf(node: HtmlElement, ctx: Context): string | undefined {
    if (node.name !== 'a') return ctx.href;
    const href = node.attribs.href?.trim();
    return href ? href : undefined;
  }

  private inlineContext(node: HtmlElement, ctx: Context): Context {
    return {
      ...ctx,
      text: merge(ctx.text, this.inlineStyle(node.name)),
      href: this.linkOf(node, ctx),
    };
  }

  /** Block and inline content in document order: runs of inline content become one text each. */
  flow(nodes: readonly HtmlNode[], ctx: Context): ReactNode[] {
    const out: ReactNode[] = [];
    let run: Inline[] = [];
    const flush = () => {
      const text = this.drawRun(run, ctx);
      if (text) out.push(text);
      run = [];
    };
    for (const node of nodes) {
      if (node.kind === 'text') {
        run.push({ kind: 'text', text: node.text });
      } else if (BLOCKS.has(node.name)) {
        flush();
        const block = this.block(node, ctx);
        if (block) out.push(block);
      } else if (node.name === 'br') {
        run.push({ kind: 'break' });
      } else if (hasBlock(node)) {
        // An inline element around boxes (a link around a picture): its boxes keep its style and link.
        flush();
        out.push(...this.flow(node.children, this.inlineContext(node, ctx)));
      } else {
        run.push(this.inline(node, ctx));
      }
    }
    flush();
    return out;
  }

  private inlineRun(nodes: readonly HtmlNode[], ctx: Context): Inline[] {
    return nodes.map((child) =>
      child.kind === 'text' ? { kind: 'text', text: child.text } : child.name === 'br' ? { kind: 'break' } : this.inline(child, ctx),
    );
  }

  private inline(node: HtmlElement, ctx: Context): Inline {
    const inner = this.inlineContext(node, ctx);
    const children: Inline[] = [];
    for (const child of node.children) {
      if (child.kind === 'text') children.push({ kind: 'text', text: child.text });
      else if (child.name === 'br') children.push({ kind: 'break' });
      else children.push(this.inline(child, inner));
    }
    const style = this.inlineStyle(node.name);
    return { kind: 'span', style, href: node.name === 'a' ? inner.href : undefined, children };
  }

  /** Collapses white space as a browser does, trims the run's ends and draws it as one text. */
  private drawRun(run: Inline[], ctx: Context, box?: ViewStyle): ReactElement | undefined {
    let lastWasSpace = true;
    const leaves: { kind: 'text'; text: string }[] = [];
    const collapse = (items: Inline[]) => {
      for (const item of items) {
        if (item.kind === 'break') lastWasSpace = true;
        else if (item.kind === 'span') collapse(item.children);
        else {
          let text = item.text.replace(/[ \t\n\f]+/g, ' ');
          if (lastWasSpace && text.startsWith(' ')) text = text.slice(1);
          if (text) lastWasSpace = text.endsWith(' ');
          item.text = text;
          leaves.push(item);
        }
      }
    };
    collapse(run);
    for (let i = leaves.length - 1; i >= 0; i--) {
      leaves[i].text = leaves[i].text.replace(/ $/, '');
      if (leaves[i].text) break;
    }
    const hasText = leaves.some((l) => l.text.length > 0) || run.some((r) => r.kind === 'break');
    if (!hasText) return undefined;
    return (
      <Text
        key={this.key()}
        style={box && box !== EMPTY_BOX ? merge(ctx.text, box as TextStyle) : ctx.text}
        accessibilityRole={ctx.header ? 'header' : undefined}
        onPress={ctx.href ? () => this.press(ctx.href) : undefined}
      >
        {this.drawInline(run)}
      </Text>
    );
  }

  private drawInline(items: Inline[]): ReactNode[] {
    return items.map((item) => {
      if (item.kind === 'text') return item.text;
      if (item.kind === 'break') return '\n';
      const href = item.href;
      return (
        <Text
          key={this.key()}
          style={item.style}
          accessibilityRole={href ? 'link' : undefined}
          onPress={href ? () => this.press(href) : undefined}
        >
          {this.drawInline(item.children)}
        </Text>
      );
    });
  }

  private press(href: string | undefined): void {
    if (!href) return;
    (this.props.onLinkPress ?? openLink)(href);
  }

  private block(node: HtmlElement, ctx: Context): ReactNode {
    const own = this.tagStyle(node.name);
    switch (node.name) {
      case 'hr':
        return <View key={this.key()} style={boxOf(styles.hr, own.box)} />;
      case 'img': {
        const src = webSource(node.attribs.src);
        if (!src) return null;
        const image = <HtmlImage key={this.key()} src={src} alt={node.attribs.alt} attribs={node.attribs} style={own.box} />;
        const href = ctx.href;
        if (!href) return image;
        return (
          <Pressable
            key={this.key()}
            accessibilityRole="link"
            accessibilityLabel={node.attribs.alt || href}
            onPress={() => this.press(href)}
          >
            {image}
          </Pressable>
        );
      }
      case 'iframe':
        return this.props.renderIframe && webSource(node.attribs.src) ? this.props.renderIframe(node.attribs, this.key()) : null;
      case 'ul':
      case 'ol':
        return this.list(node, ctx, own);
      case 'li':
        return this.listItem(node, ctx, own, '•');
      case 'table':
        return (
          <View key={this.key()} style={boxOf(styles.table, own.box)}>
            {this.flow(node.children, ctx)}
          </View>
        );
      case 'tr':
        return (
          <View key={this.key()} style={boxOf(styles.row, own.box)}>
            {node.children
              .filter((c): c is HtmlElement => c.kind === 'element' && (c.name === 'td' || c.name === 'th'))
              .map((cell) => this.cell(cell, ctx))}
          </View>
        );
      case 'td':
      case 'th':
        return this.cell(node, ctx);
      default: {
        const heading = HEADINGS[node.name];
        const text = merge(merge(ctx.text, BLOCK_TEXT[node.name]), own.text);
        const inner: Context = { ...ctx, text, header: heading !== undefined || ctx.header };
        const box =
          Object.keys(own.box).length > 0
            ? (merge(BLOCK_BOX[node.name] ?? EMPTY_BOX, own.box) as ViewStyle)
            : (BLOCK_BOX[node.name] ?? EMPTY_BOX);
        // A box of inline content only is one text with the box's margins.
        if (!node.children.some(hasBlock) && !BOX_ONLY.has(node.name)) {
          return this.drawRun(this.inlineRun(node.children, inner), inner, box) ?? null;
        }
        return (
          <View key={this.key()} style={box}>
            {this.flow(node.children, inner)}
          </View>
        );
      }
    }
  }

  private list(node: HtmlElement, ctx: Context, own: { box: ViewStyle; text: TextStyle }): ReactNode {
    const inner: Context = { ...ctx, text: merge(ctx.text, own.text), listDepth: ctx.listDepth + 1 };
    let n = Number.parseInt(node.attribs.start ?? '1', 10);
    if (!Number.isFinite(n)) n = 1;
    const items: ReactNode[] = [];
    for (const child of node.children) {
      if (child.kind === 'element' && child.name === 'li') {
        items.push(this.listItem(child, inner, this.tagStyle('li'), node.name === 'ol' ? `${n++}.` : '•'));
      } else {
        items.push(...this.flow([child], inner));
      }
    }
    return (
      <View key={this.key()} style={boxOf(ctx.listDepth > 0 ? NESTED_LIST_BOX : styles.list, own.box)}>
        {items}
      </View>
    );
  }

  private listItem(node: HtmlElement, ctx: Context, own: { box: ViewStyle; text: TextStyle }, marker: string): ReactNode {
    const text = merge(ctx.text, own.text);
    const inner: Context = { ...ctx, text };
    // An item of inline content only is one text across the rest of the row, without a box around it.
    const body = node.children.some(hasBlock) ? undefined : this.drawRun(this.inlineRun(node.children, inner), inner, ITEM_TEXT_BOX);
    return (
      <View key={this.key()} style={boxOf(styles.listItem, own.box)}>
        <Text style={merge(text, styles.marker)}>{marker}</Text>
        {body ?? <View style={styles.fill}>{this.flow(node.children, inner)}</View>}
      </View>
    );
  }

  private cell(node: HtmlElement, ctx: Context): ReactNode {
    const own = this.tagStyle(node.name);
    const text = merge(node.name === 'th' ? merge(ctx.text, HEADER_CELL_TEXT) : ctx.text, own.text);
    return (
      <View key={this.key()} style={boxOf(styles.cell, own.box)}>
        {this.flow(node.children, { ...ctx, text })}
      </View>
    );
  }
}

/** The text styles of boxes: headings and preformatted text. */
const BLOCK_TEXT: Readonly<Record<string, TextStyle>> = sheetStyles({
  ...Object.fromEntries(Object.entries(HEADINGS).map(([name, size]) => [name, { ...roboto(700), fontSize: size, lineHeight: size * 1.3 }])),
  pre: { fontFamily: 'monospace' },
});

const EMPTY_BOX: ViewStyle = Object.freeze({}) as ViewStyle;

const HEADER_CELL_TEXT: TextStyle = roboto(700);

/** Boxes drawn as boxes even around inline content (a border, a rule). */
const BOX_ONLY = new Set(['blockquote']);

const BLOCK_BOX: Readonly<Record<string, ViewStyle>> = sheetStyles({
  p: { marginBottom: 12 },
  h1: { marginTop: 8, marginBottom: 12 },
  h2: { marginTop: 8, marginBottom: 10 },
  h3: { marginTop: 6, marginBottom: 8 },
  h4: { marginTop: 4, marginBottom: 8 },
  h5: { marginBottom: 6 },
  h6: { marginBottom: 6 },
  blockquote: { borderLeftWidth: 3, borderLeftColor: palette.contentRule, paddingLeft: 12, marginVertical: 8 },
  pre: { marginBottom: 12 },
  figure: { marginBottom: 12 },
});

/** A size attribute (width, height) as a positive number, or undefined. */
export function sizeOf(value: string | undefined): number | undefined {
  const n = value === undefined ? NaN : Number.parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** A picture of the HTML across the width, at its own proportions once they are known. */
function HtmlImage({
  src,
  alt,
  attribs,
  style,
}: {
  src: string;
  alt?: string;
  attribs: Readonly<Record<string, string>>;
  style: ViewStyle;
}) {
  const width = sizeOf(attribs.width);
  const height = sizeOf(attribs.height);
  const [ratio, setRatio] = useState<number | undefined>(width && height ? width / height : undefined);
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={alt}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[styles.image, { aspectRatio: ratio ?? 16 / 9 }, style as ImageStyle]}
      onLoad={(event) => {
        const { width: w, height: h } = event.nativeEvent.source ?? {};
        if (!ratio && w && h) setRatio(w / h);
      }}
    />
  );
}

const baseTexts = new WeakMap<object, TextStyle>();
const DEFAULT_TEXT: TextStyle = sheetStyle({ ...roboto(400), fontSize: 14, color: palette.textBody });

/** The text every text of a view starts from, one object per base style. */
function baseTextOf(baseStyle: TextStyle | undefined): TextStyle {
  if (!baseStyle) return DEFAULT_TEXT;
  let text = baseTexts.get(baseStyle);
  if (!text) baseTexts.set(baseStyle, (text = sheetStyle({ ...DEFAULT_TEXT, ...baseStyle })));
  return text;
}

/**
 * Server HTML drawn with native views: as tall as its content, styles per tag from the caller.
 * The text is parsed once per content, whatever the number of renders.
 */
export function HtmlView(props: HtmlViewProps) {
  const tree = useMemo(() => htmlTreeOf(props.html), [props.html]);
  const { baseStyle, tagsStyles, renderIframe, onLinkPress } = props;
  const children = useMemo(
    () => new Renderer({ html: '', tagsStyles, renderIframe, onLinkPress }).flow(tree, { text: baseTextOf(baseStyle), listDepth: 0 }),
    [tree, baseStyle, tagsStyles, renderIframe, onLinkPress],
  );
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  hr: { height: 1, backgroundColor: palette.contentRule, marginVertical: 12 },
  image: { width: '100%', marginBottom: 12 },
  list: { marginBottom: 12 },
  nestedList: { marginBottom: 0, marginLeft: 8 },
  listItem: { flexDirection: 'row', marginBottom: 4 },
  marker: { minWidth: 20, paddingRight: 6 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: palette.contentRule, marginBottom: 12 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.contentRule },
});

/** The text of a list item of inline content: the rest of the row, as wide as the item's box would be. */
const ITEM_TEXT_BOX: ViewStyle = sheetStyle({ flex: 1, minWidth: 0 });

/** A list inside a list item: the list's box without its bottom margin, moved in a little. */
const NESTED_LIST_BOX: ViewStyle = sheetStyle({ ...styles.list, ...styles.nestedList });
