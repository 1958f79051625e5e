import { CloudError } from '@salaya/wire';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import { validContentType } from '../../files/contentTypes.js';
import { MAX_UPLOAD_BYTES } from '../../files/fileStore.js';
import { validateFilePath } from '../../files/paths.js';
import { formatFor, isResizable, MEDIA_TYPE, snapWidth } from '../../files/pictureSizes.js';
import { PictureVariants } from '../../files/pictureVariants.js';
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

async function readAll(stream: AsyncIterable<Buffer>): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/** Answers 304 when the asker holds this version already. */
function notModified(request: FastifyRequest, reply: FastifyReply, etag: string): boolean {
  reply.header('ETag', etag);
  return request.headers['if-none-match'] === etag;
}

/** Upload, download, delete and metadata of stored files, each checked against the file rules. */
export function registerFileRoutes(app: FastifyInstance, services: Services): void {
  const { files } = services;
  const variants = new PictureVariants({ dataDir: services.config.dataDir, isLive: (o) => files.liveObjects().has(o) });
  files.onObjectRemoved((object) => variants.removeOf(object));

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
    const { token, w } = request.query as { token?: unknown; w?: unknown };
    const width = typeof w === 'string' ? snapWidth(w) : undefined;
    const allowed =
      (typeof token === 'string' && files.tokenMatches(filePath, token)) ||
      canReadFile(callerOf(request, services), filePath);
    if (!allowed) throw denied();
    const file = files.open(filePath);
    if (!file) throw new CloudError('not-found', 'no such file');
    reply
      .header('X-Content-Type-Options', 'nosniff')
      // Uploaded HTML or SVG opened from this address must not run script on the cloud's origin.
      .header('Content-Security-Policy', "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'")
      // The address names the path, not a version (its token outlives overwrites): asked again each time, by ETag.
      .header('Cache-Control', 'private, no-cache');
    if (width === undefined || !isResizable(file.contentType)) {
      if (notModified(request, reply, `"${file.object}"`)) {
        file.stream.destroy();
        return reply.code(304).send();
      }
      return reply
        .header('Content-Type', file.contentType)
        .header('Content-Length', String(file.size))
        .send(file.stream);
    }
    const format = formatFor(request.headers.accept, file.contentType);
    reply.header('Vary', 'Accept');
    if (notModified(request, reply, `"${file.object}-${width}.${format}"`)) {
      file.stream.destroy();
      return reply.code(304).send();
    }
    let variant;
    try {
      variant = await variants.variant(file.object, width, format, () => readAll(file.stream));
    } finally {
      file.stream.destroy();
    }
    return reply
      .header('Content-Type', MEDIA_TYPE[format])
      .header('Content-Length', String(variant.size))
      .send(fs.createReadStream(variant.file));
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
