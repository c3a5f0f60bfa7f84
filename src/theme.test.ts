import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text, View } from 'react-native';

import { ColorPalette } from './model/config';
import { argbToCss, cssToArgb, makeStyles, palette, type ThemeValues, VantColors, VantShadow, VantTheme, withOpacity } from './theme';
import { robotoFamily } from './typography';
import { vant } from './vant';

function palette_(overrides: Partial<Record<string, number>> = {}): ColorPalette {
  return ColorPalette.fromMap(
    {
      color_brand_primary_darkest: 0xff111111,
      color_brand_primary_dark: 0xff222222,
      color_brand_primary_medium: 0xff333333,
      color_brand_primary_light: 0xff444444,
      color_brand_primary_lightest: 0xff555555,
      color_brand_secondary_darkest: 0xff666666,
      color_brand_secondary_dark: 0xff777777,
      color_brand_secondary_medium: 0xff888888,
      color_brand_secondary_light: 0xff999999,
      color_brand_secondary_lightest: 0xffaaaaaa,
      ...overrides,
    },
    'palette',
  );
}

const slots = (c: VantColors): string[] => Object.values(c);

// One theme for the whole run: the cases below run in order, defaults first.
describe('VantTheme', () => {
  it('starts with the default colours, opacities and shadows', () => {
    const theme = VantTheme.instance;
    expect(VantTheme.instance).toBe(theme);
    expect(slots(theme.colors)).toEqual([
      '#00468CFF',
      '#0060BFFF',
      '#0079F2FF',
      '#3399FFFF',
      '#66B2FFFF',
      '#00A7CCFF',
      '#202020FF',
      '#3D3D40FF',
      '#797A80FF',
      '#B6B6BFFF',
      '#FFFFFFFF',
      '#45CC73FF',
      '#FA4C4CFF',
    ]);
    expect(Object.values(theme.opacity)).toEqual([0.8, 0.64, 0.32, 0.16, 0.08]);
    const s = VantShadow.from(theme);
    expect(
      [s.shadowSmall, s.shadowMedium, s.shadowLarge, s.shadowBrand].map((b) => [
        b.cssColor,
        b.offsetX,
        b.offsetY,
        b.blurRadius,
        b.spreadRadius,
      ]),
    ).toEqual([
      [argbToCss(0xff202020, 0.16), 0, 2, 4, 0],
      [argbToCss(0xff202020, 0.08), 0, 8, 16, 0],
      [argbToCss(0xff202020, 0.08), 0, 16, 40, 0],
      [argbToCss(0xff0079f2, 0.32), 0, 2, 16, 0],
    ]);
    expect(s.shadowSmall.style).toEqual({
      boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, spreadDistance: 0, color: '#20202029' }],
    });
  });

  it('builds the app theme from the light theme with our changes', () => {
    const t = VantTheme.of();
    expect(t.dark).toBe(false);
    expect(t.colors.primary).toBe('#0079F2FF');
    expect(t.colors.background).toBe('#FFFFFFFF');
    expect(t.scaffoldBackgroundColor).toBe('#FFFFFFFF');
    expect(t.indicatorColor).toBe('#0079F2FF');
    expect(t.colorScheme).toMatchObject({ primary: '#0079F2FF', secondary: '#00A7CCFF', error: '#FA4C4CFF', onBackground: '#FFFFFFFF' });
    expect(t.appBar.titleStyle).toEqual({
      fontFamily: robotoFamily[500],
      fontWeight: 'normal',
      fontSize: 14,
      lineHeight: 16.8,
      color: '#3D3D40FF',
    });
    expect(t.fonts.regular.fontFamily).toBe(robotoFamily[400]);
    expect(VantTheme.of()).toBe(t); // the same object while the colours stay
  });

  it('a palette replaces slots 1 to 6 only, and the unused secondary shades change nothing', () => {
    const before = slots(VantTheme.instance.colors);
    VantTheme.instance.setColorPalette(palette_({ color_brand_secondary_darkest: 0xffff0000 }));
    const after = slots(VantTheme.instance.colors);
    expect(after.slice(0, 6)).toEqual(['#111111FF', '#222222FF', '#333333FF', '#444444FF', '#555555FF', '#888888FF']);
    expect(after.slice(6)).toEqual(before.slice(6));
    expect(after).not.toContain('#FF0000FF');
  });

  it('takes the low 32 bits of each palette number', () => {
    VantTheme.instance.setColorPalette(palette_({ color_brand_primary_medium: 0x1_ff123456, color_brand_primary_dark: -16777216 }));
    expect(VantTheme.instance.colors.brandPrimaryMedium).toBe('#123456FF');
    expect(VantTheme.instance.colors.brandPrimaryDark).toBe('#000000FF');
  });

  it('the brand shadow and the app theme follow the palette', () => {
    const oldShadow = vant.shadow;
    const oldTheme = VantTheme.of();
    VantTheme.instance.setColorPalette(palette_({ color_brand_primary_medium: 0xff00a7cc }));
    const brand = vant.shadow.shadowBrand;
    expect([brand.color, brand.opacity]).toEqual(['#00A7CCFF', 0.32]);
    expect(brand.cssColor).toBe('#00A7CC52');
    expect(oldShadow.shadowBrand.color).not.toBe(brand.color);
    expect(vant.shadow).not.toBe(vant.shadow); // derived on every read
    const theme = VantTheme.of();
    expect(theme).not.toBe(oldTheme);
    expect(theme.colorScheme.primary).toBe('#00A7CCFF');
    expect(theme.colors.primary).toBe('#00A7CCFF');
    expect(vant.colors).toBe(VantTheme.instance.colors);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff0079f2, 1, '#0079F2FF'],
    [0x800079f2, 1, '#0079F280'],
    [0xff202020, 0.16, '#20202029'],
    [0x00ffffff, 1, '#FFFFFF00'],
  ])('%d at %d is %s', (argb, opacity, css) => {
    expect(argbToCss(argb, opacity)).toBe(css);
  });
});

