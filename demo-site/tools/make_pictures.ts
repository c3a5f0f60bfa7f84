/**
 * Draws the demo site's pictures: every "/images/..." path that a fixture names becomes a small
 * picture of our own (gradients, simple shapes, initials), an SVG icon, a one-page PDF or a
 * little animated page standing in for a video.
 *
 *   npx tsx demo-site/tools/make_pictures.ts
 *
 * The output is committed; run it again after adding pictures to the fixtures.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { toQR } from 'toqr';

import { Canvas, hex, mix, Rgb } from './raster';

const ROOT = join(__dirname, '..');
const FIXTURES = join(ROOT, 'fixtures');
const IMAGES = join(ROOT, 'images');

type Json = Record<string, unknown>;

/** Every picture path of the fixtures with the caption of the record that names it. */
function collect(): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (value: unknown, caption: string) => {
    if (typeof value === 'string') {
      for (const m of value.matchAll(/(?:^|["'])(\/images\/[^"'\s]+)/g)) if (!found.has(m[1])) found.set(m[1], caption);
      return;
    }
    if (Array.isArray(value)) return value.forEach((v) => visit(v, caption));
    if (value && typeof value === 'object') {
      const o = value as Json;
      const own = [o.title, o.label, o.name, o.image_caption, o.caption].find((t) => typeof t === 'string') as string | undefined;
      for (const v of Object.values(o)) visit(v, own ?? caption);
    }
  };
  for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.json'))) {
    visit(JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')), '');
  }
  return found;
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const PALETTES: [string, string, string][] = [
  ['#0E6E55', '#7CC5A8', '#F6C85F'],
  ['#1B4F72', '#5DADE2', '#F5B041'],
  ['#7B241C', '#E59866', '#FDEBD0'],
  ['#4A235A', '#AF7AC5', '#F9E79F'],
  ['#145A32', '#58D68D', '#FAD7A0'],
  ['#784212', '#F0B27A', '#D6EAF8'],
  ['#1A5276', '#48C9B0', '#FADBD8'],
  ['#922B21', '#F1948A', '#FCF3CF'],
];

function palette(key: string): [Rgb, Rgb, Rgb] {
  const p = PALETTES[hash(key) % PALETTES.length];
  return [hex(p[0]), hex(p[1]), hex(p[2])];
}

const WHITE = hex('#FFFFFF');
const DARK = hex('#202020');

function initials(caption: string): string {
  const words = caption
    .replace(/[^\p{L}\p{N}\s&]/gu, ' ')
    .split(/\s+/)
    .filter((w) => w.length > 2 || /^\d+$/.test(w));
  return (
    (words.length ? words : [caption])
      .slice(0, 2)
      .map((w) => w[0] ?? '')
      .join('')
      .toUpperCase() || 'PV'
  );
}

// ---- scenes ----

type Scene = (c: Canvas, key: string) => void;

function sky(c: Canvas, key: string): [Rgb, Rgb, Rgb] {
  const [a, b, accent] = palette(key);
  c.gradient(mix(b, WHITE, 0.35), mix(a, WHITE, 0.15));
  return [a, b, accent];
}

const harbour: Scene = (c, key) => {
  const [a, , accent] = sky(c, key);
  const { width: w, height: h } = c;
  c.circle(w * 0.78, h * 0.3, Math.min(w, h) * 0.12, accent);
  c.wave(h * 0.62, h * 0.02, w / 3, hash(key) % 7, mix(a, hex('#1B4F72'), 0.5));
  c.wave(h * 0.72, h * 0.025, w / 4, 1, mix(a, hex('#0B2F4A'), 0.6), 0.9);
  // a boat: hull and sail
  const bx = w * (0.25 + (hash(key) % 30) / 100);
  c.polygon(
    [
      [bx - w * 0.1, h * 0.6],
      [bx + w * 0.1, h * 0.6],
      [bx + w * 0.07, h * 0.67],
      [bx - w * 0.07, h * 0.67],
    ],
    hex('#7B241C'),
  );
  c.polygon(
    [
      [bx, h * 0.3],
      [bx, h * 0.58],
      [bx + w * 0.09, h * 0.58],
    ],
    WHITE,
  );
  // the lighthouse
  c.rect(w * 0.88, h * 0.38, w * 0.04, h * 0.25, WHITE);
  c.rect(w * 0.88, h * 0.45, w * 0.04, h * 0.04, hex('#C0392B'));
};

const restaurant: Scene = (c, key) => {
  const [a, b, accent] = palette(key);
  const { width: w, height: h } = c;
  c.gradient(mix(a, DARK, 0.2), mix(a, DARK, 0.55));
  c.circle(w / 2, h * 0.55, Math.min(w, h) * 0.33, WHITE);
  c.ring(w / 2, h * 0.55, Math.min(w, h) * 0.26, 3, mix(b, WHITE, 0.4));
  // fish on the plate
  const cx = w / 2;
  const cy = h * 0.55;
  const s = Math.min(w, h) * 0.18;
  c.polygon(
    [
      [cx - s, cy],
      [cx - s * 0.2, cy - s * 0.4],
      [cx + s * 0.6, cy],
      [cx - s * 0.2, cy + s * 0.4],
    ],
    accent,
  );
  c.polygon(
    [
      [cx + s * 0.55, cy],
      [cx + s, cy - s * 0.35],
      [cx + s, cy + s * 0.35],
    ],
    accent,
  );
  c.circle(cx - s * 0.6, cy - s * 0.05, s * 0.07, DARK);
  c.rect(w * 0.12, h * 0.3, w * 0.025, h * 0.5, mix(b, WHITE, 0.5));
  c.rect(w * 0.855, h * 0.3, w * 0.025, h * 0.5, mix(b, WHITE, 0.5));
};

const cafe: Scene = (c, key) => {
  const [a, b, accent] = palette(key);
  const { width: w, height: h } = c;
  c.gradient(mix(accent, WHITE, 0.4), mix(b, WHITE, 0.1));
  const s = Math.min(w, h);
  c.rect(w / 2 - s * 0.2, h * 0.35, s * 0.4, s * 0.35, WHITE);
  c.ring(w / 2 + s * 0.22, h * 0.5, s * 0.09, s * 0.035, WHITE);
  c.rect(w / 2 - s * 0.17, h * 0.37, s * 0.34, s * 0.06, mix(a, DARK, 0.5));
  c.rect(w / 2 - s * 0.3, h * 0.7, s * 0.6, s * 0.03, WHITE);
  for (let i = -1; i <= 1; i++) c.rect(w / 2 + i * s * 0.1 - 2, h * 0.18, 4, s * 0.12, WHITE, 0.7);
};

const shop: Scene = (c, key) => {
  const [a, b, accent] = palette(key);
  const { width: w, height: h } = c;
  c.gradient(mix(b, WHITE, 0.5), mix(b, WHITE, 0.2));
  c.rect(w * 0.1, h * 0.25, w * 0.8, h * 0.75, mix(accent, WHITE, 0.3));
  const stripes = 8;
  for (let i = 0; i < stripes; i++) {
    c.rect(w * 0.08 + (i * w * 0.84) / stripes, h * 0.2, (w * 0.84) / stripes, h * 0.14, i % 2 ? WHITE : a);
  }
  c.rect(w * 0.18, h * 0.45, w * 0.3, h * 0.35, mix(b, hex('#D6EAF8'), 0.5));
  c.rect(w * 0.58, h * 0.45, w * 0.22, h * 0.55, mix(a, DARK, 0.3));
};

const building: Scene = (c, key) => {
  const [a, , accent] = sky(c, key);
  const { width: w, height: h } = c;
  c.rect(w * 0.22, h * 0.22, w * 0.56, h * 0.78, mix(hex('#F5CBA7'), a, 0.15));
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      c.rect(
        w * (0.27 + col * 0.1),
        h * (0.3 + row * 0.15),
        w * 0.06,
        h * 0.09,
        row === 3 && col === 2 ? mix(a, DARK, 0.4) : hex('#D6EAF8'),
      );
    }
  }
  c.rect(w * 0.2, h * 0.2, w * 0.6, h * 0.03, accent);
  c.wave(h * 0.92, 2, w / 5, 0, mix(a, hex('#1B4F72'), 0.5));
};

const house: Scene = (c, key) => {
  const [a, b, accent] = sky(c, key);
  const { width: w, height: h } = c;
  c.wave(h * 0.75, h * 0.03, w, 0.5, mix(b, hex('#145A32'), 0.5));
  c.rect(w * 0.3, h * 0.45, w * 0.4, h * 0.35, WHITE);
  c.polygon(
    [
      [w * 0.25, h * 0.47],
      [w * 0.5, h * 0.25],
      [w * 0.75, h * 0.47],
    ],
    hex('#C0392B'),
  );
  c.rect(w * 0.46, h * 0.6, w * 0.08, h * 0.2, mix(a, DARK, 0.4));
  c.rect(w * 0.34, h * 0.53, w * 0.08, h * 0.08, hex('#85C1E9'));
  c.rect(w * 0.58, h * 0.53, w * 0.08, h * 0.08, hex('#85C1E9'));
  c.circle(w * 0.15, h * 0.62, h * 0.1, mix(accent, hex('#27AE60'), 0.7));
};

const health: Scene = (c, key) => {
  const [a, b] = palette(key);
  const { width: w, height: h } = c;
  c.gradient(mix(b, WHITE, 0.6), mix(b, WHITE, 0.3));
  const s = Math.min(w, h) * 0.5;
  c.circle(w / 2, h / 2, s * 0.6, WHITE);
  c.rect(w / 2 - s * 0.12, h / 2 - s * 0.4, s * 0.24, s * 0.8, mix(a, hex('#27AE60'), 0.5));
  c.rect(w / 2 - s * 0.4, h / 2 - s * 0.12, s * 0.8, s * 0.24, mix(a, hex('#27AE60'), 0.5));
};

const services: Scene = (c, key) => {
  const [a, b, accent] = palette(key);
  const { width: w, height: h } = c;
  c.gradient(mix(a, WHITE, 0.3), mix(a, DARK, 0.1));
  const s = Math.min(w, h) * 0.4;
  c.ring(w / 2, h / 2, s * 0.6, s * 0.25, accent);
  for (let i = 0; i < 8; i++) {
    const t = (i / 8) * Math.PI * 2;
    c.circle(w / 2 + Math.cos(t) * s * 0.62, h / 2 + Math.sin(t) * s * 0.62, s * 0.12, accent);
  }
  c.circle(w / 2, h / 2, s * 0.22, mix(b, WHITE, 0.2));
};

const culture: Scene = (c, key) => {
  const [a, , accent] = palette(key);
  const { width: w, height: h } = c;
  c.gradient(mix(a, DARK, 0.3), mix(a, DARK, 0.6));
  c.polygon(
    [
      [w * 0.15, h * 0.35],
      [w * 0.5, h * 0.12],
      [w * 0.85, h * 0.35],
    ],
    accent,
  );
  for (let i = 0; i < 5; i++) c.rect(w * (0.2 + i * 0.135), h * 0.38, w * 0.06, h * 0.42, WHITE);
  c.rect(w * 0.13, h * 0.8, w * 0.74, h * 0.06, accent);
};

const festival: Scene = (c, key) => {
  const [a, b, accent] = palette(key);
  const { width: w, height: h } = c;
  c.gradient(mix(a, DARK, 0.5), mix(a, DARK, 0.2));
  for (let i = 0; i < 14; i++) {
    const x = (i + 0.5) * (w / 14);
    c.polygon(
      [
        [x - w / 30, h * 0.12],
        [x + w / 30, h * 0.12],
        [x, h * 0.22],
      ],
      i % 3 === 0 ? accent : i % 3 === 1 ? b : WHITE,
    );
  }
  for (let i = 0; i < 6; i++) {
    const seed = hash(`${key}${i}`);
    c.circle(((seed % 1000) / 1000) * w, h * 0.35 + (((seed >> 10) % 100) / 100) * h * 0.3, Math.min(w, h) * 0.05, accent, 0.8);
  }
  c.polygon(
    [
      [0, h],
      [w * 0.2, h * 0.7],
      [w * 0.8, h * 0.7],
      [w, h],
    ],
    mix(b, DARK, 0.4),
  );
};

const paper: Scene = (c, key) => {
  const [a, b, accent] = sky(c, key);
  const { width: w, height: h } = c;
  c.circle(w * 0.25, h * 0.35, Math.min(w, h) * 0.14, accent);
  c.wave(h * 0.6, h * 0.06, w * 0.8, hash(key) % 5, mix(b, hex('#145A32'), 0.45));
  c.wave(h * 0.72, h * 0.05, w * 0.6, 2, mix(a, hex('#0B5345'), 0.5));
};

const tag: Scene = (c, key) => {
  const [a, b, accent] = palette(key);
  const { width: w, height: h } = c;
  c.gradient(mix(b, WHITE, 0.5), mix(b, WHITE, 0.15));
  c.polygon(
    [
      [w * 0.2, h * 0.3],
      [w * 0.7, h * 0.3],
      [w * 0.85, h * 0.5],
      [w * 0.7, h * 0.7],
      [w * 0.2, h * 0.7],
    ],
    a,
  );
  c.circle(w * 0.7, h * 0.5, Math.min(w, h) * 0.05, WHITE);
  c.rect(w * 0.27, h * 0.45, w * 0.3, h * 0.04, accent);
  c.rect(w * 0.27, h * 0.53, w * 0.2, h * 0.04, accent);
};

const ticket: Scene = (c, key) => {
  const [a, , accent] = palette(key);
  const { width: w, height: h } = c;
  c.gradient(mix(a, WHITE, 0.2), mix(a, DARK, 0.2));
  c.rect(w * 0.15, h * 0.25, w * 0.7, h * 0.5, accent);
  c.circle(w * 0.15, h * 0.5, h * 0.08, mix(a, WHITE, 0.1));
  c.circle(w * 0.85, h * 0.5, h * 0.08, mix(a, WHITE, 0.1));
  c.text('%', w / 2, h * 0.5 - (7 * Math.round(h / 40)) / 2, Math.round(h / 40), mix(a, DARK, 0.3));
};

const FAMILY_SCENES: Record<string, Scene> = {
  restaurant,
  cafe,
  shop,
  hotel: building,
  health,
  services,
  realestate: house,
  culture,
  harbour,
};

/** Listing id to the family of its first category's top level. */
function listingFamilies(): Map<number, string> {
  const byTop: Record<number, string> = {
    1: 'restaurant',
    2: 'cafe',
    3: 'shop',
    4: 'hotel',
    5: 'health',
    6: 'services',
    7: 'realestate',
    8: 'culture',
  };
  const listings = JSON.parse(readFileSync(join(FIXTURES, 'listings.json'), 'utf8')) as Json[];
  const out = new Map<number, string>();
  for (const l of listings) {
    const id = ((l.categories as Json[])[0]?.id as number) ?? 0;
    out.set(l.id as number, byTop[id >= 10 ? Math.floor(id / 10) : id] ?? 'harbour');
  }
  return out;
}

function categoryScene(url: string): Scene {
  if (/restaurant|seafood|cuisine|pizza|food|drink|wine/.test(url)) return restaurant;
  if (/cafe/.test(url)) return cafe;
  if (/shop|fashion|books|sale|furniture|bikes/.test(url)) return shop;
  if (/hotel|stays|rooms/.test(url)) return building;
  if (/health|pharm|clinic|fitness|wellness/.test(url)) return health;
  if (/service|repair|legal|home|jobs|lessons/.test(url)) return services;
  if (/real-estate|apartments|houses|land|commercial/.test(url)) return house;
  if (/culture|history|music|festival|family/.test(url)) return culture;
  if (/market|sports|news|guides|city|behind/.test(url)) return festival;
  return harbour;
}

function avatar(c: Canvas, caption: string): void {
  const [a, b] = palette(caption);
  c.gradient(mix(b, WHITE, 0.2), a);
  const text = initials(caption);
  const scale = Math.max(2, Math.floor(c.width / (Canvas.textWidth(text, 1) * 2.2)));
  c.text(text, c.width / 2, c.height / 2 - (7 * scale) / 2, scale, WHITE);
}

function caption(c: Canvas, text: string, color: Rgb = WHITE): void {
  const label = text.length > 28 ? `${text.slice(0, 27)}` : text;
  const scale = Math.max(2, Math.min(Math.floor(c.height / 14), Math.floor((c.width * 0.85) / Canvas.textWidth(label, 1))));
  c.text(label, c.width / 2, c.height / 2 - (7 * scale) / 2, scale, color);
}

function qr(c: Canvas, content: string): void {
  c.rect(0, 0, c.width, c.height, WHITE);
  const modules = toQR(content);
  const n = Math.round(Math.sqrt(modules.length));
  const size = Math.floor(c.width / (n + 8));
  const offset = Math.floor((c.width - size * n) / 2);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) if (modules[y * n + x]) c.rect(offset + x * size, offset + y * size, size, size, DARK);
}

// ---- what each folder holds ----

function draw(path: string, label: string, families: Map<number, string>, deals: Map<number, string>): Buffer {
  const parts = path.split('/').slice(2); // after "/images/"
  const folder = parts[0];
  const file = parts[parts.length - 1].replace(/\.png$/, '');
  const key = path;
  const listingScene = (id: number) => FAMILY_SCENES[families.get(id) ?? 'harbour'] ?? harbour;
  let c: Canvas;
  switch (folder) {
    case 'listings': {
      const id = Number(parts.length > 2 ? parts[1] : file.split('_')[0]);
      if (file.endsWith('_logo')) {
        c = new Canvas(160, 160);
        avatar(c, label);
        break;
      }
      if (file === 'plan') {
        c = new Canvas(480, 320);
        c.gradient(hex('#EBF5FB'), hex('#D6EAF8'));
        c.rect(40, 40, 400, 240, WHITE);
        c.rect(60, 60, 180, 200, hex('#5DADE2'), 0.6);
        for (let i = 0; i < 6; i++) c.rect(270, 60 + i * 34, 150, 20, hex('#F5B041'), 0.8);
        break;
      }
      c = file.endsWith('_cover') ? new Canvas(600, 300) : parts.length > 2 ? new Canvas(480, 320) : new Canvas(360, 240);
      (file.startsWith('dish') ? restaurant : listingScene(id))(c, key);
      break;
    }
    case 'events':
      c = file.endsWith('_cover') ? new Canvas(600, 300) : new Canvas(parts.length > 2 ? 480 : 360, parts.length > 2 ? 320 : 240);
      festival(c, key);
      break;
    case 'classifieds':
      c = new Canvas(parts.length > 2 ? 480 : 360, parts.length > 2 ? 320 : 240);
      (/boat|kayak|dinghy/i.test(label) ? harbour : /room|job|waiter|bookseller|lessons/i.test(label) ? building : tag)(c, key);
      break;
    case 'deals':
      if (file.endsWith('_qr')) {
        c = new Canvas(232, 232);
        qr(c, deals.get(Number(file.split('_')[0])) ?? 'https://portoverde.example');
        break;
      }
      c = new Canvas(360, 240);
      ticket(c, key);
      break;
    case 'articles':
    case 'blogs':
      c = file.endsWith('_cover') ? new Canvas(600, 300) : new Canvas(folder === 'articles' ? 480 : 360, folder === 'articles' ? 270 : 240);
      (/sardine|bread|wine|grill/i.test(label) ? restaurant : /customs|hotel|cinema|aurora/i.test(label) ? building : paper)(c, key);
      break;
    case 'categories':
      c = new Canvas(240, 160);
      categoryScene(file)(c, key);
      break;
    case 'authors':
    case 'reviewers':
      c = new Canvas(128, 128);
      avatar(c, label || file);
      break;
    case 'badges': {
      c = new Canvas(120, 120);
      const [a, , accent] = palette(key);
      c.gradient(WHITE, WHITE);
      for (let i = 0; i < 12; i++) {
        const t = (i / 12) * Math.PI * 2;
        c.circle(60 + Math.cos(t) * 42, 60 + Math.sin(t) * 42, 14, accent);
      }
      c.circle(60, 60, 44, a);
      c.text(initials(label), 60, 60 - 10, 3, WHITE);
      break;
    }
    case 'banners': {
      const wide = file === '3' ? [600, 300] : [800, 200];
      c = new Canvas(wide[0], wide[1]);
      const [a, b] = palette(key);
      c.gradient(a, mix(b, a, 0.4));
      c.circle(c.width * 0.9, c.height * 0.2, c.height * 0.6, WHITE, 0.12);
      caption(c, { '1': 'WINTER AT FAROL VERDE', '2': 'HARBOUR CRUISES', '3': 'LIST YOUR BUSINESS' }[file] ?? 'PORTO VERDE');
      break;
    }
    case 'slider':
      c = new Canvas(480, 480);
      [restaurant, festival, building, harbour][(Number(file) - 1) % 4](c, key);
      break;
    case 'stories':
      if (/^\d+$/.test(file)) {
        c = new Canvas(270, 480);
        [restaurant, festival, paper, tag][Math.floor(Number(file) / 10 - 1) % 4](c, key);
      } else {
        c = new Canvas(160, 160);
        (({ eat: restaurant, week: festival, read: paper, market: tag }) as Record<string, Scene>)[file]?.(c, key) ?? harbour(c, key);
      }
      break;
    case 'videos': {
      c = new Canvas(480, 270);
      (/kitchen/.test(file) ? restaurant : /jazz/.test(file) ? festival : harbour)(c, key);
      c.circle(240, 135, 40, DARK, 0.55);
      c.polygon(
        [
          [226, 112],
          [226, 158],
          [264, 135],
        ],
        WHITE,
      );
      break;
    }
    case 'reviews':
      c = new Canvas(360, 270);
      (/^(1|5|23)_/.test(file) ? restaurant : /^31_/.test(file) ? building : /^46_/.test(file) ? culture : festival)(c, key);
      break;
    case 'cover':
      c = new Canvas(720, 400);
      harbour(c, key);
      break;
    default:
      c = new Canvas(320, 240);
      harbour(c, key);
  }
  return c.png();
}

// ---- icons, documents, video pages ----

/** 24 x 24 icons, drawn in the current colour so the app can tint them. */
const ICONS: Record<string, string> = {
  store: '<path d="M4 4h16l1 5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z"/><path d="M5 12v8h14v-8h-2v6h-4v-4h-2v4H7v-6z"/>',
  info: '<path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z"/>',
  ferry:
    '<path d="M6 5h12v4l3 1-2 6H5L3 10l3-1zm2 2v1.5l4-1.3 4 1.3V7z"/><path d="M2 19c2 0 2-1 4-1s2 1 4 1 2-1 4-1 2 1 4 1 2-1 4-1v2c-2 0-2 1-4 1s-2-1-4-1-2 1-4 1-2-1-4-1-2 1-4 1z"/>',
  terrace: '<path d="M12 2 2 8h20zM11 8h2v8h-2z"/><path d="M5 16h14v2h-2v4h-2v-4H9v4H7v-4H5z"/>',
  wifi: '<path d="M12 18a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM5 12.5a10 10 0 0 1 14 0l-1.5 1.5a8 8 0 0 0-11 0zM8 15.5a6 6 0 0 1 8 0L14.5 17a4 4 0 0 0-5 0zM2 9.5a14 14 0 0 1 20 0L20.5 11a12 12 0 0 0-17 0z"/>',
  card: '<path d="M2 6a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2zm2 2v2h16V8zm0 6v4h16v-4zm2 1h5v2H6z"/>',
  accessible: '<circle cx="12" cy="4" r="2"/><path d="M11 7h2v5h5v2h-7zM9 10.3v2.2a4.5 4.5 0 1 0 6.3 5.9l1.6 1.2A6.5 6.5 0 1 1 9 10.3z"/>',
  parking: '<path d="M5 3h8a6 6 0 0 1 0 12h-4v6H5zm4 4v4h4a2 2 0 0 0 0-4z"/>',
  child: '<circle cx="12" cy="5" r="3"/><path d="M7 10h10v2h-3v4l2 6h-2l-2-5-2 5H8l2-6v-4H7z"/>',
  check: '<path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"/>',
  euro: '<path d="M15 5a6 6 0 0 0-5.7 4H15v2H9l-.1 1 .1 1h6v2H9.3A6 6 0 0 0 15 19a6 6 0 0 0 3-.8l1 1.8a8 8 0 0 1-11.8-5H5v-2h2l-.1-1 .1-1H5V9h2.2A8 8 0 0 1 19 4l-1 1.8A6 6 0 0 0 15 5z"/>',
  book: '<path d="M4 3h7a2 2 0 0 1 2 2v16a2 2 0 0 0-2-2H4zm16 0h-5a2 2 0 0 0-2 2v16a2 2 0 0 1 2-2h5z"/>',
  music: '<path d="M9 4l11-2v14a3 3 0 1 1-2-2.8V6.4l-7 1.3V18a3 3 0 1 1-2-2.8z"/>',
  pool: '<path d="M8 3h2v9H8zm6 0h2v9h-2zM8 6h8v2H8z"/><path d="M2 15c2 0 2-1 4-1s2 1 4 1 2-1 4-1 2 1 4 1 2-1 4-1v2c-2 0-2 1-4 1s-2-1-4-1-2 1-4 1-2-1-4-1-2 1-4 1zm0 4c2 0 2-1 4-1s2 1 4 1 2-1 4-1 2 1 4 1 2-1 4-1v2c-2 0-2 1-4 1s-2-1-4-1-2 1-4 1-2-1-4-1-2 1-4 1z"/>',
  breakfast:
    '<path d="M3 8h14v5a5 5 0 0 1-5 5H8a5 5 0 0 1-5-5zm14 1h2a3 3 0 0 1 0 6h-2.3l.4-2H19a1 1 0 0 0 0-2h-2zM2 20h16v2H2zM7 2h2v4H7zm4 1h2v3h-2z"/>',
  pet: '<circle cx="6" cy="9" r="2"/><circle cx="10" cy="5" r="2"/><circle cx="14" cy="5" r="2"/><circle cx="18" cy="9" r="2"/><path d="M12 10c3 0 6 5 6 8a2.5 2.5 0 0 1-3.5 2.3L12 19l-2.5 1.3A2.5 2.5 0 0 1 6 18c0-3 3-8 6-8z"/>',
  sea: '<circle cx="17" cy="6" r="3"/><path d="M2 14c2 0 2-1 4-1s2 1 4 1 2-1 4-1 2 1 4 1 2-1 4-1v2c-2 0-2 1-4 1s-2-1-4-1-2 1-4 1-2-1-4-1-2 1-4 1zm0 4c2 0 2-1 4-1s2 1 4 1 2-1 4-1 2 1 4 1 2-1 4-1v2c-2 0-2 1-4 1s-2-1-4-1-2 1-4 1-2-1-4-1-2 1-4 1z"/>',
  lift: '<path d="M5 2h14a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zm1 2v16h12V4zm6 2 3 4H9zm-3 8h6l-3 4z"/>',
  garden: '<path d="M12 2a5 5 0 0 1 5 5 5 5 0 0 1-4 4.9V16h-2v-4.1A5 5 0 0 1 7 7a5 5 0 0 1 5-5z"/><path d="M3 18h18v4H3z"/>',
};

function svg(name: string): string {
  const body = ICONS[name];
  if (!body) throw new Error(`No icon drawn for ${name}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="currentColor">${body}</svg>\n`;
}

/** A one-page PDF with a title and a few lines of text. */
function pdf(title: string, lines: string[]): Buffer {
  const esc = (t: string) => t.replace(/[\\()]/g, (m) => `\\${m}`);
  const content = [
    'BT /F1 20 Tf 56 760 Td',
    `(${esc(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((l) => ['0 -24 Td', `(${esc(l)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const DOCUMENTS: Record<string, [string, string[]]> = {
  'farol-verde-brochure': [
    'Hotel Farol Verde',
    [
      'Avenida Marginal 2, Porto Verde',
      '40 rooms in the old customs house',
      'Rooftop pool, breakfast terrace, private parking',
      'Reservations: +351 210 430 500',
    ],
  ],
  'tasca-summer-job': [
    'Summer job at Tasca do Cais',
    [
      'Waiter or waitress, May to September',
      'Lunch and dinner shifts, two days off a week',
      'Portuguese and English needed',
      'Write to mesa@tascadocais.example',
    ],
  ],
};

/** A short looping animation of the scene, standing in for a video player page. */
function videoPage(title: string, sea: string, sky: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
html,body{margin:0;height:100%;overflow:hidden;font-family:Roboto,Arial,sans-serif}
.scene{position:relative;height:100%;background:linear-gradient(${sky},#fdebd0)}
.sun{position:absolute;width:18vmin;height:18vmin;border-radius:50%;background:#f6c85f;left:70%;animation:rise 8s ease-in-out infinite alternate}
.sea{position:absolute;left:-50%;width:200%;height:45%;bottom:0;background:${sea};border-radius:45% 45% 0 0;animation:swell 4s ease-in-out infinite alternate}
.boat{position:absolute;bottom:38%;width:16vmin;height:5vmin;background:#7b241c;border-radius:0 0 50% 50%;animation:sail 12s linear infinite}
.boat::after{content:"";position:absolute;left:40%;bottom:100%;border-left:7vmin solid #fff;border-top:12vmin solid transparent}
h1{position:absolute;left:0;right:0;bottom:6%;margin:0;text-align:center;color:#fff;font-size:5vmin;text-shadow:0 1px 3px #0008}
@keyframes rise{from{top:30%}to{top:12%}}
@keyframes swell{from{transform:translateX(0)}to{transform:translateX(10%)}}
@keyframes sail{from{left:-20%}to{left:110%}}
</style></head>
<body><div class="scene" role="img" aria-label="${title}"><div class="sun"></div><div class="boat"></div><div class="sea"></div><h1>${title}</h1></div></body></html>
`;
}

const VIDEOS: Record<string, [string, string, string]> = {
  'tasca-kitchen': ['A morning in our kitchen', '#784212', '#f0b27a'],
  'harbour-dawn': ['The boats come in', '#1b4f72', '#85c1e9'],
  'farol-rooftop': ['Sunset on the rooftop', '#1a5276', '#f5b041'],
  'jazz-lighthouse': ['Jazz at the Lighthouse', '#4a235a', '#af7ac5'],
};

function main(): void {
  const families = listingFamilies();
  const deals = new Map(
    (JSON.parse(readFileSync(join(FIXTURES, 'deals.json'), 'utf8')) as Json[]).map((d) => [d.id as number, String(d.detail_url)]),
  );
  let total = 0;
  for (const [path, label] of collect()) {
    const file = join(IMAGES, path.slice('/images/'.length));
    mkdirSync(dirname(file), { recursive: true });
    const name = path.split('/').pop()!;
    let bytes: Buffer | string;
    if (name.endsWith('.png')) bytes = draw(path, label, families, deals);
    else if (name.endsWith('.svg')) bytes = svg(name.replace(/\.svg$/, ''));
    else if (name.endsWith('.pdf')) {
      const doc = DOCUMENTS[name.replace(/\.pdf$/, '')];
      if (!doc) throw new Error(`No document written for ${name}`);
      bytes = pdf(...doc);
    } else if (name.endsWith('.html')) {
      const video = VIDEOS[name.replace(/\.html$/, '')];
      if (!video) throw new Error(`No video page written for ${name}`);
      bytes = videoPage(...video);
    } else throw new Error(`Cannot make ${path}`);
    writeFileSync(file, bytes);
    total += Buffer.byteLength(bytes);
  }
  console.log(`${collect().size} files, ${(total / 1024).toFixed(0)} KB in ${IMAGES}`);
}

main();
