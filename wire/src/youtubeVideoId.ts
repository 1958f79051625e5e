// The prayer stream's address as the app plays it: shared, so that the console checks it by the same rules.
/** The id's own characters; every form below takes exactly 11 of them. */
const ID = '([A-Za-z0-9_-]{11})';

/** The addresses a video can be played from, tried in order; each must match from the start. */
const VIDEO_FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

/**
 * The video id in a streaming address, or null when it names no playable video. A bare 11-character
 * text is itself the id unless it mentions the web scheme ("http"), which no id needs.
 */
export function youtubeVideoId(url: string): string | null {
  if (url.length === 11 && !url.includes('http')) return url;
  const trimmed = url.trim();
  for (const form of VIDEO_FORMS) {
    const id = form.exec(trimmed)?.[1];
    if (id) return id;
  }
  return null;
}
