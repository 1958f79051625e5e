import { createHash } from 'node:crypto';

/** A document id as the feed's file name takes it: no separators, no dot segments, not too long. */
const MOSQUE_FILE = /^([^/\\\s]{1,200})\.ics$/;

/** The mosque a feed's file name ("{mosqueId}.ics") names, or null. */
export function mosqueOfFeedFile(file: string): string | null {
  const mosqueId = MOSQUE_FILE.exec(file)?.[1];
  return mosqueId && mosqueId !== '.' && mosqueId !== '..' ? mosqueId : null;
}

/** A strong validator of a feed's text. */
export function feedEtag(body: string): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** The headers of a feed's answer, on either backend. */
export function feedHeaders(mosqueId: string, etag: string): Record<string, string> {
  return {
    etag,
    'cache-control': 'public, max-age=900',
    'content-type': 'text/calendar; charset=utf-8',
    'content-disposition': `inline; filename="${encodeURIComponent(mosqueId)}.ics"`,
  };
}
