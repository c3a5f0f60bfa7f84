/*
 * Draws shapes into an in-memory RGB pixel buffer and encodes the result as a PNG file. The shape
 * methods all end in plot, directly or through rect, so clipping and blending live in one place
 * and later shapes paint over earlier ones. png reads the buffer, filters it row by row,
 * compresses it with zlib and wraps it in checksummed chunks. It leaves the pixels untouched, so
 * drawing can go on afterwards.
 */
import { deflateSync } from 'node:zlib';

/** A small RGB canvas with the few shapes the demo pictures need, written out as PNG. */

export type Rgb = readonly [number, number, number];

/**
 * Expects six hex digits, with or without the hash: '#ff8000' gives [255, 128, 0]. Text that does
 * not parse gives black, because shifting NaN yields 0.
 */
export function hex(text: string): Rgb {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * t is not clamped: 0 gives a, 1 gives b, and values outside that range run past the two colours.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t].map(Math.round) as unknown as Rgb;
}

export class Canvas {
  /**
   * Rows run from top to bottom with three bytes per pixel. A new canvas is all zeros, which is
   * black.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 3);
  }

  /** Blends a colour into one pixel with coverage `alpha` (0..1). */
  plot(x: number, y: number, c: Rgb, alpha = 1): void {
    // The circle and ring loops run past the edges and rely on this test; without it an x beyond
    // the row would land in a neighbouring row. Coordinates must be whole numbers, since they form
    // an array index.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 3;
    const a = Math.min(1, alpha);
    // At coverage 0.25 a stored 100 under a colour value of 200 becomes 75 + 50 = 125.
    for (let k = 0; k < 3; k++) this.data[i + k] = Math.round(this.data[i + k] * (1 - a) + c[k] * a);
  }

