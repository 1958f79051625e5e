import {
  CloudError,
  assertDocumentSize,
  decodeFields,
  documentPath,
  encodeFields,
  type EncodedMap,
  type ImportFile,
} from '@salaya/wire';
import { isUtf8 } from 'node:buffer';
import { validContentType } from '../files/contentTypes.js';
import { MAX_UPLOAD_BYTES, type NewFile } from '../files/fileStore.js';
import { validateFilePath } from '../files/paths.js';
import type { Services } from '../server/services.js';
import { contentTypeFor, isTextType } from './contentTypes.js';

export interface ImportCounts {
  documents: number;
  files: number;
}

const FILE_ENTRY_KEYS = new Set(['$text', '$base64', 'contentType']);

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function prepareDocuments(raw: unknown): Record<string, EncodedMap> {
  if (raw === undefined) return {};
  if (!isObject(raw)) throw new CloudError('invalid-argument', '"documents" must be an object');
  const out: Record<string, EncodedMap> = {};
  for (const [path, fields] of Object.entries(raw)) {
    try {
      documentPath(path);
      // Normalised through the value model, so export gives back the same form.
      const encoded = encodeFields(decodeFields(fields));
      assertDocumentSize(encoded);
      out[path] = encoded;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new CloudError('invalid-argument', `document ${path}: ${message}`);
    }
  }
  return out;
}

/** Standard base64 with its padding, or without any: what `Buffer` would read leniently is refused. */
function isStrictBase64(text: string): boolean {
  const body = text.replace(/={1,2}$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(body) || body.length % 4 === 1) return false;
  return body.length === text.length || text.length % 4 === 0;
}

/**
 * Checks one file entry of an import (path, content type, encoding, size) and answers what to store;
 * `invalid-argument` naming the entry otherwise. Runs for every entry before anything is written.
 */
export function checkFileEntry(path: string, entry: unknown): NewFile {
  const refuse = (why: string) => new CloudError('invalid-argument', `file ${path}: ${why}`);
  try {
    validateFilePath(path);
  } catch (error) {
    throw refuse(error instanceof Error ? error.message : String(error));
  }
  if (!isObject(entry)) throw refuse('needs $text or $base64');
  const unknown = Object.keys(entry).filter((key) => !FILE_ENTRY_KEYS.has(key));
  if (unknown.length > 0) throw refuse(`unknown keys: ${unknown.join(', ')}`);
  if (entry.contentType !== undefined && typeof entry.contentType !== 'string')
    throw refuse('contentType must be text');
  let contentType: string;
  try {
    contentType = validContentType(entry.contentType ?? contentTypeFor(path));
  } catch {
    throw refuse(`invalid content type ${JSON.stringify(entry.contentType)}`);
  }
  const hasText = typeof entry.$text === 'string';
  const hasBase64 = typeof entry.$base64 === 'string';
  if (hasText === hasBase64) throw refuse('needs exactly one of $text and $base64');
  if (hasBase64 && !isStrictBase64(entry.$base64 as string)) throw refuse('$base64 is not valid base64');
  const bytes = hasText ? Buffer.from(entry.$text as string, 'utf8') : Buffer.from(entry.$base64 as string, 'base64');
  if (bytes.byteLength > MAX_UPLOAD_BYTES) throw refuse(`larger than ${MAX_UPLOAD_BYTES / 1024 / 1024} MiB`);
  return { path, bytes, contentType };
}

function prepareFiles(raw: unknown): NewFile[] {
  if (raw === undefined) return [];
  if (!isObject(raw)) throw new CloudError('invalid-argument', '"files" must be an object');
  return Object.entries(raw).map(([path, entry]) => checkFileEntry(path, entry));
}

/** Checks a whole import file, answering its documents and files ready to write. */
export function checkImportFile(data: unknown): { documents: Record<string, EncodedMap>; files: NewFile[] } {
  if (!isObject(data)) throw new CloudError('invalid-argument', 'import file must be a JSON object');
  const unknownKeys = Object.keys(data).filter((key) => key !== 'documents' && key !== 'files');
  if (unknownKeys.length > 0) throw new CloudError('invalid-argument', `unknown keys: ${unknownKeys.join(', ')}`);
  return { documents: prepareDocuments(data.documents), files: prepareFiles(data.files) };
}

/**
 * Checks the whole file first, then replaces the named documents and files in one step: all of them
 * or, should anything fail, none. The rest stays.
 */
export function importData(services: Services, data: unknown): ImportCounts {
  const { documents, files } = checkImportFile(data);
  // Documents and file rows share the database: one commit of the documents' connection holds both.
  const staged = services.files.stage(files);
  try {
    services.docs.importDocuments(documents, () => services.files.record(staged, services.docsDb));
  } catch (error) {
    staged.discard();
    throw error;
  }
  staged.finish();
  return { documents: Object.keys(documents).length, files: files.length };
}

/** Every document and file, in the import format; importing it gives the same store back. */
export function exportData(services: Services): Required<ImportFile> {
  const files: Required<ImportFile>['files'] = {};
  for (const [path, file] of Object.entries(services.files.exportFiles())) {
    files[path] = fileEntry(path, file.bytes, file.contentType);
  }
  return { documents: services.docs.exportDocuments(), files };
}

/** A file in the import format: text where it is text, with its content type where the name does not imply it. */
export function fileEntry(path: string, bytes: Buffer, contentType: string): Required<ImportFile>['files'][string] {
  const extra = contentType === contentTypeFor(path) ? {} : { contentType };
  return isTextType(contentType) && isUtf8(bytes)
    ? { $text: bytes.toString('utf8'), ...extra }
    : { $base64: bytes.toString('base64'), ...extra };
}
