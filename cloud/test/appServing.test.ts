import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, tempDataDir, type TestServer } from './helpers/server.js';

/** A small built app: the page, a hashed chunk with its compressed copies, the worker, the manifest, a picture. */
const CHUNK = `export const greeting = ${JSON.stringify('salaam '.repeat(400))};\n`;
const PAGE = '<!doctype html><title>Salaya</title><script type="module" src="/assets/index-Ab12Cd34.js"></script>';
const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'",
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': 'geolocation=(self)',
};

/** The look preview, the one page its own origin may frame. */
const PREVIEW_PAGE =
  '<!doctype html><title>Preview</title><script type="module" src="/assets/preview-Pr3v1ew0.js"></script>';
const PREVIEW_HEADERS = {
  ...PAGE_HEADERS,
  'Content-Security-Policy': "default-src 'self'; frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

function writeApp(dir: string): void {
  const files: Record<string, string | Buffer> = {
    'index.html': PAGE,
    'assets/index-Ab12Cd34.js': CHUNK,
    'assets/index-Ab12Cd34.js.br': zlib.brotliCompressSync(CHUNK),
    'assets/index-Ab12Cd34.js.gz': zlib.gzipSync(CHUNK),
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'manifest.webmanifest': '{"name":"Salaya"}',
    'res/mipmap/ic_launcher.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'headers.json': JSON.stringify(PAGE_HEADERS),
    'preview.html': PREVIEW_PAGE,
    'preview-headers.json': JSON.stringify(PREVIEW_HEADERS),
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
}

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** The bytes as they travel: Node's fetch would undo the compression this checks. */
function rawGet(url: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
  });
}

/** A small built console beside the app: its page and a chunk, with headers of its own. */
const CONSOLE_PAGE =
  '<!doctype html><title>Salaya Console</title><script type="module" src="/console/assets/index-Co11Ns22.js"></script>';
const CONSOLE_HEADERS = { ...PAGE_HEADERS, 'Content-Security-Policy': "default-src 'self'; object-src 'none'" };

function writeConsole(dir: string): void {
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), CONSOLE_PAGE);
  fs.writeFileSync(path.join(dir, 'assets/index-Co11Ns22.js'), CHUNK);
  fs.writeFileSync(path.join(dir, 'headers.json'), JSON.stringify(CONSOLE_HEADERS));
}

let server: TestServer;
let appDir: string;
let consoleDir: string;

beforeAll(async () => {
  appDir = tempDataDir();
  consoleDir = tempDataDir();
  writeApp(appDir);
  writeConsole(consoleDir);
  server = await startTestServer({ appDir, consoleDir });
});

afterAll(async () => {
  await server.dispose();
  fs.rmSync(appDir, { recursive: true, force: true });
  fs.rmSync(consoleDir, { recursive: true, force: true });
});

