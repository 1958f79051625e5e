import fastifyStatic from '@fastify/static';
import { CloudError } from '@salaya/wire';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendError } from '../http.js';
import type { Services } from '../services.js';

/** The app built next to this package (app/dist), unless the configuration names another folder. */
function appDirOf(services: Services): string | null {
  const dir = services.config.appDir ?? fileURLToPath(new URL('../../../../app/dist', import.meta.url));
  return fs.existsSync(path.join(dir, 'index.html')) ? dir : null;
}

/** The console built next to this package (console/dist), unless the configuration names another folder. */
function consoleDirOf(services: Services): string | null {
  const dir = services.config.consoleDir ?? fileURLToPath(new URL('../../../../console/dist', import.meta.url));
  return fs.existsSync(path.join(dir, 'index.html')) ? dir : null;
}

const CONSOLE_PREFIX = '/console/';
const API_PATH = /^\/(v1|auth)(\/|$)/;
/** The display mode's addresses name a mosque, whose id may hold a dot: always the page, never a file. */
const DISPLAY_PATH = /^\/display(\/|$)/;
/** Written by the app's build: the headers its page needs (the Content-Security-Policy above all). */
const HEADERS_FILE = 'headers.json';
/** The look preview's own headers, which let the console of the same origin frame it. */
const PREVIEW_PAGE = 'preview.html';
const PREVIEW_HEADERS_FILE = 'preview-headers.json';
const COMPRESSED_COPY = /\.(br|gz)$/;
/** Built assets carry their content hash in the name: a copy never goes stale. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page, the worker, the manifest and unhashed pictures are checked again on every use. */
const REVALIDATE = 'no-cache';

/**
 * The page's headers from the build's file, read again whenever the file changes (a new build copied
 * over a running server brings its own policy); a build without one gets none of them.
 */
function pageHeadersReader(root: string, services: Services, name = HEADERS_FILE): () => Record<string, string> {
  const file = path.join(root, name);
  let read: { mtimeMs: number; headers: Record<string, string> } | null = null;
  let warned = false;
  return () => {
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    if (!stat) {
      if (!warned) services.log(`${file} is missing: the app's page is served without its Content-Security-Policy`);
      warned = true;
      return {};
    }
    if (read?.mtimeMs !== stat.mtimeMs) read = { mtimeMs: stat.mtimeMs, headers: parseHeaders(file) };
    return read.headers;
  };
}

function parseHeaders(file: string): Record<string, string> {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    Object.values(parsed).some((value) => typeof value !== 'string')
  ) {
    throw new Error(`${file} must be an object of header names and texts`);
  }
  return parsed as Record<string, string>;
}

type PageHeaders = (served: string) => Record<string, string>;

function headersFor(filePath: string, root: string, pageHeaders: PageHeaders): Record<string, string> {
  const served = path.relative(root, filePath.replace(COMPRESSED_COPY, '')).split(path.sep).join('/');
  const cache = served.startsWith('assets/') ? IMMUTABLE : REVALIDATE;
  const page = served.endsWith('.html') ? pageHeaders(served) : {};
  return { 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff', Vary: 'Accept-Encoding', ...page };
}

/**
 * Whether the address names the headers file however it is spelt: the static files are looked up on
 * the decoded, normalised path ("//headers.json", "/assets/../headers.json", "/assets%2f..%2fheaders.json"),
 * so the refusal is decided on that same path.
 */
function namesHeadersFile(pathname: string): boolean {
  const normalised = path.posix.normalize(`/${pathname}`).replace(/\/+$/, '');
  return normalised === `/${HEADERS_FILE}` || normalised === `/${PREVIEW_HEADERS_FILE}`;
}

function setAll(res: { setHeader(name: string, value: string): unknown }, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}

/**
 * Serves the built app at `/`, with the Brotli or gzip copy the build made when the browser takes
 * one; paths the app routes itself get its index page, API paths a JSON 404.
 */
export async function registerAppRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const root = appDirOf(services);
  if (root) {
    const appPage = pageHeadersReader(root, services);
    const previewPage = pageHeadersReader(root, services, PREVIEW_HEADERS_FILE);
    const pageHeaders: PageHeaders = (served) => (served === PREVIEW_PAGE ? previewPage() : appPage());
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      // Files are looked up per request, so a new build copied over a running server is served at once.
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      // Ours, from setHeaders: the default would send max-age=0 over them.
      cacheControl: false,
      allowedPath: (pathname) => !namesHeadersFile(pathname),
      setHeaders: (res, filePath) => setAll(res, headersFor(filePath, root, pageHeaders)),
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>Salaya Cloud</title><h1>Salaya Cloud</h1><p>The app is not built: run <code>npm run build</code>.</p>',
        ),
    );
  }
  await registerConsoleRoutes(app, services, root !== null);
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0]!;
    const isPage =
      request.method === 'GET' &&
      !API_PATH.test(request.url) &&
      (!path.extname(pathname) || DISPLAY_PATH.test(pathname));
    if (root && isPage) return reply.sendFile('index.html');
    return sendError(reply, new CloudError('not-found', 'no such route'));
  });
}

/**
 * Serves the built console at `/console/` with the headers its own build wrote (the app's policy,
 * decided by the same code); it routes within its page, so only the page itself is asked for.
 */
async function registerConsoleRoutes(app: FastifyInstance, services: Services, replyDecorated: boolean): Promise<void> {
  const root = consoleDirOf(services);
  if (!root) return;
  const consolePage = pageHeadersReader(root, services);
  const pageHeaders: PageHeaders = () => consolePage();
  app.get(CONSOLE_PREFIX.slice(0, -1), async (_request, reply) => reply.redirect(CONSOLE_PREFIX, 301));
  await app.register(fastifyStatic, {
    root,
    prefix: CONSOLE_PREFIX,
    decorateReply: !replyDecorated,
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    allowedPath: (pathname) => pathname !== `/${HEADERS_FILE}`,
    setHeaders: (res, filePath) => setAll(res, headersFor(filePath, root, pageHeaders)),
  });
}
