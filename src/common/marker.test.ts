import { ColorPalette } from '../model/config';
import { DEFAULT_PIN } from '../platform/map_view';
import { FakePinRaster } from '../testing/fakes/pin_raster';
import { cssToArgb, VantColors, VantTheme } from '../theme';
import { ThemeColorMapper } from './svg';
import { fitLabel, MarkerType, MarkerUtilsImpl, PinCache, sizedSvg } from './marker';

const ARTWORK =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="40" viewBox="0 0 32 40"><path fill="#0079F2" stroke="#00468c"/></svg>';

function setup(options: { missing?: string[] } = {}) {
  const raster = new FakePinRaster();
  const reads: string[] = [];
  const cache: PinCache = new Map();
  const markers = new MarkerUtilsImpl({
    cache,
    raster: () => raster,
    colorMapper: () => ThemeColorMapper.primary(),
    readSvgAsset: async (name) => {
      reads.push(name);
      if (options.missing?.some((m) => name.includes(m))) throw new Error('missing');
      return ARTWORK;
    },
  });
  return { raster, reads, cache, markers };
}

const ratio1 = { ratio: 1 };

function palette(darkest: number, medium: number): ColorPalette {
  const c = new VantColors();
  const argb = cssToArgb;
  return new ColorPalette(
    darkest,
    argb(c.brandPrimaryDark),
    medium,
    argb(c.brandPrimaryLight),
    argb(c.brandPrimaryLightest),
    0,
    0,
    argb(c.brandSecondary),
    0,
    0,
  );
}

afterEach(() => {
  const c = new VantColors();
  VantTheme.instance.setColorPalette(palette(cssToArgb(c.brandPrimaryDarkest), cssToArgb(c.brandPrimaryMedium)));
});

it('keeps the colours of pins drawn before the palette changed', async () => {
  const { markers, raster } = setup();
  await markers.getMarkerIcon(MarkerType.DEAL, ratio1);
  VantTheme.instance.setColorPalette(palette(0xff112233, 0xffaabbcc));
  await markers.getMarkerIcon(MarkerType.DEAL, ratio1);
  expect(raster.svgCalls).toHaveLength(1);
  expect(raster.svgCalls[0].svg).toContain('#0079F2');
});

