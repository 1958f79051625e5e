// The headers the app's page is served with, decided by the build (it alone knows what the app
// loads) and written next to it for whoever serves it (Salaya Cloud reads `headers.json`).
// A new origin the app loads goes into `BASE_POLICY` or into the setting it depends on.
import { createHash } from 'node:crypto';

export const HEADERS_FILE = 'headers.json';
/** The headers of the look preview, the one page that may be framed (by its own origin's console). */
export const PREVIEW_HEADERS_FILE = 'preview-headers.json';
export const PREVIEW_PAGE = 'preview.html';

export interface PageSecuritySettings {
  /** Salaya Cloud's address when the page is not served by it; its HTTP and socket origins are allowed. */
  readonly cloudUrl?: string;
  /** The Firebase build also talks to Firebase's socket and loads Google's sign-in script. */
  readonly firebase: boolean;
  /** Map tile address template; its origin is allowed for pictures (tiles over plain http included). */
  readonly mapTileUrl?: string;
  /** The page's inline scripts, allowed by their hashes only. */
  readonly inlineScripts: readonly string[];
  /** The page may be framed by pages of its own origin (the look preview); every other page by none. */
  readonly framedByOwnOrigin?: boolean;
  /** The page frames pages of its own origin (the console shows the look preview). */
  readonly framesOwnOrigin?: boolean;
}

type Policy = Record<string, readonly string[]>;

const YOUTUBE = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

const BASE_POLICY: Policy = {
  'default-src': ["'self'"],
  // The YouTube IFrame Player API is a script of www.youtube.com.
  'script-src': ["'self'", 'https://www.youtube.com'],
  // MUI writes its styles into the page at run time.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Mosques' pictures come from anywhere on https; cached and picked pictures are blob: or data:.
  'img-src': ["'self'", 'https:', 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  // Pictures are downloaded for the offline cache from wherever the mosque keeps them.
  'connect-src': ["'self'", 'https:'],
  'media-src': ["'self'", 'https:', 'blob:'],
  // The in-app web view opens any https page; the stream is a YouTube frame.
  'frame-src': ['https:'],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

const FIREBASE_POLICY: Policy = {
  'script-src': ['https://apis.google.com'],
  'connect-src': ['wss://*.firebaseio.com'],
};

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    // Tile templates carry {s}, {z}, … in the host or path; only the scheme and host matter here.
    const parsed = new URL(url.replace(/\{s\}/g, 'a').replace(/[{}]/g, ''));
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

function merged(...policies: Policy[]): Policy {
  const result: Record<string, string[]> = {};
  for (const policy of policies) {
    for (const [directive, sources] of Object.entries(policy)) {
      const list = (result[directive] ??= []);
      for (const source of sources) if (!list.includes(source)) list.push(source);
    }
  }
  return result;
}

function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

export function contentSecurityPolicy(settings: PageSecuritySettings): string {
  const cloud = originOf(settings.cloudUrl);
  const tiles = originOf(settings.mapTileUrl);
  const policy = merged(
    BASE_POLICY,
    { 'script-src': settings.inlineScripts.map(scriptHash) },
    settings.firebase ? FIREBASE_POLICY : {},
    cloud ? { 'connect-src': [cloud, cloud.replace(/^http/, 'ws')], 'img-src': [cloud] } : {},
    tiles ? { 'img-src': [tiles] } : {},
    settings.framesOwnOrigin ? { 'frame-src': ["'self'"] } : {},
  );
  if (settings.framedByOwnOrigin) policy['frame-ancestors'] = ["'self'"];
  return Object.entries(policy)
    .map(([directive, sources]) => [directive, ...sources].join(' '))
    .join('; ');
}

/** Features the app uses are allowed to itself (and fullscreen to the video frames); the rest to no one. */
const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  'camera=(self)',
  'accelerometer=(self)',
  'gyroscope=(self)',
  'magnetometer=(self)',
  `fullscreen=(self ${YOUTUBE.map((origin) => `"${origin}"`).join(' ')})`,
  `autoplay=(self ${YOUTUBE.map((origin) => `"${origin}"`).join(' ')})`,
  'microphone=()',
  'payment=()',
  'usb=()',
].join(', ');

export function pageSecurityHeaders(settings: PageSecuritySettings): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    // The YouTube player refuses to play without the page's origin as referrer.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': PERMISSIONS_POLICY,
    'X-Frame-Options': settings.framedByOwnOrigin ? 'SAMEORIGIN' : 'DENY',
  };
}

/** The bodies of the page's inline `<script>` elements (those without a `src`). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]!);
}
