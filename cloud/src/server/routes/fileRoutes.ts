import { CloudError } from '@salaya/wire';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { validContentType } from '../../files/contentTypes.js';
import { MAX_UPLOAD_BYTES } from '../../files/fileStore.js';
import { validateFilePath } from '../../files/paths.js';
import type { Caller } from '../../caller.js';
import { canReadFile, canWriteFile, mosquePictureOf, uploadLimit, type Upload } from '../../rules/files.js';
import { AuditTrail } from '../auditTrail.js';
import { callerOf, checkBeforeBody } from '../http.js';
import type { Services } from '../services.js';

/**
 * The object path is the rest of the address, one percent-encoded component ("mosque_data%2Fquran%2Fversions.json")
 * as in download URLs; a wildcard route, because named parameters are cut at 100 characters.
 */
function filePathOf(request: FastifyRequest): string {
  return validateFilePath((request.params as { '*': string })['*']);
}

function contentTypeOf(request: FastifyRequest): string {
  return validContentType(request.headers['content-type']);
}

function tooLarge(): CloudError {
  return new CloudError('resource-exhausted', 'body too large');
}

const NO_BODY: AsyncIterable<Uint8Array> = { async *[Symbol.asyncIterator]() {} };

function isBody(body: unknown): body is AsyncIterable<Uint8Array> {
  return typeof body === 'object' && body !== null && Symbol.asyncIterator in body;
}

/** Who uploads, for "one upload at a time per uploader and path". */
function uploaderOf(caller: Caller): string {
  return caller.kind === 'user' ? `user:${caller.uid}` : caller.kind;
}

function denied(): CloudError {
  return new CloudError('permission-denied', 'not allowed by the file rules');
}

/** Audits an account's change to a mosque's pictures once it is stored. */
function auditFile(services: Services, caller: Caller, filePath: string, upload: Upload | null): void {
  const picture = mosquePictureOf(filePath);
  if (caller.kind !== 'user' || picture === null) return;
  const audit = new AuditTrail(services, caller);
  audit.noteFile(picture.mosqueId, filePath, upload);
  audit.write();
}

/** Upload, download, delete and metadata of stored files, each checked against the file rules. */
export function registerFileRoutes(app: FastifyInstance, services: Services): void {
  const { files } = services;

  /** The most each upload may send, fixed by its caller before the body is read. */
  const uploadLimits = new WeakMap<FastifyRequest, number>();
  /** Uploads under way, by uploader and path: another to the same path is refused until the first is answered. */
  const uploading = new Set<string>();

  void app.register(async (scope) => {
    // The caller, the path, the type and the declared size are judged before a byte of the body is read.
    scope.addHook(
      'onRequest',
      checkBeforeBody((request) => {
        const caller = callerOf(request, services);
        const declared = Number(request.headers['content-length'] ?? 0);
        const upload = { size: Number.isSafeInteger(declared) ? declared : 0, contentType: contentTypeOf(request) };
        if (!canWriteFile(caller, filePathOf(request), upload, services.memberships)) throw denied();
        if (upload.size > MAX_UPLOAD_BYTES) throw tooLarge();
        uploadLimits.set(request, Math.min(MAX_UPLOAD_BYTES, uploadLimit(caller, filePathOf(request))));
      }),
    );
    // Held until the answer is sent or the connection is gone, the object's write and sync included.
    scope.addHook('onRequest', async (request, reply) => {
      const key = `${uploaderOf(callerOf(request, services))}\n${filePathOf(request)}`;
      if (uploading.has(key)) throw new CloudError('aborted', 'an upload to this path is already under way');
      uploading.add(key);
      reply.raw.once('close', () => uploading.delete(key));
    });
    // Uploads are raw bytes of whatever type they declare, JSON and text included, read by the handler
    // as they arrive and written straight to disk.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', async (_request: FastifyRequest, payload: NodeJS.ReadableStream) => payload);
    scope.put('/v1/files/*', async (request) => {
      const caller = callerOf(request, services);
      const path = filePathOf(request);
      const contentType = contentTypeOf(request);
      const limit = uploadLimits.get(request) ?? 0;
      let upload: Upload | null = null;
      const stored = await files.putStream({
        path,
        contentType,
        body: isBody(request.body) ? request.body : NO_BODY,
        maxBytes: limit,
        tooLarge: () => (limit < MAX_UPLOAD_BYTES ? denied() : tooLarge()),
        accept: (size) => {
          upload = { size, contentType };
          if (!canWriteFile(caller, path, upload, services.memberships)) throw denied();
        },
      });
      auditFile(services, caller, path, upload);
      return stored;
    });
  });

  app.get('/v1/files/*', async (request, reply) => {
    const filePath = filePathOf(request);
    const { token } = request.query as { token?: unknown };
    const allowed =
      (typeof token === 'string' && files.tokenMatches(filePath, token)) ||
      canReadFile(callerOf(request, services), filePath);
    if (!allowed) throw denied();
    const file = files.open(filePath);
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
        .header('Content-Length', String(file.size))
        .send(file.stream)
    );
  });

  app.delete('/v1/files/*', async (request) => {
    const filePath = filePathOf(request);
    const caller = callerOf(request, services);
    if (!canWriteFile(caller, filePath, null, services.memberships)) throw denied();
    if (!files.delete(filePath)) throw new CloudError('not-found', 'no such file');
    auditFile(services, caller, filePath, null);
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