describe('MarkerUtils', () => {
  it('cacheMarkers draws the ten pins in order, normal before selected, once each', async () => {
    const { markers, reads } = setup();
    await markers.cacheMarkers(ratio1);
    await markers.cacheMarkers(ratio1);
    expect(reads).toEqual(
      ['listing', 'deal', 'event', 'classified', 'about'].flatMap((t) => [
        `assets/markers/marker_${t}_normal.svg`,
        `assets/markers/marker_${t}_selected.svg`,
      ]),
    );
    const selected = markers.fromCache(MarkerType.DEAL, true);
    const normal = markers.fromCache(MarkerType.DEAL, false);
    expect(selected).not.toBe(normal);
    expect(selected.kind).toBe('image');
  });

  it('gives the default pin before anything is drawn', () => {
    expect(setup().markers.fromCache(MarkerType.LISTING, false)).toBe(DEFAULT_PIN);
  });

  it('keeps the first of two renderings of one pin that run at once', async () => {
    const { markers, raster, cache } = setup();
    let release!: () => void;
    raster.gate = new Promise((r) => (release = r));
    const first = markers.getMarkerIcon(MarkerType.EVENT, ratio1);
    const second = markers.getMarkerIcon(MarkerType.EVENT, ratio1);
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(raster.svgCalls).toHaveLength(2);
    expect(a).toBe(b);
    expect(cache.get(MarkerType.EVENT)?.size).toBe(1);
    expect(markers.fromCache(MarkerType.EVENT, false)).toBe(a);
  });

  it('draws the artwork in the palette of the moment, stretched to the pixel size', async () => {
    VantTheme.instance.setColorPalette(palette(0xff112233, 0xffaabbcc));
    const { markers, raster } = setup();
    await markers.getMarkerIcon(MarkerType.LISTING, { ratio: 2.625 });
    const [call] = raster.svgCalls;
    expect([call.width, call.height]).toEqual([84, 105]);
    expect(call.svg).toContain('fill="#AABBCC"');
    expect(call.svg).toContain('stroke="#112233"');
    expect(call.svg).not.toMatch(/#0079F2|#00468C/i);
    expect(call.svg).toMatch(/<svg [^>]*width="84" height="105" preserveAspectRatio="none">/);
  });

  it('draws a labelled pin every time, on its canvas, and leaves the cache alone', async () => {
    const { markers, raster, cache } = setup();
    await markers.getMarkerIcon(MarkerType.LISTING, ratio1);
    const pin = await markers.getMarkerIcon(MarkerType.LISTING, { ratio: 2.625 }, { label: 'Tasca' });
    await markers.getMarkerIcon(MarkerType.LISTING, { ratio: 2.625 }, { label: 'Tasca' });
    expect(raster.labeledCalls).toHaveLength(2);
    const canvas = raster.labeledCalls[0];
    expect([canvas.width, canvas.height]).toEqual([178, 162]);
    expect(canvas.pinLeft).toBe(178 / 2 - 84 / 2);
    expect(canvas.label).toMatchObject({ text: 'Tasca', top: 105 + 4, centerX: 89, fontSize: 26.25, color: '#202020FF' });
    expect(pin).toMatchObject({ kind: 'image', pixelWidth: 178, pixelHeight: 162, ratio: 2.625 });
    expect(cache.get(MarkerType.LISTING)?.size).toBe(1);
  });

  it('cuts a label wider than the canvas with ".."', async () => {
    const { markers, raster } = setup();
    await markers.getMarkerIcon(MarkerType.LISTING, ratio1, { label: 'Boutique Rosa dos Ventos' });
    const { text } = raster.labeledCalls[0].label;
    expect(text.endsWith('..')).toBe(true);
    expect(raster.measureLabel(text, 10)).toBeLessThanOrEqual(68);
    expect('Boutique Rosa dos Ventos'.startsWith(text.slice(0, -2))).toBe(true);
  });

  it('gives the default pin for a missing asset, caches nothing for it and draws the others', async () => {
    const { markers } = setup({ missing: ['marker_deal_'] });
    await markers.cacheMarkers(ratio1);
    expect(markers.fromCache(MarkerType.DEAL, false)).toBe(DEFAULT_PIN);
    expect(markers.fromCache(MarkerType.EVENT, true).kind).toBe('image');
  });

  it('gives the default pin when drawing fails, and tries again next time', async () => {
    const { markers, raster } = setup();
    raster.fails = () => true;
    await expect(markers.getMarkerIcon(MarkerType.ABOUT, ratio1)).resolves.toBe(DEFAULT_PIN);
    raster.fails = () => false;
    expect((await markers.getMarkerIcon(MarkerType.ABOUT, ratio1)).kind).toBe('image');
  });
});

describe('fitLabel and sizedSvg', () => {
  const measure = (t: string) => t.length * 6;
  it.each([
    ['Cais', 60, 'Cais'],
    ['Tasca do Cais', 60, 'Tasca do..'],
    ['Tasca do Cais', 48, 'Tasca..'],
    ['Tasca do Cais', 78, 'Tasca do Cais'],
    ['Tasca do Cais', 5, '..'],
  ])('%j in %d pixels is %j', (label, width, text) => {
    expect(fitLabel(label, width, measure)).toBe(text);
  });

  it('replaces the root size only', () => {
    const svg = sizedSvg('<svg width="32" viewBox="0 0 32 40" height=\'40\'><rect width="5" height="6"/></svg>', 64, 80);
    expect(svg).toBe('<svg viewBox="0 0 32 40" width="64" height="80" preserveAspectRatio="none"><rect width="5" height="6"/></svg>');
  });
});
