/*
 * Draws the parts that scenes are put together from: skies, stars, moon, sun, hills, mosques and a
 * repeating star pattern. `skyColors` turns a palette and a mood into matching tones, and the
 * drawing functions composite straight onto the canvas, so callers have to work from back to
 * front. Random details come from the generator passed in, which makes the number and order of its
 * calls part of the picture: one extra draw changes whatever is drawn from it afterwards.
 */
import type { Canvas, Paint, PaintFunction } from './canvas.js';
import type { Rgb } from './color.js';
import { mix, shade, tint } from './color.js';
import type { Random } from './random.js';
import type { Shape } from './shapes.js';
import { circle, crescent, dome, pointedArch, polygon, rect, regularPolygon, star, union } from './shapes.js';

/** The two colours of a mosque that its pictures are drawn in. */
export interface ScenePalette {
  primary: Rgb;
  accent: Rgb;
}

export type Mood = 'night' | 'dusk' | 'dawn' | 'day';

export interface SkyColors {
  top: Rgb;
  bottom: Rgb;
  silhouette: Rgb;
  light: Rgb;
}

const NIGHT_BLUE: Rgb = [24, 38, 92];

/**
 * Silhouettes are shaded from the primary colour itself, not from the bluish base, by 0.9 at night
 * down to 0.6 by day. The light comes from the accent, except by day, when it is a pale primary.
 */
export function skyColors({ primary, accent }: ScenePalette, mood: Mood): SkyColors {
  const base = mix(primary, NIGHT_BLUE, 0.3);
  switch (mood) {
    case 'night':
      return {
        top: shade(base, 0.8),
        bottom: mix(shade(base, 0.45), accent, 0.15),
        silhouette: shade(primary, 0.9),
        light: tint(accent, 0.55),
      };
    case 'dusk':
      return {
        top: shade(base, 0.55),
        bottom: tint(accent, 0.25),
        silhouette: shade(primary, 0.85),
        light: tint(accent, 0.7),
      };
    case 'dawn':
      return {
        top: shade(base, 0.2),
        bottom: tint(accent, 0.6),
        silhouette: shade(primary, 0.75),
        light: tint(accent, 0.8),
      };
    case 'day':
      return {
        top: tint(base, 0.35),
        bottom: tint(base, 0.85),
        silhouette: shade(primary, 0.6),
        light: tint(primary, 0.85),
      };
  }
}

/**
 * Keeps one colour per pixel row, because `fill` asks for the same y again for each pixel it
 * covers. The power of 0.8 brings the bottom colour in earlier: halfway down, the mix is already
 * about 0.57.
 */
export function vertical(top: Rgb, bottom: Rgb, height: number): PaintFunction {
  const rows: Rgb[] = [];
  const paint: PaintFunction = (_x, y) => {
    const row = Math.floor(y);
    return (rows[row] ??= mix(top, bottom, Math.pow(Math.min(Math.max(y / height, 0), 1), 0.8)));
  };
  // Lets `paintAll` ask once per row, which is right only as long as the function ignores x.
  paint.byRow = true;
  return paint;
}

/** Colours from `from` (t = 0) to `to` (t = 1), looked up rather than mixed for every pixel. */
export function ramp(from: Rgb, to: Rgb): (t: number) => Rgb {
  const steps = 1024;
  // One entry more than `steps`, so that t = 1 finds `to` at index 1024 instead of running off the
  // end.
  const table = Array.from({ length: steps + 1 }, (_, i) => mix(from, to, i / steps));
  return (t) => table[Math.round(Math.min(Math.max(t, 0), 1) * steps)]!;
}

/**
 * Averages the relative x and y: the top left corner gets `from`, the bottom right `to`, and the
 * other two corners the midpoint.
 */
export function diagonal(from: Rgb, to: Rgb, width: number, height: number): Paint {
  const at = ramp(from, to);
  return (x, y) => at((x / width + y / height) / 2);
}

/** Small dots and a few sparkles over the upper part of the picture. */
export function stars(c: Canvas, rng: Random, count: number, maxY: number, color: Rgb): void {
  // Sizes are meant for a longer side of 800 pixels; at 1600 a dot radius of 0.7 to 1.8 becomes
  // 1.4 to 3.6.
  const scale = Math.max(c.width, c.height) / 800;
  for (let i = 0; i < count; i++) {
    const x = rng.between(0, c.width);
    const y = rng.between(0, maxY);
    if (i % 9 === 0) {
      const r = rng.between(4, 8) * scale;
      c.fill(star(x, y, r, r * 0.22, 4), color, rng.between(0.6, 0.95));
    } else {
      c.fill(circle(x, y, rng.between(0.7, 1.8) * scale), color, rng.between(0.35, 0.9));
    }
  }
}

export function moon(c: Canvas, x: number, y: number, r: number, color: Rgb): void {
  c.glow(x, y, r * 4, color, 0.25);
  c.fill(crescent(x, y, r, Math.PI * 0.15), color);
}

export function sun(c: Canvas, x: number, y: number, r: number, color: Rgb): void {
  c.glow(x, y, r * 6, color, 0.55);
  c.fill(circle(x, y, r), tint(color, 0.4), 0.9);
}

/** Rolling hills along the horizon, a little lighter than the buildings in front of them. */
export function hills(c: Canvas, rng: Random, groundY: number, height: number, color: Rgb): void {
  // Nine random heights, evenly spaced from side to side, are joined by straight lines. The first
  // and last points close the outline a pixel below the ground line, so the hills reach under a
  // ground painted from there.
  const points: [number, number][] = [[0, groundY + 1]];
  const steps = 8;
  for (let i = 0; i <= steps; i++) points.push([(c.width * i) / steps, groundY - rng.between(0.2, 1) * height]);
  points.push([c.width, groundY + 1]);
  c.fill(polygon(points), color);
}