describe('the built app over the wire', () => {
  it.each([
    ['br', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ] as const)(
    'a chunk asked with "%s" comes as its %s copy and decompresses to the built file',
    async (accept, encoding, decode) => {
      const answer = await rawGet(`${server.url}/assets/index-Ab12Cd34.js`, accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.body.length).toBeLessThan(CHUNK.length / 4);
      expect(decode(answer.body).toString('utf8')).toBe(CHUNK);
    },
  );

  it('a browser that takes no compression gets the file itself', async () => {
    const answer = await rawGet(`${server.url}/assets/index-Ab12Cd34.js`);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('utf8')).toBe(CHUNK);
  });

  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/res/mipmap/ic_launcher.svg', 'no-cache'],
    ['/mosque/?id=central', 'no-cache'],
  ])('%s is cached as "%s"', async (route, cacheControl) => {
    const answer = await rawGet(`${server.url}${route}`, 'br, gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(['/', '/index.html', '/mosque/?id=central', '/display/central', '/display/al.noor', '/display'])(
    'the page at %s carries the headers the build wrote',
    async (route) => {
      const answer = await rawGet(`${server.url}${route}`, 'br');
      expect(answer.body.toString('utf8')).toBe(PAGE);
      for (const [name, value] of Object.entries(PAGE_HEADERS)) expect(answer.headers[name.toLowerCase()]).toBe(value);
    },
  );

  it('the look preview carries its own headers, and the app page still forbids framing', async () => {
    const preview = await rawGet(`${server.url}/preview.html`, 'br');
    expect(preview.body.toString('utf8')).toBe(PREVIEW_PAGE);
    for (const [name, value] of Object.entries(PREVIEW_HEADERS))
      expect(preview.headers[name.toLowerCase()]).toBe(value);
    const page = await rawGet(`${server.url}/`, 'br');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('files other than the page carry no page policy', async () => {
    const chunk = await rawGet(`${server.url}/assets/index-Ab12Cd34.js`);
    expect(chunk.headers['content-security-policy']).toBeUndefined();
  });

  it.each([
    '/headers.json',
    '//headers.json',
    '/./headers.json',
    '/assets/../headers.json',
    '/assets%2f..%2fheaders.json',
    '/assets/%2e%2e/headers.json',
    '/headers.json/',
    '/preview-headers.json',
    '/assets/../preview-headers.json',
  ])('the headers file is refused however its address is spelt: %s', async (route) => {
    const answer = await rawGet(`${server.url}${route}`, 'br, gzip');
    expect(answer.status).toBe(404);
    expect(answer.body.toString('utf8')).not.toContain('Content-Security-Policy');
  });

  it('a file of a new build copied over the running server is served at once', async () => {
    fs.writeFileSync(path.join(appDir, 'assets/index-Zz99Yy88.js'), CHUNK);
    const answer = await rawGet(`${server.url}/assets/index-Zz99Yy88.js`);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.body.toString('utf8')).toBe(CHUNK);
  });

  it('a new build copied over the running server brings its own page headers', async () => {
    const file = path.join(appDir, 'headers.json');
    const next = { ...PAGE_HEADERS, 'Content-Security-Policy': "default-src 'self'; script-src 'self' 'sha256-new'" };
    fs.writeFileSync(file, JSON.stringify(next));
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    try {
      const answer = await rawGet(`${server.url}/`);
      expect(answer.headers['content-security-policy']).toBe(next['Content-Security-Policy']);
    } finally {
      fs.writeFileSync(file, JSON.stringify(PAGE_HEADERS));
      fs.utimesSync(file, new Date(), new Date(Date.now() + 10_000));
    }
  });

  it('API paths stay JSON errors, not the page', async () => {
    const answer = await rawGet(`${server.url}/v1/no-such-route`);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body.toString('utf8')).error.code).toBe('not-found');
  });
});

describe('the built console beside the app', () => {
  it('serves its page at /console/ with the headers its build wrote, and /console leads there', async () => {
    const page = await rawGet(`${server.url}/console/`);
    expect(page.status).toBe(200);
    expect(page.body.toString('utf8')).toBe(CONSOLE_PAGE);
    for (const [name, value] of Object.entries(CONSOLE_HEADERS)) expect(page.headers[name.toLowerCase()]).toBe(value);
    expect(page.headers['cache-control']).toBe('no-cache');
    const bare = await rawGet(`${server.url}/console`);
    expect([bare.status, bare.headers.location]).toEqual([301, '/console/']);
  });

  it('serves its chunks as immutable, keeps its headers file to itself, and leaves the app at /', async () => {
    const chunk = await rawGet(`${server.url}/console/assets/index-Co11Ns22.js`);
    expect([chunk.status, chunk.headers['cache-control']]).toEqual([200, 'public, max-age=31536000, immutable']);
    expect((await rawGet(`${server.url}/console/headers.json`)).status).toBe(404);
    expect((await rawGet(`${server.url}/`)).body.toString('utf8')).toBe(PAGE);
  });
});
