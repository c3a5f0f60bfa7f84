import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { Text } from 'react-native';
import { Path, Rect, Svg as SvgRoot, Text as SvgText, Use } from 'react-native-svg';
import { loadLocalRawResource } from 'react-native-svg/css';

import { ColorPalette } from '../model/config';
import { VantTheme } from '../theme';
import { parseSvgColor, parseSvgTree, Svg, SvgColorMapper, SvgImage, SvgImageProvider, ThemeColorMapper } from './svg';

jest.mock('react-native-svg/css', () => ({ loadLocalRawResource: jest.fn() }));
const load = loadLocalRawResource as jest.MockedFunction<typeof loadLocalRawResource>;

const svg = (body: string, root = 'viewBox="0 0 24 24"') => `<svg xmlns="http://www.w3.org/2000/svg" ${root}>${body}</svg>`;

const FIXTURE = svg(
  '<path d="M0 0h1" fill="#0079F2"/>' +
    '<path d="M0 0h2" style="fill:#00468C;stroke:#0079f2"/>' +
    '<path d="M0 0h3" fill="#0079F280"/>' +
    '<path d="M0 0h4" fill="#FF8800" stroke="rgb(0, 121, 242)"/>',
);

function setPalette(medium: number, darkest: number) {
  VantTheme.instance.setColorPalette({
    colorBrandPrimaryDarkest: darkest,
    colorBrandPrimaryDark: 0xff222222,
    colorBrandPrimaryMedium: medium,
    colorBrandPrimaryLight: 0xff444444,
    colorBrandPrimaryLightest: 0xff555555,
    colorBrandSecondaryMedium: 0xfff2a541,
  } as ColorPalette);
}

const paints = () =>
  screen
    .UNSAFE_getAllByType(Path)
    .map((p) => ({ fill: p.props.fill ?? p.props.style?.fill, stroke: p.props.stroke ?? p.props.style?.stroke }));

let asset = 0;
const nextAsset = () => ({ uri: `asset-${++asset}` });

beforeEach(() => {
  load.mockReset();
  setPalette(0xff0079f2, 0xff00468c);
});

describe('parseSvgColor', () => {
  it.each([
    ['#0079F2', 0xff0079f2],
    ['#0079f2ff', 0xff0079f2],
    ['#0079F280', 0x800079f2],
    ['#fff', 0xffffffff],
    ['#f008', 0x88ff0000],
    ['rgb(0, 121, 242)', 0xff0079f2],
    ['rgba(0,121,242,0.5)', 0x800079f2],
    ['black', 0xff000000],
    ['currentColor', undefined],
    ['#12345', undefined],
    ['url(#g)', undefined],
  ])('%s → %s', (text, argb) => {
    expect(parseSvgColor(text)).toBe(argb);
  });
});

describe('colour mapping', () => {
  it('maps fill and stroke in attributes and style, by the full colour; a translucent blue and other colours stay', async () => {
    load.mockResolvedValue(FIXTURE);
    setPalette(0xff16825f, 0xff0b4030);
    render(Svg.fromAsset(nextAsset(), { width: 164, height: 164 }));
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(4));
    expect(paints()).toEqual([
      { fill: '#16825FFF', stroke: undefined },
      { fill: '#0B4030FF', stroke: '#16825FFF' },
      { fill: '#0079F280', stroke: undefined },
      { fill: '#FF8800', stroke: '#16825FFF' },
    ]);
  });

  it('reads the brand colours at each draw: a picture drawn before the palette shows the site colours after it', async () => {
    load.mockResolvedValue(FIXTURE);
    const a = nextAsset();
    const { rerender } = render(Svg.fromAsset(a, { width: 164, height: 164 }));
    await waitFor(() => expect(paints()[0].fill).toBe('#0079F2'));
    setPalette(0xff16825f, 0xff0b4030);
    rerender(Svg.fromAsset(a, { width: 164, height: 164 }));
    expect(paints()[0].fill).toBe('#16825FFF');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ThemeColorMapper.primary takes the colours current at the call; a mapper over a map replaces only its keys', () => {
    const before = ThemeColorMapper.primary();
    setPalette(0xff16825f, 0xff0b4030);
    expect(before.substitute(0xff0079f2)).toBe(0xff0079f2);
    expect(ThemeColorMapper.primary().substitute(0xff0079f2)).toBe(0xff16825f);
    expect(ThemeColorMapper.primary().substitute(0xff00468c)).toBe(0xff0b4030);
    const mapper = new SvgColorMapper([[0xffff0000, 0xff00ff00]]);
    expect([mapper.substitute(0xffff0000), mapper.substitute(0x80ff0000)]).toEqual([0xff00ff00, 0x80ff0000]);
  });

  it('a tint paints every colour but "none" in one colour', async () => {
    const provider = new SvgImageProvider(nextAsset(), 'asset');
    load.mockResolvedValue(svg('<path d="M0 0h1" fill="#123456" stroke="none"/><path d="M0 0h2" style="stroke:red"/>'));
    render(<SvgImage provider={provider} width={24} height={24} tint="#FFFFFF" />);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(2));
    expect(paints()).toEqual([
      { fill: '#FFFFFFFF', stroke: 'none' },
      { fill: undefined, stroke: '#FFFFFFFF' },
    ]);
    // Shapes without a fill of their own take the root's, which is the tint.
    expect(screen.UNSAFE_getByType(SvgRoot).props.fill).toBe('#FFFFFFFF');
  });
});

