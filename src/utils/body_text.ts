/**
 * The text of an answer's body by the charset its Content-Type names. Used by the API client and
 * by the web build's page frame.
 */

/**
 * Labels that every browser reads as windows-1252: the old single-byte names (ASCII, Latin-1)
 * included, since servers that name them send the windows-1252 letters (“ ” € …) in 0x80-0x9F.
 */
const WINDOWS_1252_LABELS = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin-1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
]);

/** The code points of the bytes 0x80-0x9F in windows-1252; the rest of the bytes are Latin-1. */
const HIGH_CONTROL_RANGE = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x008d, 0x017d, 0x008f, 0x0090,
  0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x009d, 0x017e, 0x0178,
];

const WINDOWS_1252_TABLE: Uint16Array = (() => {
  const table = new Uint16Array(256);
  for (let b = 0; b < 256; b++) table[b] = b;
  table.set(HIGH_CONTROL_RANGE, 0x80);
  return table;
})();

/** Bytes per `String.fromCharCode` call: well below every engine's argument limit. */
const CHUNK = 0x2000;

/** windows-1252 through the table, one pass over the bytes, a chunk at a time. */
export function decodeWindows1252ByTable(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units = new Uint16Array(Math.min(CHUNK, bytes.length));
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, bytes.length);
    const n = end - start;
    for (let i = 0; i < n; i++) units[i] = WINDOWS_1252_TABLE[bytes[start + i]];
    // A typed array is a valid argument list: no copy into a plain array.
    parts.push(String.fromCharCode.apply(null, (n === units.length ? units : units.subarray(0, n)) as unknown as number[]));
  }
  return parts.join('');
}

let nativeWindows1252: TextDecoder | null | undefined;

/**
 * The runtime's own windows-1252 decoder, when it has one that reads 0x80 as "€" (a runtime that
 * accepts the label but decodes Latin-1 does not count).
 */
function runtimeWindows1252(): TextDecoder | null {
  if (nativeWindows1252 !== undefined) return nativeWindows1252;
  nativeWindows1252 = null;
  try {
    const decoder = new TextDecoder('windows-1252');
    if (decoder.decode(new Uint8Array([0x80, 0x93])) === '\u20ac\u201c') nativeWindows1252 = decoder;
  } catch {
    // The label is not supported here: the table does the work.
  }
  return nativeWindows1252;
}

export function decodeWindows1252(bytes: Uint8Array): string {
  const decoder = runtimeWindows1252();
  return decoder ? decoder.decode(bytes) : decodeWindows1252ByTable(bytes);
}

/** The charset named in a Content-Type value, lower-cased; none when it names none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  return /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
}

/**
 * The decoded text of a body. No charset means UTF-8, JSON's own encoding; a charset the runtime
 * does not know is read as UTF-8 too.
 */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | null | undefined): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const charset = charsetOf(contentType);
  if (!charset || charset === 'utf-8' || charset === 'utf8') return new TextDecoder('utf-8').decode(view);
  if (WINDOWS_1252_LABELS.has(charset)) return decodeWindows1252(view);
  try {
    return new TextDecoder(charset).decode(view);
  } catch {
    return new TextDecoder('utf-8').decode(view);
  }
}
