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
import { validateFilePath } from '../files/paths.js';
import type { Services } from '../server/services.js';
import { contentTypeFor, isTextType } from './contentTypes.js';

export interface ImportCounts {
  documents: number;
  files: number;
}

export interface PreparedFile {
  path: string;
  bytes: Uint8Array;
  contentType: string;
}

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

function prepareFiles(raw: unknown): PreparedFile[] {
  if (raw === undefined) return [];
  if (!isObject(raw)) throw new CloudError('invalid-argument', '"files" must be an object');
  return Object.entries(raw).map(([path, entry]) => {
    validateFilePath(path);
    if (!isObject(entry)) throw new CloudError('invalid-argument', `file ${path}: needs $text or $base64`);
    const contentType = typeof entry.contentType === 'string' ? entry.contentType : contentTypeFor(path);
    if (typeof entry.$text === 'string') return { path, bytes: Buffer.from(entry.$text, 'utf8'), contentType };
    if (typeof entry.$base64 === 'string' && /^[A-Za-z0-9+/]*={0,2}$/.test(entry.$base64)) {
      return { path, bytes: Buffer.from(entry.$base64, 'base64'), contentType };
    }
    throw new CloudError('invalid-argument', `file ${path}: needs $text or $base64`);
  });
}

/** Checks a whole import file, answering its documents and files ready to write. */
export function checkImportFile(data: unknown): { documents: Record<string, EncodedMap>; files: PreparedFile[] } {
  if (!isObject(data)) throw new CloudError('invalid-argument', 'import file must be a JSON object');
  const unknownKeys = Object.keys(data).filter((key) => key !== 'documents' && key !== 'files');
  if (unknownKeys.length > 0) throw new CloudError('invalid-argument', `unknown keys: ${unknownKeys.join(', ')}`);
  return { documents: prepareDocuments(data.documents), files: prepareFiles(data.files) };
}

/** Checks the whole file first, then replaces the named documents and files; the rest stays. */
export function importData(services: Services, data: unknown): ImportCounts {
  const { documents, files } = checkImportFile(data);
  services.docs.importDocuments(documents);
  for (const file of files) services.files.put(file.path, file.bytes, file.contentType);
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