describe('the palette', () => {
  it('holds each colour once, as "#RRGGBBAA"', () => {
    const values = Object.values(palette);
    expect(values.filter((v) => !/^#[0-9A-F]{8}$/.test(v))).toEqual([]);
    expect(new Set(values).size).toBe(values.length);
  });

  it.each([
    ['#0079F2FF', 1, '#0079F2FF', 0xff0079f2],
    ['#0079F2FF', 0.32, '#0079F252', 0xff0079f2],
    ['#0000000F', 1, '#0000000F', 0x0f000000],
    ['#20202080', 0.5, '#20202040', 0x80202020],
  ])('%s at %d is %s', (color, opacity, css, argb) => {
    expect(withOpacity(color, opacity)).toBe(css);
    expect(cssToArgb(color)).toBe(argb);
    expect(argbToCss(argb, opacity)).toBe(css);
  });
});

describe('useVantTheme and makeStyles', () => {
  it('make the styles once per theme, and anew when the site palette replaces the colours', async () => {
    const build = jest.fn((theme: ThemeValues) => ({ brand: { color: theme.colors.brandPrimaryMedium } }));
    const useStyles = makeStyles(build);
    const seen: string[] = [];
    function Probe() {
      const styles = useStyles();
      seen.push(styles.brand.color);
      return createElement(Text, null, styles.brand.color);
    }
    render(createElement(View, null, createElement(Probe), createElement(Probe)));
    const before = VantTheme.instance.colors.brandPrimaryMedium;
    expect(screen.getAllByText(before)).toHaveLength(2);
    expect(build).toHaveBeenCalledTimes(1);

    await act(async () => VantTheme.instance.setColorPalette(palette_({ color_brand_primary_medium: 0xff16825f })));
    expect(screen.getAllByText('#16825FFF')).toHaveLength(2);
    expect(build).toHaveBeenCalledTimes(2);
    expect(seen).toContain(before);
  });
});
