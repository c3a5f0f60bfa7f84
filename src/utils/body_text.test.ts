import { decodeBody, decodeWindows1252, decodeWindows1252ByTable } from './body_text';

const utf8 = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;
/** "“São” – 5 €" as windows-1252 bytes. */
const cp1252 = new Uint8Array([0x93, 0x53, 0xe3, 0x6f, 0x94, 0x20, 0x96, 0x20, 0x35, 0x20, 0x80]);
const cp1252Text = '\u201cSão\u201d \u2013 5 \u20ac';

describe('body text', () => {
  it.each([
    ['application/json', 'café'],
    ['application/json; charset=utf-8', 'café'],
    ['application/json; charset="UTF8"', 'café'],
    [null, 'café'],
    ['application/json; charset=no-such-charset', 'café'],
  ])('with the content type %j the UTF-8 bytes of "café" read as %j', (type, text) => {
    expect(decodeBody(utf8('café'), type)).toBe(text);
  });

  it.each(['us-ascii', 'ascii', 'ISO-8859-1', 'latin1', 'windows-1252', 'cp1252'])('the label %s reads as windows-1252', (label) => {
    expect(decodeBody(cp1252, `text/html; charset=${label}`)).toBe(cp1252Text);
  });

  it('UTF-8 bytes named as Latin-1 give each byte as its own letter', () => {
    expect(decodeBody(utf8('café'), 'application/json; charset=ISO-8859-1')).toBe('cafÃ©');
  });

  it('a long body reads the same in chunks as byte by byte', () => {
    const bytes = new Uint8Array(3 * 0x2000 + 17);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7) % 256;
    const byteByByte = Array.from(bytes, (b) => decodeWindows1252ByTable(new Uint8Array([b]))).join('');
    expect(decodeWindows1252ByTable(bytes)).toBe(byteByByte);
    expect(decodeWindows1252(bytes)).toBe(byteByByte);
    expect(decodeWindows1252ByTable(new Uint8Array(0))).toBe('');
  });

  it.each([
    [0x80, '\u20ac'],
    [0x81, '\u0081'],
    [0x8a, '\u0160'],
    [0x9f, '\u0178'],
    [0xa0, '\u00a0'],
    [0xff, '\u00ff'],
  ])('the table reads byte %i as %j', (byte, text) => {
    expect(decodeWindows1252ByTable(new Uint8Array([byte]))).toBe(text);
  });
});
