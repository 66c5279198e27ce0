// The library's pictures, drawn on demand: a colour field with a few shapes, the same for the same
// name every time, so no picture file has to be committed.
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

export const POSTER_SIZE = { width: 300, height: 450 };
/** Backdrops and episode stills are wide. */
export const WIDE_SIZE = { width: 480, height: 270 };

const KEPT_PICTURES = 256;
const cache = new Map<string, Buffer>();

/** A name that stays inside its folder: no separators, no "..", not only dots, no control characters. */
export function isPlainFileName(name: string): boolean {
  if (name === '' || name.includes('..') || /^\.+$/.test(name)) return false;
  for (let i = 0; i < name.length; i++) {
    const code = name.charCodeAt(i);
    if (code < 0x20 || code === 0x7f || name[i] === '/' || name[i] === '\\') return false;
  }
  return true;
}

export function pictureSize(name: string): { width: number; height: number } {
  return /backdrop|still/i.test(name) ? WIDE_SIZE : POSTER_SIZE;
}

/** The PNG of a name; drawn once and kept, the oldest dropped first. */
export function pictureFor(name: string): Buffer {
  const kept = cache.get(name);
  if (kept) return kept;
  const { width, height } = pictureSize(name);
  const png = encodePng(width, height, draw(name, width, height));
  cache.set(name, png);
  if (cache.size > KEPT_PICTURES) cache.delete(cache.keys().next().value!);
  return png;
}

/** A small seeded generator (mulberry32), so the drawing follows from the name alone. */
function randomFrom(name: string): () => number {
  let seed = createHash('sha256').update(name).digest().readUInt32BE(0);
  return () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** `inRow` is the part of `inside` that depends on y alone: a row it fails has none of the shape. */
type Shape = {
  inside: (x: number, y: number) => boolean;
  inRow: (y: number) => boolean;
  color: Rgb;
  alpha: number;
};

function shapes(random: () => number, width: number, height: number): Shape[] {
  const count = 3 + Math.floor(random() * 3);
  const unit = Math.min(width, height);
  return Array.from({ length: count }, () => {
    const cx = random() * width;
    const cy = random() * height;
    const r = unit * (0.12 + random() * 0.25);
    const color = hsl(random() * 360, 0.55 + random() * 0.35, 0.45 + random() * 0.25);
    const alpha = 0.7 + random() * 0.3;
    const kind = Math.floor(random() * 3);
    if (kind === 0)
      return {
        inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
        // Adding a square never rounds below the other term.
        inRow: (y) => (y - cy) ** 2 <= r * r,
        color,
        alpha,
      };
    if (kind === 1) {
      const w = r * (0.6 + random());
      return {
        inside: (x, y) => Math.abs(x - cx) <= w && Math.abs(y - cy) <= r * 0.7,
        inRow: (y) => Math.abs(y - cy) <= r * 0.7,
        color,
        alpha,
      };
    }
    // An upright triangle: the band narrows linearly from the base to the apex.
    return {
      inside: (x, y) => y >= cy - r && y <= cy + r && Math.abs(x - cx) <= ((y - (cy - r)) / (2 * r)) * r,
      inRow: (y) => y >= cy - r && y <= cy + r,
      color,
      alpha,
    };
  });
}

/** RGB rows of the picture: a vertical two-hue gradient under the shapes. */
function draw(name: string, width: number, height: number): Uint8Array {
  const random = randomFrom(name);
  const hue = random() * 360;
  const top = hsl(hue, 0.5, 0.34);
  const bottom = hsl((hue + 30 + random() * 60) % 360, 0.55, 0.16);
  const layers = shapes(random, width, height);
  const out = new Uint8Array(width * height * 3);
  // Per-pixel arrays made this the stand-in's slowest answer; the arithmetic is unchanged.
  let at = 0;
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    const r0 = top[0] + (bottom[0] - top[0]) * t;
    const g0 = top[1] + (bottom[1] - top[1]) * t;
    const b0 = top[2] + (bottom[2] - top[2]) * t;
    const inRow = layers.filter((s) => s.inRow(y + 0.5));
    for (let x = 0; x < width; x++) {
      let r = r0;
      let g = g0;
      let b = b0;
      for (const s of inRow) {
        if (!s.inside(x + 0.5, y + 0.5)) continue;
        r += (s.color[0] - r) * s.alpha;
        g += (s.color[1] - g) * s.alpha;
        b += (s.color[2] - b) * s.alpha;
      }
      out[at++] = Math.round(r);
      out[at++] = Math.round(g);
      out[at++] = Math.round(b);
    }
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const frame = Buffer.alloc(body.length + 8);
  frame.writeUInt32BE(data.length, 0);
  body.copy(frame, 4);
  frame.writeUInt32BE(crc32(body), body.length + 4);
  return frame;
}

/** An 8-bit RGB PNG, every row unfiltered. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const stride = width * 3;
  const rows = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) rows.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
