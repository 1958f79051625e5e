/** Shapes as signed distance functions (negative inside, in pixels), which gives antialiased edges for free. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Shape {
  readonly box: Box;
  distance(x: number, y: number): number;
}

export type Point = readonly [number, number];

/** Math.hypot is several times slower, and this runs for every pixel. */
export function norm(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

function shape(box: Box, distance: (x: number, y: number) => number): Shape {
  return { box, distance };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return shape({ x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r }, (x, y) => norm(x - cx, y - cy) - r);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return shape({ x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry }, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const k = norm(dx / rx, dy / ry);
    const gradient = norm(dx / (rx * rx), dy / (ry * ry));
    // First-order distance: exact enough near the edge, where antialiasing needs it.
    return gradient === 0 ? -Math.min(rx, ry) : ((k - 1) * k) / gradient;
  });
}

export function rect(x0: number, y0: number, x1: number, y1: number, radius = 0): Shape {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return shape({ x0, y0, x1, y1 }, (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return norm(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  });
}

export function polygon(points: readonly Point[]): Shape {
  const n = points.length;
  const xs = Float64Array.from(points, (p) => p[0]);
  const ys = Float64Array.from(points, (p) => p[1]);
  const box = { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
  return shape(box, (x, y) => {
    let best = Infinity;
    let sign = 1;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const xi = xs[i]!;
      const yi = ys[i]!;
      const ex = xs[j]! - xi;
      const ey = ys[j]! - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = Math.min(Math.max((wx * ex + wy * ey) / (ex * ex + ey * ey), 0), 1);
      const bx = wx - ex * t;
      const by = wy - ey * t;
      const d = bx * bx + by * by;
      if (d < best) best = d;
      const c1 = y >= yi;
      const c2 = y < yi + ey;
      const c3 = ex * wy > ey * wx;
      if (c1 === c2 && c2 === c3) sign = -sign;
    }
    return sign * Math.sqrt(best);
  });
}

/** A star with `points` tips, the first pointing up (rotated by `rotation` radians). */
export function star(cx: number, cy: number, outer: number, inner: number, points: number, rotation = 0): Shape {
  const corners: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation - Math.PI / 2 + (i * Math.PI) / points;
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(corners);
}

export function regularPolygon(cx: number, cy: number, r: number, sides: number, rotation = 0): Shape {
  const corners: Point[] = [];
  for (let i = 0; i < sides; i++) {
    const a = rotation + (i * 2 * Math.PI) / sides;
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(corners);
}

export function union(...shapes: Shape[]): Shape {
  const box = {
    x0: Math.min(...shapes.map((s) => s.box.x0)),
    y0: Math.min(...shapes.map((s) => s.box.y0)),
    x1: Math.max(...shapes.map((s) => s.box.x1)),
    y1: Math.max(...shapes.map((s) => s.box.y1)),
  };
  // Pictures are filled row by row: keep the parts that reach the current row, and for the rest the
  // smallest vertical gap, which no distance to them can undercut.
  let rowY = NaN;
  let rowParts: Shape[] = [];
  let rowGap = Infinity;
  return shape(box, (x, y) => {
    if (y !== rowY) {
      rowY = y;
      rowParts = [];
      rowGap = Infinity;
      for (const s of shapes) {
        const gap = Math.max(s.box.y0 - y, y - s.box.y1, 0);
        if (gap <= 2) rowParts.push(s);
        else rowGap = Math.min(rowGap, gap);
      }
    }
    let d = rowGap;
    for (const s of rowParts) {
      const gap = Math.max(s.box.x0 - x, x - s.box.x1, 0);
      if (gap >= d) continue;
      d = Math.min(d, gap > 2 ? gap : s.distance(x, y));
    }
    return d;
  });
}

export function subtract(from: Shape, cut: Shape): Shape {
  return shape(from.box, (x, y) => Math.max(from.distance(x, y), -cut.distance(x, y)));
}

export function intersect(a: Shape, b: Shape): Shape {
  const box = {
    x0: Math.max(a.box.x0, b.box.x0),
    y0: Math.max(a.box.y0, b.box.y0),
    x1: Math.min(a.box.x1, b.box.x1),
    y1: Math.min(a.box.y1, b.box.y1),
  };
  return shape(box, (x, y) => Math.max(a.distance(x, y), b.distance(x, y)));
}

/** A crescent opening to the right: a disc with an offset disc cut out. */
export function crescent(cx: number, cy: number, r: number, rotation = 0): Shape {
  const off = r * 0.38;
  return subtract(circle(cx, cy, r), circle(cx + off * Math.cos(rotation), cy - off * Math.sin(rotation), r * 0.82));
}

/** A dome of half-width `r` and height `h` standing on the line y = `baseY`. */
export function dome(cx: number, baseY: number, r: number, h: number): Shape {
  // Reaching a little below the base line keeps a seam from showing where the dome meets what it stands on.
  return intersect(ellipse(cx, baseY, r, h), rect(cx - r, baseY - h, cx + r, baseY + 2));
}

/** A pointed arch over [x0, x1] whose curve starts at `springY` and whose sides go down to `baseY`. */
export function pointedArch(x0: number, x1: number, springY: number, baseY: number): Shape {
  const w = x1 - x0;
  const r = w * 0.8;
  const lens = intersect(circle(x0 + r, springY, r), circle(x1 - r, springY, r));
  const rise = Math.sqrt(r * r - (r - w / 2) ** 2);
  const top = intersect(lens, rect(x0, springY - rise - 1, x1, (springY + baseY) / 2));
  return union(top, rect(x0, springY, x1, baseY));
}
