import { CloudError } from '@salaya/wire';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { validContentType } from '../../files/contentTypes.js';
import { MAX_UPLOAD_BYTES } from '../../files/fileStore.js';
import { validateFilePath } from '../../files/paths.js';
import { canReadFile, canWriteFile } from '../../rules/files.js';
import { callerOf } from '../http.js';
import type { Services } from '../services.js';

/**
 * The object path is the rest of the address, one percent-encoded component ("mosque_data%2Fquran%2Fversions.json")
 * as in download URLs; a wildcard route, because named parameters are cut at 100 characters.
 */
function filePathOf(request: FastifyRequest): string {
  return validateFilePath((request.params as { '*': string })['*']);
}

function denied(): CloudError {
  return new CloudError('permission-denied', 'not allowed by the file rules');
}

/** Upload, download, delete and metadata of stored files, each checked against the file rules. */
export function registerFileRoutes(app: FastifyInstance, services: Services): void {
  const { files } = services;

  void app.register(async (scope) => {
    // Uploads are raw bytes of whatever type they declare, JSON and text included.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_request, body, done) =>
      done(null, body),
    );
    scope.put('/v1/files/*', { bodyLimit: MAX_UPLOAD_BYTES }, async (request) => {
      const filePath = filePathOf(request);
      const contentType = validContentType(request.headers['content-type']);
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      if (!canWriteFile(callerOf(request, services), filePath, { size: bytes.byteLength, contentType })) throw denied();
      return files.put(filePath, bytes, contentType);
    });
  });

  app.get('/v1/files/*', async (request, reply) => {
    const filePath = filePathOf(request);
    const { token } = request.query as { token?: unknown };
    const allowed =
      (typeof token === 'string' && files.tokenMatches(filePath, token)) ||
      canReadFile(callerOf(request, services), filePath);
    if (!allowed) throw denied();
    const file = files.get(filePath);
    if (!file) throw new CloudError('not-found', 'no such file');
    return (
      reply
        .header('Content-Type', file.contentType)
        .header('X-Content-Type-Options', 'nosniff')
        // Uploaded HTML or SVG opened from this address must not run script on the cloud's origin.
        .header(
          'Content-Security-Policy',
          "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
        )
        .send(file.bytes)
    );
  });

  app.delete('/v1/files/*', async (request) => {
    const filePath = filePathOf(request);
    if (!canWriteFile(callerOf(request, services), filePath, null)) throw denied();
    if (!files.delete(filePath)) throw new CloudError('not-found', 'no such file');
    return {};
  });

  app.get('/v1/meta/files/*', async (request) => {
    const filePath = filePathOf(request);
    if (!canReadFile(callerOf(request, services), filePath)) throw denied();
    const metadata = files.metadata(filePath);
    if (!metadata) throw new CloudError('not-found', 'no such file');
    return metadata;
  });
}
