import { Canvas } from './canvas.js';
import type { Rgb } from './color.js';
import { mix, shade, tint, WHITE } from './color.js';
import { encodePng, type Pixels } from './png.js';
import type { Random } from './random.js';
import { seededRandom } from './random.js';
import type { Mood, ScenePalette } from './scenery.js';
import { diagonal, drawMosque, hills, moon, ramp, skyColors, starPattern, stars, sun, vertical } from './scenery.js';
import {
  circle,
  crescent,
  dome,
  ellipse,
  intersect,
  norm,
  pointedArch,
  polygon,
  rect,
  star,
  subtract,
  union,
} from './shapes.js';

export type SceneKind =
  | 'logo'
  | 'skyline'
  | 'frontpage'
  | 'arches'
  | 'pattern'
  | 'lanterns'
  | 'book'
  | 'crescent'
  | 'gathering'
  | 'gift'
  | 'dates'
  | 'kaaba';

export interface PictureSpec {
  width: number;
  height: number;
  scene: SceneKind;
  palette: ScenePalette;
  /** Varies the drawing between pictures of the same kind. */
  seed: string;
  /** A camera sensor's grain, up to this much either way per channel: photos do not compress like drawings. */
  grain?: number;
}

type Scene = (c: Canvas, p: ScenePalette, rng: Random) => void;

const MOODS: readonly Mood[] = ['night', 'dusk', 'dawn', 'day'];
const PAPER: Rgb = [250, 244, 228];

const logo: Scene = (c, p, rng) => {
  const { width: s } = c;
  const mid = s / 2;
  c.fill(circle(mid, mid, s * 0.48), p.accent);
  const disc = ramp(tint(p.primary, 0.15), shade(p.primary, 0.35));
  c.fill(circle(mid, mid, s * 0.45), (x, y) => disc(norm(x - mid * 0.8, y - mid * 0.7) / s));
  const sky = { ...skyColors(p, 'night'), silhouette: tint(p.primary, 0.92), light: shade(p.primary, 0.2) };
  c.fill(intersect(circle(mid, mid, s * 0.45), rect(0, s * 0.74, s, s)), shade(p.primary, 0.45));
  drawMosque(c, mid, s * 0.74, s * 0.62, rng, sky);
  c.fill(star(s * 0.7, s * 0.24, s * 0.035, s * 0.014, 5), p.accent);
};

const skyline =
  (portrait: boolean): Scene =>
  (c, p, rng) => {
    const { width: w, height: h } = c;
    const mood = rng.pick(MOODS);
    const sky = skyColors(p, mood);
    c.paintAll(vertical(sky.top, sky.bottom, h));
    const groundY = h * (portrait ? 0.9 : rng.between(0.82, 0.88));
    if (portrait) starPattern(c, w / 5, tint(p.accent, 0.3), 0.07);
    if (mood === 'night' || mood === 'dusk') {
      stars(c, rng, mood === 'night' ? 70 : 25, groundY * 0.6, tint(p.accent, 0.85));
      moon(c, w * rng.between(0.12, 0.88), h * rng.between(0.1, 0.22), Math.min(w, h) * 0.06, tint(p.accent, 0.8));
    } else {
      sun(c, w * rng.between(0.15, 0.85), h * rng.between(0.15, 0.35), Math.min(w, h) * 0.05, sky.light);
    }
    hills(c, rng, groundY, h * 0.12, mix(sky.bottom, sky.silhouette, 0.35));
    const size = portrait ? w * 0.95 : Math.min(w * 0.7, h * 1.05);
    drawMosque(c, w * (portrait ? 0.5 : rng.between(0.38, 0.62)), groundY, size, rng, sky);
    c.fill(rect(0, groundY, w, h), shade(sky.silhouette, 0.2));
  };

