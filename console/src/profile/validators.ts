import { youtubeVideoId } from '@salaya/wire';

// Checks of the profile's fields, each answering a message key of the console or nothing. An empty
// optional field passes: it is left out of the document.
type Check = (value: unknown) => string | undefined;

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A web address the app can open safely: https, with a host. */
export const httpsAddress: Check = (value) => {
  if (!filled(value)) return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && url.hostname.includes('.') ? undefined : 'salaya.validation.https';
  } catch {
    return 'salaya.validation.https';
  }
};

/** A stream the app can play: the app's own rules for a video's address (or its bare id). */
export const streamAddress: Check = (value) => {
  if (!filled(value)) return undefined;
  return youtubeVideoId(value.trim()) === null ? 'salaya.validation.stream' : undefined;
};

// Digits with the usual separators, an optional leading +, 6 to 15 digits in all.
export const phoneNumber: Check = (value) => {
  if (!filled(value)) return undefined;
  const text = value.trim();
  const digits = text.replace(/\D/g, '');
  return /^\+?[\d\s().-]+$/.test(text) && digits.length >= 6 && digits.length <= 15
    ? undefined
    : 'salaya.validation.phone';
};

export const emailAddress: Check = (value) => {
  if (!filled(value)) return undefined;
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim()) ? undefined : 'salaya.validation.email';
};

/** Free text that begins with the number of places: "800", "800 worshippers". */
export const capacity: Check = (value) => {
  if (!filled(value)) return undefined;
  const match = /^(\d{1,7})(\s|$)/.exec(value.trim());
  return match && Number(match[1]) > 0 ? undefined : 'salaya.validation.capacity';
};

/** Free text, but every time in it is a time of day (24-hour, 00:00 to 23:59) and a range runs forwards. */
export const openingHours: Check = (value) => {
  if (!filled(value)) return undefined;
  const text = value.trim();
  const times = [...text.matchAll(/\b(\d{1,2})[:.h](\d{2})\b/g)];
  if (times.some(([, hours, minutes]) => Number(hours) > 23 || Number(minutes) > 59)) {
    return 'salaya.validation.hours_time';
  }
  for (const [, from, to] of text.matchAll(/\b(\d{1,2}[:.h]\d{2})\s*[-–]\s*(\d{1,2}[:.h]\d{2})\b/g)) {
    if (minutesOf(from!) >= minutesOf(to!)) return 'salaya.validation.hours_range';
  }
  return undefined;
};

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(/[:.h]/).map(Number);
  return hours! * 60 + minutes!;
}

export const countryCode: Check = (value) => {
  if (!filled(value)) return undefined;
  return /^[A-Z]{2}$/.test(value.trim()) ? undefined : 'salaya.validation.country';
};

const empty = (value: unknown) => value === null || value === undefined || value === '';

/** One part of a place: both parts empty is no place, one alone is not enough. */
function placePart(limit: number, message: string) {
  return (value: unknown, all?: { location?: { latitude?: unknown; longitude?: unknown } | null }) => {
    const place = all?.location;
    if (empty(value) && (!place || (empty(place.latitude) && empty(place.longitude)))) return undefined;
    return typeof value === 'number' && Math.abs(value) <= limit ? undefined : message;
  };
}

export const latitude = placePart(90, 'salaya.validation.latitude');
export const longitude = placePart(180, 'salaya.validation.longitude');