export interface Silhouette {
  body: Shape;
  windows: Shape[];
}

/**
 * The cap stands on top of `height`: with a width of 10 and a height of 100, its tip is 132 pixels
 * above the ground. The two balconies hang at 22 and 45 percent of the shaft, counted from its
 * top.
 */
function minaret(x: number, groundY: number, width: number, height: number): Shape {
  const top = groundY - height;
  const capHeight = width * 3.2;
  return union(
    rect(x - width / 2, top, x + width / 2, groundY),
    rect(x - width * 0.85, top + height * 0.22, x + width * 0.85, top + height * 0.22 + width * 0.45),
    rect(x - width * 0.75, top + height * 0.45, x + width * 0.75, top + height * 0.45 + width * 0.4),
    polygon([
      [x - width * 0.6, top + 2],
      [x + width * 0.6, top + 2],
      [x, top - capHeight],
    ]),
    circle(x, top - capHeight, width * 0.18),
  );
}

/** A mosque of overall width `size` standing on `groundY`: main dome on a drum, side domes, minarets, arched windows. */
export function mosque(cx: number, groundY: number, size: number, rng: Random): Silhouette {
  const baseW = size * 0.62;
  const baseH = size * rng.between(0.14, 0.18);
  const baseTop = groundY - baseH;
  const drumW = size * rng.between(0.26, 0.32);
  const drumH = size * 0.06;
  const domeR = (drumW / 2) * 1.08;
  const domeH = domeR * rng.between(0.85, 1.05);
  const domeTop = baseTop - drumH - domeH;
  const finialTop = domeTop - size * 0.05;
  // Parts that meet overlap by a pixel or two, because coverage falls off at an edge and parts
  // that merely touch could show a faint line.
  const parts: Shape[] = [
    rect(cx - baseW / 2, baseTop, cx + baseW / 2, groundY),
    rect(cx - drumW / 2, baseTop - drumH, cx + drumW / 2, baseTop + 1),
    dome(cx, baseTop - drumH, domeR, domeH),
    rect(cx - size * 0.004, finialTop, cx + size * 0.004, domeTop + 2),
    crescent(cx, finialTop - size * 0.012, size * 0.014, Math.PI / 2),
  ];
  for (const side of [-1, 1]) {
    const x = cx + side * baseW * 0.32;
    parts.push(rect(x - size * 0.06, baseTop - size * 0.025, x + size * 0.06, baseTop + 1));
    parts.push(dome(x, baseTop - size * 0.025, size * 0.065, size * 0.055));
  }
  const pairs = rng.next() < 0.5 ? 1 : 2;
  // The outer pair stands 0.35 of the size from the centre, just outside the base, which ends at
  // 0.31. A second pair moves in to 0.265 and is always shorter, 0.46 to 0.56 of the size against
  // 0.58 to 0.68. The height is drawn once per pair, so both sides match.
  for (let k = 0; k < pairs; k++) {
    const offset = size * (0.35 - k * 0.085);
    const height = size * (rng.between(0.58, 0.68) - k * 0.12);
    for (const side of [-1, 1]) parts.push(minaret(cx + side * offset, groundY, size * 0.026, height));
  }

  const windows: Shape[] = [];
  // Must stay even: the door takes the two middle slots, 2 and 3 of 0 to 5, and an odd count would
  // match neither test below.
  const count = 6;
  const span = baseW * 0.8;
  const gap = span / count;
  for (let i = 0; i < count; i++) {
    if (i === count / 2 - 1 || i === count / 2) continue; // room for the door
    const x0 = cx - span / 2 + i * gap + gap * 0.3;
    windows.push(pointedArch(x0, x0 + gap * 0.4, baseTop + baseH * 0.3, baseTop + baseH * 0.65));
  }
  windows.push(pointedArch(cx - gap * 0.45, cx + gap * 0.45, baseTop + baseH * 0.35, groundY));
  for (let i = -2; i <= 2; i++) {
    const x = cx + i * drumW * 0.18;
    windows.push(pointedArch(x - drumW * 0.04, x + drumW * 0.04, baseTop - drumH * 0.6, baseTop - drumH * 0.15));
  }
  return { body: union(...parts), windows };
}

export function drawMosque(c: Canvas, cx: number, groundY: number, size: number, rng: Random, sky: SkyColors): void {
  const { body, windows } = mosque(cx, groundY, size, rng);
  // The body goes first, as the windows are painted over it and not cut out of it.
  c.fill(body, sky.silhouette);
  for (const w of windows) c.fill(w, sky.light, 0.9);
}

/** A tiling of eight-pointed stars with small diamonds between them, in a low contrast over what is below. */
export function starPattern(c: Canvas, cellSize: number, color: Rgb, opacity: number): void {
  // `fillPeriodic` indexes its mask by pixel and so needs a whole period.
  const cell = Math.max(8, Math.round(cellSize));
  // Puts one star on each corner of the cell, so that the quarters inside it join up into full
  // stars across neighbouring cells.
  const corners = (r: number, inner: number, rotation: number): Shape =>
    union(...[0, cell].flatMap((y) => [0, cell].map((x) => star(x, y, r, inner, 8, rotation))));
  // The second star lies inside the first and their coverage adds up: an opacity of 0.1 gives 0.19
  // where both apply.
  const tiles = [
    { shape: corners(cell * 0.42, cell * 0.3, 0), opacity },
    { shape: corners(cell * 0.24, cell * 0.17, Math.PI / 8), opacity },
    { shape: regularPolygon(cell / 2, cell / 2, cell * 0.12, 4), opacity: opacity * 0.8 },
  ];
  c.fillPeriodic(tiles, cell, color);
}