const arches: Scene = (c, p, rng) => {
  const { width: w, height: h } = c;
  const sky = skyColors(p, rng.pick(['dusk', 'dawn', 'day'] as const));
  c.paintAll(vertical(sky.top, sky.bottom, h));
  drawMosque(c, w * rng.between(0.35, 0.65), h * 0.8, w * 0.45, rng, sky);
  const count = rng.pick([3, 4, 5]);
  const column = w * 0.05;
  const span = (w - column * (count + 1)) / count;
  const springY = h * rng.between(0.3, 0.4);
  const floorY = h * 0.84;
  const openings = [];
  const trims = [];
  for (let i = 0; i < count; i++) {
    const x0 = column + i * (span + column);
    openings.push(pointedArch(x0, x0 + span, springY, floorY));
    trims.push(pointedArch(x0 - column * 0.3, x0 + span + column * 0.3, springY, floorY));
  }
  const wall = tint(mix(p.primary, p.accent, 0.3), 0.7);
  c.fill(subtract(rect(0, 0, w, h), union(...trims)), vertical(tint(wall, 0.3), wall, h));
  c.fill(subtract(union(...trims), union(...openings)), p.accent);
  const tile = w / 16;
  c.fill(rect(0, floorY, w, h), (x, y) =>
    (Math.floor(x / tile) + Math.floor((y - floorY) / (tile / 2))) % 2 === 0
      ? shade(wall, 0.15)
      : shade(p.primary, 0.3),
  );
  for (let i = 0; i < count; i++) {
    const x = column + i * (span + column) + span / 2;
    const y = springY - span * 0.1;
    c.fill(rect(x - 0.8, 0, x + 0.8, y), shade(p.accent, 0.5));
    c.glow(x, y + span * 0.08, span * 0.3, tint(p.accent, 0.7), 0.5);
    c.fill(star(x, y + span * 0.08, span * 0.06, span * 0.03, 8), tint(p.accent, 0.5));
  }
};

const pattern: Scene = (c, p, rng) => {
  const { width: w, height: h } = c;
  c.paintAll(diagonal(shade(p.primary, 0.6), shade(mix(p.primary, p.accent, 0.25), 0.15), w, h));
  c.glow(w * rng.between(0.3, 0.7), h * 0.5, Math.max(w, h) * 0.7, tint(p.primary, 0.3), 0.35);
  starPattern(c, w / rng.between(6, 9), tint(p.accent, 0.2), 0.22);
};

const lanterns: Scene = (c, p, rng) => {
  const { width: w, height: h } = c;
  const sky = skyColors(p, 'night');
  c.paintAll(vertical(sky.top, sky.bottom, h));
  stars(c, rng, 50, h, tint(p.accent, 0.8));
  const metal = shade(p.accent, 0.45);
  const flame = ramp(tint(p.accent, 0.85), p.accent);
  const count = rng.pick([3, 4, 5]);
  for (let i = 0; i < count; i++) {
    const cx = (w * (i + 0.5)) / count + rng.between(-w, w) * 0.03;
    const lw = Math.min(w / count, h) * rng.between(0.28, 0.38);
    const top = h * rng.between(0.15, 0.45);
    const length = lw * 1.6;
    c.fill(rect(cx - 1, 0, cx + 1, top), metal);
    c.glow(cx, top + length * 0.5, lw * 1.8, tint(p.accent, 0.6), 0.5);
    c.fill(circle(cx, top - lw * 0.05, lw * 0.1), metal);
    c.fill(dome(cx, top + lw * 0.3, lw * 0.32, lw * 0.3), metal);
    const body = polygon([
      [cx - lw * 0.3, top + lw * 0.3],
      [cx + lw * 0.3, top + lw * 0.3],
      [cx + lw * 0.5, top + length * 0.5],
      [cx + lw * 0.3, top + length],
      [cx - lw * 0.3, top + length],
      [cx - lw * 0.5, top + length * 0.5],
    ]);
    c.fill(body, (x, y) => flame(norm(x - cx, (y - top - length * 0.55) * 0.8) / (lw * 0.6)));
    for (const dx of [-0.2, 0, 0.2])
      c.fill(rect(cx + lw * dx - 1, top + lw * 0.3, cx + lw * dx + 1, top + length), metal);
    c.fill(rect(cx - lw * 0.36, top + length - 1, cx + lw * 0.36, top + length + lw * 0.12), metal);
    c.fill(
      polygon([
        [cx - lw * 0.15, top + length + lw * 0.12],
        [cx + lw * 0.15, top + length + lw * 0.12],
        [cx, top + length + lw * 0.35],
      ]),
      metal,
    );
  }
};

