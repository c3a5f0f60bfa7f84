import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BuildSettings } from '../../platform/build_settings';
import { LinkLauncher } from '../../platform/link_launcher';
import type { FakeLinkLauncher } from '../../testing/fakes/link_launcher';
import type { FakeWebView } from '../../testing/fakes/web_view';
import { registerViewFakes } from '../../testing/view_fakes';
import { locator } from '../../utils/locator';
import { renderEmbeddedFrame } from './embedded_frame';
import { htmlTreeOf } from './html_tree';
import { HtmlView } from './html_view';

let launcher: FakeLinkLauncher;
let webView: FakeWebView;
beforeEach(() => {
  ({ launcher, webView } = registerViewFakes());
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The texts of the drawn tree, one per outer text view. */
function texts(): string[] {
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((t) => !(t.parent && findTextAncestor(t.parent)))
    .map((t) => flatten(t.props.children));
}
function findTextAncestor(node: { type: unknown; parent: unknown } | null): boolean {
  for (let n = node; n; n = n.parent as typeof node) if (n.type === Text) return true;
  return false;
}
function flatten(children: unknown): string {
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatten).join('');
  return flatten((children as { props: { children: unknown } }).props.children);
}

describe('tags', () => {
  it.each([
    ['paragraphs and white space', '<p>  One\n  two  </p><p>Three</p>', ['One two', 'Three']],
    ['line breaks', '<p>a<br>b<br/>c</p>', ['a\nb\nc']],
    ['inline elements in one text', '<p>x <strong>b</strong> <em>i</em> <u>u</u> <s>s</s> <span>n</span></p>', ['x b i u s n']],
    ['headings', '<h1>Big</h1><h6>Small</h6>', ['Big', 'Small']],
    ['lists with markers', '<ul><li>a</li><li>b</li></ul><ol start="3"><li>c</li></ol>', ['•', 'a', '•', 'b', '3.', 'c']],
    ['a block quote', '<blockquote>Said</blockquote>', ['Said']],
    ['a table', '<table><tr><th>K</th><td>V</td></tr></table>', ['K', 'V']],
    ['children of unknown elements', '<section><custom>inside</custom></section>', ['inside']],
    ['a document body', '<html><head><title>T</title></head><body><p>Body</p></body></html>', ['Body']],
    [
      'dropped elements',
      '<p>kept</p><script>alert(1)</script><style>p{}</style><template>t</template><form><input value="v">f</form><object>o</object><embed src="x">',
      ['kept'],
    ],
  ])('%s', (_what, html, expected) => {
    render(<HtmlView html={html} />);
    expect(texts()).toEqual(expected);
  });

  it('styles each tag as the caller says and marks headings', () => {
    render(<HtmlView html="<h2>Title</h2><p>Body</p>" tagsStyles={{ h2: { color: '#f00', marginTop: 30 }, p: { fontSize: 20 } }} />);
    expect(screen.getByText('Title')).toHaveStyle({ color: '#f00' });
    expect(screen.getByText('Body')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByRole('header', { name: 'Title' })).toHaveStyle({ marginTop: 30, color: '#f00' });
  });

  it('draws a line for hr and pictures of web addresses only', () => {
    render(
      <HtmlView html='<hr><img src="https://a.example/p.png" width="400" height="200" alt="Pool"><img src="//a.example/q.png"><img src="javascript:alert(1)"><img src="file:///x.png">' />,
    );
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((i) => i.props.source.uri)).toEqual(['https://a.example/p.png', 'https://a.example/q.png']);
    expect(StyleSheet.flatten(images[0].props.style).aspectRatio).toBe(2);
    expect(screen.UNSAFE_getAllByType(View).some((v) => StyleSheet.flatten(v.props.style)?.height === 1)).toBe(true);
  });
});

describe('links', () => {
  const SITE = 'https://porto.example/city';
  beforeEach(() => locator.register(BuildSettings, { baseUrl: `${SITE}/api/v4` } as BuildSettings));

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['http://a.example/x', 'http://a.example/x'],
    ['mailto:hi@a.example', 'mailto:hi@a.example'],
    ['tel:+5511987', 'tel:+5511987'],
    ['/listing/tasca-do-cais', 'https://porto.example/listing/tasca-do-cais'],
    ['//cdn.example/menu.pdf', 'https://cdn.example/menu.pdf'],
    ['\\\\cdn.example/menu.pdf', 'https://cdn.example/menu.pdf'],
    ['events/summer?day=2', 'https://porto.example/city/events/summer?day=2'],
    ['./about', 'https://porto.example/city/about'],
    ['#opening-hours', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x#Intent;end', undefined],
  ])('%s opens outside as %s', async (href, opens) => {
    render(<HtmlView html={`<p>Go <a href="${href}">there</a></p>`} />);
    fireEvent.press(screen.getByRole('link'));
    await flush();
    expect(launcher.opened).toEqual(opens ? [opens] : []);
  });

  it('a relative link does nothing where the site is not known', async () => {
    locator.reset();
    locator.register(LinkLauncher, launcher);
    render(<HtmlView html='<p><a href="/listing/1">there</a></p>' />);
    fireEvent.press(screen.getByRole('link'));
    await flush();
    expect(launcher.opened).toEqual([]);
  });

  it('a link without an address does nothing and is no link', () => {
    render(<HtmlView html="<p><a>nowhere</a></p>" />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('a picture inside a link opens it', async () => {
    render(<HtmlView html='<a href="https://a.example/"><img src="https://a.example/p.png" alt="Logo"></a>' />);
    fireEvent.press(screen.getByRole('link', { name: 'Logo' }));
    await flush();
    expect(launcher.opened).toEqual(['https://a.example/']);
  });
});

describe('iframes', () => {
  const HTML = '<p>Map</p><iframe src="https://maps.example/embed?a=1&amp;b=2" width="600" height="300" allowfullscreen></iframe>';

  it('are dropped without the extension', () => {
    render(<HtmlView html={HTML} />);
    expect(texts()).toEqual(['Map']);
    expect(webView.renders).toHaveLength(0);
  });

  it('show as a player page of their own with the extension, at their proportions, under the navigation rule', async () => {
    render(<HtmlView html={HTML} renderIframe={renderEmbeddedFrame} />);
    const { source, onNavigationRequest, player, autoplayMedia } = webView.current;
    expect((source as { html: string }).html).toContain('<iframe src="https://maps.example/embed?a=1&amp;b=2" allowfullscreen></iframe>');
    expect([player, autoplayMedia]).toEqual([true, false]);
    expect(screen.UNSAFE_getAllByType(View).some((v) => JSON.stringify(v.props.style).includes('"aspectRatio":2'))).toBe(true);
    expect(onNavigationRequest('https://maps.example/embed?a=1&b=2', false)).toBe(true);
    expect(onNavigationRequest('https://maps.example/place/9', true)).toBe(false);
    expect(onNavigationRequest('javascript:alert(1)', true)).toBe(false);
    await flush();
    expect(launcher.opened).toEqual(['https://maps.example/place/9']);
  });

  it('of other schemes are dropped with the extension too', () => {
    render(<HtmlView html='<iframe src="javascript:alert(1)"></iframe>' renderIframe={renderEmbeddedFrame} />);
    expect(webView.renders).toHaveLength(0);
  });
});

it('parses one content once, however often it is drawn', () => {
  const html = '<p>Once</p>';
  expect(htmlTreeOf(html)).toBe(htmlTreeOf(html));
});
