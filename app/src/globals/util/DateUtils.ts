import { CloudError } from '@salaya/wire';

export interface HoursAndMinutes {
  readonly hours: number;
  readonly minutes: number;
}

const WHOLE = /^[+-]?\d+$/;

function wholeNumber(part: string): number {
  const trimmed = part.trim();
  if (!WHOLE.test(trimmed)) throw new CloudError('invalid-argument', `not a whole number: "${part}"`);
  return Number(trimmed);
}

export const DateUtils = {
  /** "3" → "03", "11" → "11". */
  tailoredMonth(month: number): string {
    const text = String(month);
    return text.length === 1 ? `0${text}` : text;
  },

  /** "05:12" or "13.30"; nothing when neither separator splits the text in exactly two. */
  hoursAndMinutesFromString(text: string): HoursAndMinutes | undefined {
    let parts = text.split(':');
    if (parts.length !== 2) parts = text.split('.');
    if (parts.length !== 2) return undefined;
    return { hours: wholeNumber(parts[0]!), minutes: wholeNumber(parts[1]!) };
  },
};