const book: Scene = (c, p, rng) => {
  const { width: w, height: h } = c;
  c.paintAll(vertical(tint(p.primary, 0.55), tint(p.accent, 0.7), h));
  starPattern(c, w / 7, WHITE, 0.12);
  const cx = w / 2;
  const bw = Math.min(w * 0.3, h * 0.6);
  const top = h * 0.22;
  const bottom = h * 0.7;
  const tilt = bw * 0.12;
  const wood = shade(p.accent, 0.5);
  c.fill(
    polygon([
      [cx - bw * 0.9, h * 0.95],
      [cx - bw * 0.75, h * 0.95],
      [cx + bw * 0.6, bottom - tilt],
      [cx + bw * 0.45, bottom - tilt],
    ]),
    wood,
  );
  c.fill(
    polygon([
      [cx + bw * 0.9, h * 0.95],
      [cx + bw * 0.75, h * 0.95],
      [cx - bw * 0.6, bottom - tilt],
      [cx - bw * 0.45, bottom - tilt],
    ]),
    shade(wood, 0.15),
  );
  const cover = shade(p.primary, 0.3);
  for (const side of [-1, 1]) {
    const edge = cx + side * bw;
    c.fill(
      polygon([
        [cx, top - 6],
        [edge + side * 8, top + tilt - 6],
        [edge + side * 8, bottom + tilt + 8],
        [cx, bottom + 8],
      ]),
      cover,
    );
    c.fill(
      polygon([
        [cx, top],
        [edge, top + tilt],
        [edge, bottom + tilt],
        [cx, bottom],
      ]),
      side < 0 ? PAPER : shade(PAPER, 0.04),
    );
    for (let line = 0; line < 9; line++) {
      const y = top + tilt * 0.6 + ((bottom - top) * (line + 1)) / 11;
      const x0 = side < 0 ? edge + bw * 0.12 : cx + bw * 0.12;
      const x1 = side < 0 ? cx - bw * 0.12 : edge - bw * 0.12 - rng.between(0, bw * 0.2);
      c.fill(rect(x0, y, x1, y + 2.2, 1), shade(PAPER, 0.35), 0.7);
    }
  }
  c.fill(rect(cx - 1.5, top, cx + 1.5, bottom), shade(PAPER, 0.25));
  c.glow(cx, top, bw * 1.2, WHITE, 0.25);
};

const crescentScene: Scene = (c, p, rng) => {
  const { width: w, height: h } = c;
  c.paintAll(diagonal(shade(p.primary, 0.7), shade(p.primary, 0.25), w, h));
  starPattern(c, w / 8, tint(p.accent, 0.3), 0.1);
  stars(c, rng, 40, h, tint(p.accent, 0.8));
  const r = Math.min(w, h) * 0.3;
  const x = w * rng.between(0.35, 0.6);
  c.glow(x, h / 2, r * 2.5, tint(p.accent, 0.5), 0.35);
  const gold = ramp(tint(p.accent, 0.7), p.accent);
  c.fill(crescent(x, h / 2, r, Math.PI * 0.1), (_x, y) => gold((y - h / 2 + r) / (2 * r)));
  c.fill(star(x + r * 0.75, h / 2 - r * 0.15, r * 0.22, r * 0.09, 5, 0.2), tint(p.accent, 0.75));
};