  /** A vertical gradient over the whole canvas. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 makes the last row exactly `bottom`; the max avoids 0 / 0 on a
      // canvas one row high.
      const c = mix(top, bottom, y / Math.max(1, this.height - 1));
      for (let x = 0; x < this.width; x++) this.plot(x, y, c);
    }
  }

  /**
   * Edges are hard, and a fractional corner widens to whole pixels: x0 = 1.5 with w = 2 fills
   * columns 1, 2 and 3.
   */
  rect(x0: number, y0: number, w: number, h: number, c: Rgb, alpha = 1): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) this.plot(x, y, c, alpha);
    }
  }

  /** A filled circle with a soft one-pixel edge. */
  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++) {
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // With r = 10, a pixel centre at distance 9.5 gets full coverage, at 10 half and at 10.5
        // none, hence the extra pixel in the loop bounds.
        this.plot(x, y, c, alpha * Math.max(0, Math.min(1, r - d + 0.5)));
      }
    }
  }

  /** A ring between radii r - width and r. */
  ring(cx: number, cy: number, r: number, width: number, c: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++) {
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Outer edge times inner edge: with r = 10 and width = 3, distance 8.5 is fully covered,
        // while 10 and 7 get half each.
        const cover = Math.max(0, Math.min(1, r - d + 0.5)) * Math.max(0, Math.min(1, d - (r - width) + 0.5));
        this.plot(x, y, c, alpha * cover);
      }
    }
  }

  /** A filled polygon (even-odd rule), points as [x, y] pairs. */
  polygon(points: [number, number][], c: Rgb, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    for (let y = Math.max(0, Math.floor(Math.min(...ys))); y <= Math.min(this.height - 1, Math.ceil(Math.max(...ys))); y++) {
      const yc = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // The half-open comparison counts a corner shared by two edges once on the way through and
        // skips horizontal edges, so the crossings come in pairs and y2 - y1 is not zero here.
        if ((y1 <= yc && y2 > yc) || (y2 <= yc && y1 > yc)) xs.push(x1 + ((yc - y1) / (y2 - y1)) * (x2 - x1));
      }
      // Without a comparator, sort would order the numbers as text and pair the wrong crossings.
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (let x = Math.max(0, Math.round(xs[k])); x < Math.min(this.width, Math.round(xs[k + 1])); x++) this.plot(x, y, c, alpha);
      }
    }
  }

  /** A band below a sine wave from `y` to the bottom edge. */
  wave(y: number, amplitude: number, period: number, phase: number, c: Rgb, alpha = 1): void {
    for (let x = 0; x < this.width; x++) {
      const top = y + amplitude * Math.sin((x / period) * Math.PI * 2 + phase);
      // The first pixel gets the part below the curve: top = 10.25 gives row 10 a coverage of 0.75
      // and the rows under it 1.
      for (let yy = Math.max(0, Math.floor(top)); yy < this.height; yy++) this.plot(x, yy, c, alpha * Math.min(1, yy + 1 - top));
    }
  }

  /** Text in the 5x7 pixel font, each font pixel `scale` canvas pixels wide; centred on cx. */
  text(label: string, cx: number, top: number, scale: number, c: Rgb, alpha = 1): void {
    const chars = [...label.toUpperCase()].map(glyph);
    // Each character takes five columns plus one blank, and the last blank is dropped: two
    // characters at scale 2 are 22 pixels wide.
    const width = chars.length * 6 * scale - scale;
    let x = Math.round(cx - width / 2);
    for (const rows of chars) {
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++) {
          // Bit 16 is the leftmost column, so a row value of 14 (01110) fills the middle three
          // cells.
          if (bits & (16 >> col)) this.rect(x + col * scale, top + row * scale, scale, scale, c, alpha);
        }
      });
      x += 6 * scale;
    }
  }

  /** Width in canvas pixels of a text at a scale. */
  static textWidth(label: string, scale: number): number {
    return [...label].length * 6 * scale - scale;
  }

  png(): Buffer {
    const { width, height, data } = this;
    const stride = width * 3;
    // Each row is preceded by one byte naming its filter, which a decoder needs to undo it.
    const raw = Buffer.alloc((stride + 1) * height);
    const filtered = Buffer.alloc(stride);
    for (let y = 0; y < height; y++) {
      // Pick the filter (none, sub, up) whose output has the smallest sum: gradients and flat areas shrink to zeros.
      let bestType = 0;
      let best = Infinity;
      for (const type of [0, 1, 2]) {
        let sum = 0;
        for (let i = 0; i < stride; i++) {
          const v = data[y * stride + i];
          // Three bytes back is the same channel of the previous pixel. Neighbours outside the
          // image count as 0, as PNG requires.
          const left = i >= 3 ? data[y * stride + i - 3] : 0;
          const up = y > 0 ? data[(y - 1) * stride + i] : 0;
          const out = (v - (type === 1 ? left : type === 2 ? up : 0)) & 255;
          // Bytes are weighed as signed differences, so 254 counts as 2. On a tie the strict
          // comparison below keeps the lower filter type.
          sum += out < 128 ? out : 256 - out;
        }
        if (sum < best) {
          best = sum;
          bestType = type;
        }
      }
      raw[y * (stride + 1)] = bestType;
      for (let i = 0; i < stride; i++) {
        const v = data[y * stride + i];
        const left = i >= 3 ? data[y * stride + i - 3] : 0;
        const up = y > 0 ? data[(y - 1) * stride + i] : 0;
        filtered[i] = (v - (bestType === 1 ? left : bestType === 2 ? up : 0)) & 255;
      }
      filtered.copy(raw, y * (stride + 1) + 1);
    }
    // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Precomputes the eight bit steps for each byte value, so crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // The shift by 0 turns the signed XOR result into an unsigned number, which writeUInt32BE
  // requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The checksum covers the type and the body but not the length.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** The 5x7 font: seven rows of five bits per character. */
const FONT: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '-': [0, 0, 0, 31, 0, 0, 0],
  '%': [24, 25, 2, 4, 8, 19, 3],
  '&': [12, 18, 20, 8, 21, 18, 13],
  "'": [4, 4, 8, 0, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 12, 12],
  ',': [0, 0, 0, 0, 12, 4, 8],
  '!': [4, 4, 4, 4, 4, 0, 4],
  '€': [7, 8, 30, 8, 30, 8, 7],
  '+': [0, 4, 4, 31, 4, 4, 0],
};

/**
 * Splits accents off and drops them, so 'É' uses the rows of 'E'. A character without an entry
 * becomes a blank of normal width.
 */
function glyph(ch: string): number[] {
  const plain = ch.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  return FONT[plain] ?? FONT[' '];
}
