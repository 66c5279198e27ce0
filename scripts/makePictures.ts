// Draws the pictures that ship with the app into src/ui/assets/, and the page's icon into public/
// (run: npx tsx scripts/makePictures.ts).
// Shapes are signed-distance functions in the picture's own units; a pixel's coverage comes from its
// distance to the edge, which gives anti-aliased edges at every scale without a drawing library.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/** Signed distance to a shape's edge, negative inside. */
type Shape = (x: number, y: number) => number;
type Rgb = [number, number, number];
type Layer = { shape: Shape; color: Rgb };

const deg = (d: number) => (d * Math.PI) / 180;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** A circle outline of centre-line radius r and stroke w. */
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;

/** A segment from a to b with round ends, stroke w. */
const capsule =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const h = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - dx * h, y - ay - dy * h) - w / 2;
  };

/**
 * An arc with round ends, stroke w, running clockwise (y points down) from angle `from` to `to`
 * in degrees, 0 pointing right.
 */
const arc = (cx: number, cy: number, r: number, from: number, to: number, w: number): Shape => {
  const a0 = deg(from);
  const span = (((deg(to) - a0) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  const ends = [a0, a0 + span].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return (x, y) => {
    const along = (((Math.atan2(y - cy, x - cx) - a0) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (along <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
    // Outside the arc's angles the nearest point is one of its ends.
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - w / 2;
  };
};

/** A rectangle with corner radius r, from (x0, y0) to (x1, y1). */
const roundedBox =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A polygon given by its corners, with its corners rounded by r (the outline grows by r). */
const polygon =
  (points: [number, number][], r = 0): Shape =>
  (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      d = Math.min(d, capsule(ax, ay, bx, by, 0)(x, y));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return (inside ? -d : d) - r;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

const cut =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));

/** RGBA pixels of the layers drawn in order over transparency, `scale` pixels per unit. */
function render(width: number, height: number, scale: number, layers: Layer[]): Uint8Array {
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  const out = new Uint8Array(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      let a = 0;
      let rgb: Rgb = [0, 0, 0];
      for (const layer of layers) {
        // A one-pixel ramp across the edge.
        const cover = Math.max(0, Math.min(1, 0.5 - layer.shape(x, y) * scale));
        if (cover === 0) continue;
        const na = cover + a * (1 - cover);
        rgb = rgb.map((c, i) => (layer.color[i] * cover + c * a * (1 - cover)) / na) as Rgb;
        a = na;
      }
      const o = (py * w + px) * 4;
      out.set([...rgb.map(Math.round), Math.round(a * 255)], o);
    }
  }
  return out;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** An 8-bit RGBA PNG, every row unfiltered. */
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

const WHITE: Rgb = [255, 255, 255];
const BRAND: Rgb = [0xfd, 0xba, 0x08];
const TEXT: Rgb = [0xf2, 0xf4, 0xf7];

// The eyes are white so the app can tint them; 72 units square.
const EYE_LINE = 5.5;

function eyeOpen(): Shape {
  // Two lids: arcs through the eye's corners (6, 36) and (66, 36), 18 above and below the middle.
  const r = (30 ** 2 + 18 ** 2) / (2 * 18);
  const corner = (Math.atan2(r - 18, 30) * 180) / Math.PI;
  return union(
    arc(36, 18 + r, r, 180 + corner, 360 - corner, EYE_LINE),
    arc(36, 54 - r, r, corner, 180 - corner, EYE_LINE),
    circle(36, 36, 10.5),
  );
}

function eyeClosed(): Shape {
  // The closed lid bows downwards through (8, y) and (64, y); lashes hang from it along its radius.
  const top = 24;
  const sag = 13;
  const r = (28 ** 2 + sag ** 2) / (2 * sag);
  const cy = top + sag - r;
  const corner = (Math.atan2(top - cy, 28) * 180) / Math.PI;
  const lashes = [56, 78, 102, 124].map((a) => {
    const c = Math.cos(deg(a));
    const s = Math.sin(deg(a));
    return capsule(36 + (r + 3) * c, cy + (r + 3) * s, 36 + (r + 11) * c, cy + (r + 11) * s, 5);
  });
  return union(arc(36, cy, r, corner, 180 - corner, EYE_LINE), ...lashes);
}

// The two kinds of Discover's first question, white so the app tints them; 96 units square.
const KIND = 96;
const KIND_LINE = 6;

/** A clapperboard: the board with a hole in it, and its striped stick lifted above. */
function kindFilm(): Shape {
  const board = cut(
    roundedBox(14, 40, 82, 82, 6),
    roundedBox(14 + KIND_LINE, 40 + KIND_LINE, 82 - KIND_LINE, 82 - KIND_LINE, 2),
  );
  const hinge = circle(17, 33, 4);
  // The stick, tilted up from the hinge, with three slanted cuts for its stripes.
  const stick = polygon(
    [
      [12, 30],
      [78, 12],
      [81, 23],
      [15, 41],
    ],
    1,
  );
  const stripes = [30, 48, 66].map((x) => capsule(x, 12, x - 8, 40, 4));
  return union(board, hinge, cut(stick, union(...stripes)));
}

/** A television: the screen's frame on two feet, with two antennas. */
function kindTv(): Shape {
  const frame = cut(
    roundedBox(10, 30, 86, 80, 9),
    roundedBox(10 + KIND_LINE, 30 + KIND_LINE, 86 - KIND_LINE, 80 - KIND_LINE, 4),
  );
  return union(
    frame,
    capsule(48, 28, 32, 10, KIND_LINE - 1),
    capsule(48, 28, 64, 10, KIND_LINE - 1),
    capsule(28, 82, 24, 90, KIND_LINE - 1),
    capsule(68, 82, 72, 90, KIND_LINE - 1),
  );
}

// The lockup: the mark, a rounded tile with a play sign cut out, then the word drawn as strokes.
const LOGO_W = 129;
const LOGO_H = 48;
const PEN = 4.2;

/**
 * The mark: a tile of side `side` centred on (cx, cy) with the play sign cut out. `open` squeezes the
 * sign towards its middle line like a closing lid (1 open); `grow` scales the sign alone.
 */
function mark(cx = 22, cy = 24, side = 38, open = 1, grow = 1): Shape {
  const s = (side / 38) * grow;
  const play = polygon(
    [
      [cx - 4.5 * s, cy - 8.5 * s * open],
      [cx - 4.5 * s, cy + 8.5 * s * open],
      [cx + 9.5 * s, cy],
    ],
    2.2 * s,
  );
  return cut(markTile(cx, cy, side), play);
}

function markTile(cx: number, cy: number, side: number): Shape {
  const h = side / 2;
  return roundedBox(cx - h, cy - h, cx + h, cy + h, (10.5 * side) / 38);
}

type Letter = { width: number; draw: (x: number) => Shape[] };

const CAP_TOP = 14;
const X_TOP = 20.5;
const BASE = 34.5;
const P = PEN / 2;
const MID = (X_TOP + BASE) / 2;

const LETTERS: Record<string, Letter> = {
  M: {
    width: 19,
    draw: (x) => [
      capsule(x + P, CAP_TOP + P, x + P, BASE - P, PEN),
      capsule(x + 19 - P, CAP_TOP + P, x + 19 - P, BASE - P, PEN),
      capsule(x + P, CAP_TOP + P, x + 9.5, 28, PEN),
      capsule(x + 19 - P, CAP_TOP + P, x + 9.5, 28, PEN),
    ],
  },
  o: { width: 14.2, draw: (x) => [ring(x + 7.1, MID, 7.1 - P, PEN)] },
  v: {
    width: 13,
    draw: (x) => [
      capsule(x + P, X_TOP + P, x + 6.5, BASE - P, PEN),
      capsule(x + 13 - P, X_TOP + P, x + 6.5, BASE - P, PEN),
    ],
  },
  r: {
    width: 10.4,
    draw: (x) => [
      capsule(x + P, X_TOP + P, x + P, BASE - P, PEN),
      arc(x + P + 4.6, X_TOP + P + 4.6, 4.6, 180, 290, PEN),
    ],
  },
  a: {
    width: 14,
    draw: (x) => [ring(x + 7, MID, 7 - P, PEN), capsule(x + 14 - P, X_TOP + P, x + 14 - P, BASE - P, PEN)],
  },
};

function word(text: string, right: number, gap: number): Shape {
  const letters = [...text].map((c) => LETTERS[c]);
  let x = right - letters.reduce((sum, l) => sum + l.width, 0) - gap * (letters.length - 1);
  const strokes: Shape[] = [];
  for (const l of letters) {
    strokes.push(...l.draw(x));
    x += l.width + gap;
  }
  return union(...strokes);
}

function write(
  name: string,
  width: number,
  height: number,
  scale: number,
  layers: Layer[],
  dir = '../src/ui/assets/',
) {
  const png = encodePng(
    Math.round(width * scale),
    Math.round(height * scale),
    render(width, height, scale, layers),
  );
  writeFileSync(new URL(`${dir}${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}

write('eye-open.png', 72, 72, 1, [{ shape: eyeOpen(), color: WHITE }]);
write('eye-closed.png', 72, 72, 1, [{ shape: eyeClosed(), color: WHITE }]);
write('kind-film.png', KIND, KIND, 2, [{ shape: kindFilm(), color: WHITE }]);
write('kind-tv.png', KIND, KIND, 2, [{ shape: kindTv(), color: WHITE }]);
const logo: Layer[] = [
  { shape: mark(), color: BRAND },
  { shape: word('Movra', 126, 2.2), color: TEXT },
];
for (const scale of [1, 2, 3]) {
  write(scale === 1 ? 'logo-lockup.png' : `logo-lockup@${scale}x.png`, LOGO_W, LOGO_H, scale, logo);
}

// The boot splash: five frames of the mark alone on a square of 160 units, the size the boot view
// draws it at. Frames 0 to 2 open, half shut and shut the sign like an eye; frame 4 pops open past
// rest; frame 3, the mark at rest, is the one that stays on screen.
const BOOT = 160;
const BOOT_TILE = 116;

/** The mark with its sign shut into a lid that bows downwards, the way a closed eye is drawn. */
function shutMark(cx: number, cy: number, side: number): Shape {
  const u = side / 38;
  // The lid spans the play sign's width; its ends sit a little above the middle, its low point below.
  const half = 7.3 * u;
  const sag = 1.3 * u;
  const r = (half ** 2 + sag ** 2) / (2 * sag);
  const corner = (Math.atan2(r - sag, half) * 180) / Math.PI;
  const lid = arc(cx + 2.5 * u, cy + 0.65 * u - r, r, corner, 180 - corner, 4.4 * u);
  return cut(markTile(cx, cy, side), lid);
}

const BOOT_FRAMES: Shape[] = [
  mark(80, 80, BOOT_TILE),
  mark(80, 80, BOOT_TILE, 0.42),
  shutMark(80, 80, BOOT_TILE),
  mark(80, 80, BOOT_TILE),
  mark(80, 80, BOOT_TILE * 1.05, 1.06, 1.06),
];
for (const [i, shape] of BOOT_FRAMES.entries()) {
  for (const scale of [1, 2, 3]) {
    const name = `boot-${i + 1}${scale === 1 ? '' : `@${scale}x`}.png`;
    write(name, BOOT, BOOT, scale, [{ shape, color: BRAND }]);
  }
}

// The page's icon: the mark at rest filling its square, which the browser shows in its tabs.
const ICON = 48;
write('icon.png', ICON, ICON, 4, [{ shape: mark(24, 24, 46), color: BRAND }], '../public/');
