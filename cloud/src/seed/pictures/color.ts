/**
 * Colour arithmetic on plain channel triples from 0 to 255: lightening and darkening are linear
 * mixes towards white or black, and results may be fractional, since mixing neither rounds nor
 * limits `t`.
 */
export type Rgb = readonly [number, number, number];

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];

/** "#RRGGBB" to channels. */
export function fromHex(hex: string): Rgb {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new RangeError(`not an RGB colour: ${hex}`);
  return [parseInt(m[1]!, 16), parseInt(m[2]!, 16), parseInt(m[3]!, 16)];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const shade = (c: Rgb, amount: number): Rgb => mix(c, BLACK, amount);
export const tint = (c: Rgb, amount: number): Rgb => mix(c, WHITE, amount);