const gathering: Scene = (c, p, rng) => {
  const { width: w, height: h } = c;
  c.paintAll(vertical(tint(p.primary, 0.85), tint(p.accent, 0.75), h));
  starPattern(c, w / 10, tint(p.primary, 0.5), 0.12);
  c.fill(pointedArch(w * 0.18, w * 0.82, h * 0.45, h * 1.1), tint(p.accent, 0.45), 0.75);
  const tones = [p.primary, p.accent, mix(p.primary, p.accent, 0.5), shade(p.primary, 0.3), shade(p.accent, 0.3)];
  const rows = [
    { y: h * 0.72, size: h * 0.11, count: 7 },
    { y: h * 0.86, size: h * 0.14, count: 6 },
    { y: h * 1.02, size: h * 0.17, count: 5 },
  ];
  for (const row of rows) {
    for (let i = 0; i < row.count; i++) {
      const x = (w * (i + 0.5)) / row.count + rng.between(-1, 1) * row.size * 0.3;
      const tone = rng.pick(tones);
      c.fill(dome(x, row.y, row.size * 0.55, row.size * 0.7), tone);
      c.fill(circle(x, row.y - row.size * 0.95, row.size * 0.3), tint(tone, 0.25));
    }
  }
};

const gift: Scene = (c, p, rng) => {
  const { width: w, height: h } = c;
  c.paintAll(diagonal(tint(p.accent, 0.55), tint(p.primary, 0.45), w, h));
  stars(c, rng, 30, h, WHITE);
  const s = h * 0.5;
  const cx = w * rng.between(0.3, 0.7);
  const top = h * 0.38;
  c.fill(ellipse(cx, top + s * 1.02, s * 0.75, s * 0.08), shade(p.primary, 0.4), 0.3);
  c.fill(rect(cx - s * 0.5, top + s * 0.15, cx + s * 0.5, top + s, 4), p.primary);
  c.fill(rect(cx - s * 0.58, top, cx + s * 0.58, top + s * 0.2, 4), shade(p.primary, 0.15));
  c.fill(rect(cx - s * 0.07, top, cx + s * 0.07, top + s), p.accent);
  c.fill(rect(cx - s * 0.5, top + s * 0.5, cx + s * 0.5, top + s * 0.6), p.accent, 0.9);
  for (const side of [-1, 1]) {
    c.fill(
      subtract(
        ellipse(cx + side * s * 0.2, top - s * 0.1, s * 0.2, s * 0.12),
        ellipse(cx + side * s * 0.2, top - s * 0.1, s * 0.1, s * 0.05),
      ),
      tint(p.accent, 0.1),
    );
  }
  c.fill(circle(cx, top - s * 0.05, s * 0.07), shade(p.accent, 0.15));
};

const dates: Scene = (c, p, rng) => {
  const { width: w, height: h } = c;
  c.paintAll(vertical(tint(p.accent, 0.75), tint(p.primary, 0.7), h));
  starPattern(c, w / 9, WHITE, 0.15);
  const cx = w / 2;
  const rimY = h * 0.55;
  const bowl = Math.min(w * 0.32, h * 0.6);
  const browns: Rgb[] = [
    [92, 46, 24],
    [120, 62, 30],
    [74, 36, 20],
    [138, 78, 38],
  ];
  for (let layer = 0; layer < 3; layer++) {
    const n = 7 - layer * 2;
    for (let i = 0; i < n; i++) {
      const x = cx + (i - (n - 1) / 2) * bowl * 0.26 + rng.between(-4, 4);
      const y = rimY - layer * bowl * 0.12 - rng.between(0, 4);
      c.fill(ellipse(x, y, bowl * 0.14, bowl * 0.085), rng.pick(browns));
      c.fill(ellipse(x - bowl * 0.04, y - bowl * 0.03, bowl * 0.05, bowl * 0.02), WHITE, 0.25);
    }
  }
  const shine = ramp(tint(p.primary, 0.2), shade(p.primary, 0.35));
  const glaze = (x: number, y: number): Rgb => shine((x - cx + bowl) / (2 * bowl) + (y - rimY) / (bowl * 2));
  c.fill(intersect(ellipse(cx, rimY, bowl, bowl * 0.55), rect(cx - bowl, rimY, cx + bowl, rimY + bowl)), glaze);
  c.fill(ellipse(cx, rimY, bowl, bowl * 0.06), tint(p.primary, 0.3));
  c.fill(rect(cx - bowl * 0.3, rimY + bowl * 0.52, cx + bowl * 0.3, rimY + bowl * 0.6, 3), shade(p.primary, 0.4));
};