describe('what a picture may hold', () => {
  it('keeps shapes and internal references, drops scripts, foreign objects, links, events and outside references', () => {
    const tree = parseSvgTree(
      svg(
        '<script>alert(1)</script>' +
          '<foreignObject><div>x</div></foreignObject>' +
          '<a href="https://evil.example"><path d="M1 1"/></a>' +
          '<image href="https://evil.example/x.png"/>' +
          '<style>path{fill:url(https://evil.example/f)}</style>' +
          '<defs><path id="p" d="M0 0"/></defs>' +
          '<use href="#p" onclick="alert(1)"/>' +
          '<use xlink:href="https://evil.example/s.svg#p"/>' +
          '<rect width="4" height="4" fill="url(https://evil.example/f)" onload="alert(1)" style="fill:url(#ok);stroke:url(http://x/y)"/>' +
          '<text x="1" y="2">&lt;b&gt;hi</text>',
        'viewBox="0 0 10 10" onload="alert(1)"',
      ),
    );
    expect(tree).not.toBeNull();
    expect(tree!.root).toEqual({ xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 10 10' });
    expect(tree!.children.map((c) => (typeof c === 'string' ? c : c.tag))).toEqual(['defs', 'use', 'use', 'rect', 'text']);
    const [, use, outsideUse, rect, text] = tree!.children as unknown as { props: object; children: unknown[] }[];
    expect(use.props).toEqual({ href: '#p' });
    expect(outsideUse.props).toEqual({});
    expect(rect.props).toEqual({ width: 4, height: 4, style: { fill: 'url(#ok)' } });
    // Text stays text.
    expect(text.children).toEqual(['&lt;b&gt;hi']);
  });

  it('gives a picture without a view box its own size as one, so it scales to the box', async () => {
    const provider = new SvgImageProvider(nextAsset(), 'asset');
    load.mockResolvedValue(svg('<rect width="8" height="8"/>', 'width="8" height="8"'));
    render(<SvgImage provider={provider} width={40} height={40} />);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(1));
    expect(screen.UNSAFE_getByType(SvgRoot).props).toMatchObject({
      viewBox: '0 0 8 8',
      width: 40,
      height: 40,
      preserveAspectRatio: 'xMidYMid meet',
    });
  });

  it('text that is no SVG leaves the box empty', async () => {
    const provider = new SvgImageProvider(nextAsset(), 'asset');
    load.mockResolvedValue('<html><body>hello</body></html>');
    render(<SvgImage provider={provider} width={24} height={24} fallback={<Text>no picture</Text>} />);
    await waitFor(() => expect(screen.getByText('no picture')).toBeTruthy());
    expect(screen.UNSAFE_queryAllByType(SvgText)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Use)).toHaveLength(0);
  });
});

describe('SvgImageProvider over the network', () => {
  let server: Server;
  let base: string;
  const requests: { url?: string; headers: IncomingHttpHeaders }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      requests.push({ url: req.url, headers: req.headers });
      if (req.url?.startsWith('/missing')) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(svg('<path d="M0 0h1" fill="#0079F2"/>'));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    requests.length = 0;
  });

  it('reads each address once for every provider and size, with a plain GET', async () => {
    const a = new SvgImageProvider(`${base}/icon.svg`, 'network');
    const b = new SvgImageProvider(`${base}/icon.svg`, 'network');
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new SvgImageProvider(`${base}/icon.svg`, 'file'))).toBe(false);
    render(
      <>
        <SvgImage provider={a} width={40} height={40} />
        <SvgImage provider={b} width={120} height={120} />
      </>,
    );
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(2));
    expect(requests).toHaveLength(1);
    expect(requests[0].headers).not.toHaveProperty('x-api-key');
    expect(requests[0].headers).not.toHaveProperty('authorization');
  });

  it('a failed read shows the fallback and is tried again the next time', async () => {
    const provider = new SvgImageProvider(`${base}/missing.svg`, 'network');
    const onError = jest.fn();
    const { unmount } = render(
      <SvgImage provider={provider} width={24} height={24} fallback={<Text>no picture</Text>} onError={onError} />,
    );
    await waitFor(() => expect(screen.getByText('no picture')).toBeTruthy());
    expect(onError).toHaveBeenCalledTimes(1);
    unmount();
    render(<SvgImage provider={provider} width={24} height={24} />);
    await waitFor(() => expect(requests).toHaveLength(2));
  });

  it.each([
    ['a box of size 0', (origin: string) => `${origin}/zero.svg`, 0],
    ['an address of another scheme', () => 'javascript:alert(1)', 24],
  ])('%s sends nothing', async (_what, address, size) => {
    render(<SvgImage provider={new SvgImageProvider(address(base), 'network')} width={size} height={size} />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requests).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(SvgRoot)).toHaveLength(0);
  });
});
