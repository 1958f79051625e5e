// Contrast of text on its background by the WCAG formula: AA asks 4.5 : 1 of normal text and 3 : 1 of
// large text (18 pt, or 14 pt bold).
import { shownColour, type LookColour } from './lookFields';

/** The opaque part of "#RRGGBB" or "#AARRGGBB". */
function channels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '').slice(-6);
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255) as [number, number, number];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

export const neededRatio = (large: boolean) => (large ? 3 : 4.5);

/** Where the app draws one colour's text on another's. */
interface TextPair {
  readonly text: LookColour;
  readonly on: LookColour;
  readonly large: boolean;
}

export const TEXT_PAIRS: readonly TextPair[] = [
  // The app bar's title and the drawer's header.
  { text: 'primary_color_text_color', on: 'primary_color', large: false },
  { text: 'accent_color_text_color', on: 'accent_color', large: false },
  // The cards' and the drawer's text.
  { text: 'text_color', on: 'background_color', large: false },
];

export interface ContrastShortfall extends TextPair {
  readonly ratio: number;
}

/** The pairs whose text would fail AA in these colours (a field left empty takes the app's default). */
export function contrastShortfalls(values: Record<string, unknown>): ContrastShortfall[] {
  return TEXT_PAIRS.map((pair) => ({
    ...pair,
    ratio: contrastRatio(shownColour(values, pair.text), shownColour(values, pair.on)),
  })).filter((pair) => pair.ratio < neededRatio(pair.large));
}