const kaaba: Scene = (c, p, rng) => {
  const { width: w, height: h } = c;
  const sky = skyColors(p, 'dusk');
  c.paintAll(vertical(sky.top, sky.bottom, h));
  stars(c, rng, 35, h * 0.5, tint(p.accent, 0.8));
  c.fill(ellipse(w / 2, h * 0.86, w * 0.55, h * 0.14), tint(sky.bottom, 0.5), 0.7);
  const s = h * 0.42;
  const x0 = w / 2 - s * 0.55;
  const base = h * 0.85;
  const depth = s * 0.35;
  const front = polygon([
    [x0, base - s],
    [x0 + s * 0.8, base - s],
    [x0 + s * 0.8, base],
    [x0, base],
  ]);
  const side = polygon([
    [x0 + s * 0.8, base - s],
    [x0 + s * 0.8 + depth, base - s - depth * 0.35],
    [x0 + s * 0.8 + depth, base - depth * 0.35],
    [x0 + s * 0.8, base],
  ]);
  const topFace = polygon([
    [x0, base - s],
    [x0 + depth, base - s - depth * 0.35],
    [x0 + s * 0.8 + depth, base - s - depth * 0.35],
    [x0 + s * 0.8, base - s],
  ]);
  c.fill(front, [20, 20, 22]);
  c.fill(side, [36, 36, 40]);
  c.fill(topFace, [52, 52, 56]);
  const gold = tint(p.accent, 0.2);
  const bandY = base - s * 0.72;
  c.fill(intersect(front, rect(x0, bandY, x0 + s * 0.8, bandY + s * 0.08)), gold);
  c.fill(
    polygon([
      [x0 + s * 0.8, bandY],
      [x0 + s * 0.8 + depth, bandY - depth * 0.35],
      [x0 + s * 0.8 + depth, bandY - depth * 0.35 + s * 0.08],
      [x0 + s * 0.8, bandY + s * 0.08],
    ]),
    shade(gold, 0.15),
  );
  c.fill(rect(x0 + s * 0.55, base - s * 0.42, x0 + s * 0.7, base - s * 0.12), gold, 0.85);
};

const SCENES: Record<SceneKind, Scene> = {
  logo,
  skyline: skyline(false),
  frontpage: skyline(true),
  arches,
  pattern,
  lanterns,
  book,
  crescent: crescentScene,
  gathering,
  gift,
  dates,
  kaaba,
};

/** Noise longer than deflate's window, so it cannot be matched: drawn once, then read along the picture. */
const GRAIN_PERIOD = 65_521;

function addGrain({ data }: Pixels, amount: number, rng: Random): void {
  const grain = Int8Array.from({ length: GRAIN_PERIOD }, () => Math.round((rng.next() * 2 - 1) * amount));
  const clamped = new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
  for (let i = 0, g = 0; i < clamped.length; i++, g = g + 1 === GRAIN_PERIOD ? 0 : g + 1) {
    clamped[i] = clamped[i]! + grain[g]!;
  }
}

export function renderPicture(spec: PictureSpec): Uint8Array {
  const canvas = new Canvas(spec.width, spec.height, spec.scene === 'logo');
  SCENES[spec.scene](canvas, spec.palette, seededRandom(spec.seed));
  const pixels = canvas.toPixels();
  if (spec.grain) addGrain(pixels, spec.grain, seededRandom(`${spec.seed}/grain`));
  return encodePng(pixels);
}
