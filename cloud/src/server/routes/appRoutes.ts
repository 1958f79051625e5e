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

const API_PATH = /^\/(v1|auth)(\/|$)/;

/** Serves the built app at `/`; paths the app routes itself get its index page, API paths a JSON 404. */
export async function registerAppRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const root = appDirOf(services);
  if (root) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      setHeaders(res, filePath) {
        const immutable = filePath.includes(`${path.sep}assets${path.sep}`);
        res.setHeader('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
        res.setHeader('X-Content-Type-Options', 'nosniff');
      },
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
  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' && !API_PATH.test(request.url) && !path.extname(request.url.split('?')[0]!);
    if (root && isPage) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    return sendError(reply, new CloudError('not-found', 'no such route'));
  });
}
