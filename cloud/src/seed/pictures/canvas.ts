import type { Rgb } from './color.js';
import type { Pixels } from './png.js';
import type { Shape } from './shapes.js';

/** A colour that varies over the picture (gradients); `byRow` when it depends on y alone. */
export interface PaintFunction {
  (x: number, y: number): Rgb;
  byRow?: boolean;
}

export type Paint = Rgb | PaintFunction;

/** A float RGBA raster with straight alpha that shapes are composited onto. */
export class Canvas {
  private readonly rgba: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly transparent = false,
  ) {
    this.rgba = new Float32Array(width * height * 4);
  }

  /** Covers the whole picture. */
  paintAll(paint: Paint): void {
    const px = this.rgba;
    for (let y = 0; y < this.height; y++) {
      const rowColor = typeof paint !== 'function' ? paint : paint.byRow ? paint(0, y + 0.5) : undefined;
      for (let x = 0, i = y * this.width * 4; x < this.width; x++, i += 4) {
        const c = rowColor ?? this.colorAt(paint, x + 0.5, y + 0.5);
        px[i] = c[0];
        px[i + 1] = c[1];
        px[i + 2] = c[2];
        px[i + 3] = 1;
      }
    }
  }

  fill(shape: Shape, paint: Paint, opacity = 1): void {
    const { box } = shape;
    const x0 = Math.max(0, Math.floor(box.x0 - 1));
    const y0 = Math.max(0, Math.floor(box.y0 - 1));
    const x1 = Math.min(this.width, Math.ceil(box.x1 + 1));
    const y1 = Math.min(this.height, Math.ceil(box.y1 + 1));
    for (let y = y0; y < y1; y++) {
      const py = y + 0.5;
      let x = x0;
      while (x < x1) {
        const d = shape.distance(x + 0.5, py);
        const coverage = Math.min(Math.max(0.5 - d, 0), 1) * opacity;
        // Far from an edge the neighbours share this coverage; step over them (at half the distance, as
        // some distances are estimates).
        const end = Math.min(x1, x + Math.max(1, Math.floor((Math.abs(d) - 0.5) * 0.5)));
        for (; x < end; x++) {
          if (coverage > 0) this.blend((y * this.width + x) * 4, this.colorAt(paint, x + 0.5, py), coverage);
        }
      }
    }
  }

  /**
   * Repeats a pattern of `period` pixels (whole) over the picture. Each tile is drawn over
   * [0, period) in both directions, must wrap at its sides, and is laid over the ones before it.
   */
  fillPeriodic(tiles: readonly { shape: Shape; opacity: number }[], period: number, paint: Paint): void {
    const mask = new Float32Array(period * period);
    for (let ty = 0; ty < period; ty++) {
      for (let tx = 0; tx < period; tx++) {
        let clear = 1;
        for (const { shape, opacity } of tiles) {
          clear *= 1 - Math.min(Math.max(0.5 - shape.distance(tx + 0.5, ty + 0.5), 0), 1) * opacity;
        }
        mask[ty * period + tx] = 1 - clear;
      }
    }
    for (let y = 0; y < this.height; y++) {
      const maskRow = (y % period) * period;
      for (let x = 0; x < this.width; x++) {
        const coverage = mask[maskRow + (x % period)]!;
        if (coverage > 0) this.blend((y * this.width + x) * 4, this.colorAt(paint, x + 0.5, y + 0.5), coverage);
      }
    }
  }

  private colorAt(paint: Paint, x: number, y: number): Rgb {
    return typeof paint === 'function' ? paint(x, y) : paint;
  }

  /** Adds a soft radial light (or shadow, with a dark colour) that fades out at `radius`. */
  glow(cx: number, cy: number, radius: number, color: Rgb, strength: number): void {
    const x0 = Math.max(0, Math.floor(cx - radius));
    const y0 = Math.max(0, Math.floor(cy - radius));
    const x1 = Math.min(this.width, Math.ceil(cx + radius));
    const y1 = Math.min(this.height, Math.ceil(cy + radius));
    const r2 = radius * radius;
    for (let y = y0; y < y1; y++) {
      const dy = y + 0.5 - cy;
      for (let x = x0; x < x1; x++) {
        const dx = x + 0.5 - cx;
        const d2 = dx * dx + dy * dy;
        if (d2 >= r2) continue;
        const t = 1 - Math.sqrt(d2) / radius;
        this.blend((y * this.width + x) * 4, color, t * t * strength);
      }
    }
  }

  private blend(i: number, c: Rgb, a: number): void {
    const px = this.rgba;
    if (a >= 1) {
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
      px[i + 3] = 1;
      return;
    }
    const under = px[i + 3]!;
    const alpha = a + under * (1 - a);
    const keep = (under * (1 - a)) / alpha;
    px[i] = c[0] + (px[i]! - c[0]) * keep;
    px[i + 1] = c[1] + (px[i + 1]! - c[1]) * keep;
    px[i + 2] = c[2] + (px[i + 2]! - c[2]) * keep;
    px[i + 3] = alpha;
  }

  toPixels(): Pixels {
    const channels = this.transparent ? 4 : 3;
    const data = new Uint8ClampedArray(this.width * this.height * channels);
    for (let p = 0, o = 0; p < this.rgba.length; p += 4, o += channels) {
      // The clamped array rounds as it stores.
      data[o] = this.rgba[p]!;
      data[o + 1] = this.rgba[p + 1]!;
      data[o + 2] = this.rgba[p + 2]!;
      if (channels === 4) data[o + 3] = this.rgba[p + 3]! * 255;
    }
    return { width: this.width, height: this.height, channels, data: new Uint8Array(data.buffer) };
  }
}
