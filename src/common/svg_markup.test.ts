import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseSvgMarkup as parseOnPhones } from './svg_elements.native';
import { parseSvgText, SvgMarkupError } from './svg_markup';

const ASSETS = join(__dirname, '../../assets');
const artwork = readdirSync(ASSETS).filter((f) => f.endsWith('.svg'));

describe("the web build's SVG parser gives the phones' tree", () => {
  it.each(artwork)('%s', (file) => {
    const text = readFileSync(join(ASSETS, file), 'utf8');
    expect(parseSvgText(text)).toEqual(parseOnPhones(text));
  });

  it.each([
    [
      'a declaration, a comment and a document type before the root',
      '<?xml version="1.0"?>\n<!-- art -->\n<!DOCTYPE svg>\n<svg width="24"><path d="M0 0"/></svg>',
    ],
    [
      'numbers, a numeric id, a bare attribute, single quotes, spaces around =',
      `<svg viewBox='0 0 24 24' height = "10.5" focusable><g id="12" opacity=".5" x=" "/></svg>`,
    ],
    [
      'names in camel case, style as an object',
      '<svg xmlns:xlink="x"><path stroke-width="2" style="fill: #fff; stroke-linecap:round;;" xlink:href="#a"/></svg>',
    ],
    [
      'text kept, white space between elements dropped, CDATA as text',
      '<svg>\n  <text x="1">Hi <tspan>there</tspan></text>\n  <text><![CDATA[a<b]]></text>\n</svg>',
    ],
    ['an unquoted value, a comment inside', '<svg><rect width=4 height=5/><!-- <circle/> --></svg>'],
  ])('%s', (_, text) => {
    expect(parseSvgText(text)).toEqual(parseOnPhones(text));
  });

  it.each([
    ['a closing tag that does not match', '<svg><g></path></svg>'],
    ['a tag that does not end', '<svg><path d="M0 0"'],
    ['an unterminated comment', '<svg><!-- open</svg>'],
  ])('fails, as the phones do, on %s', (_, text) => {
    expect(() => parseOnPhones(text)).toThrow();
    expect(() => parseSvgText(text)).toThrow(SvgMarkupError);
  });
});
