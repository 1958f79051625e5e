// Moving a deployment between Salaya Cloud and a Firebase project, in Salaya Cloud's import format.
import { decodeFields, encodedSize, isPictureVariantPath, type EncodedMap, type ImportFile } from '@salaya/wire';
import type { CollectionReference } from 'firebase-admin/firestore';
import { randomUUID } from 'node:crypto';
import { contentTypeFor } from '../admin/contentTypes.js';
import { checkImportFile, fileEntry, type ImportCounts } from '../admin/importExport.js';
import { fromAdminFields, toAdminFields } from './adminValues.js';
import { checkFirestoreLimits } from './firestoreLimits.js';
import { pictureCopies } from './pictureCopies.js';
import type { FirebaseProject } from './project.js';

/**
 * Firestore takes at most 500 writes in one commit, and the service 10 MiB; the emulator stalls on
 * requests over about 4 MiB, so commits stay well below both.
 */
const BATCH_WRITES = 500;
const BATCH_BYTES = 3 * 1024 * 1024;
/** Documents read in one round trip. */
const READ_CHUNK = 300;

export interface FirebaseImportCounts extends ImportCounts {
  /** Files of the import file not written, since documents alone were asked for. */
  filesLeftOut: number;
}

function chunks<T>(items: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** Consecutive runs of writes that each fit in one commit. */
function commits<T extends { bytes: number }>(writes: T[]): T[][] {
  const out: T[][] = [];
  let current: T[] = [];
  let bytes = 0;
  for (const write of writes) {
    if (current.length === BATCH_WRITES || (current.length > 0 && bytes + write.bytes > BATCH_BYTES)) {
      out.push(current);
      current = [];
      bytes = 0;
    }
    current.push(write);
    bytes += write.bytes;
  }
  if (current.length > 0) out.push(current);
  return out;
}

async function collectDocuments(
  project: FirebaseProject,
  collections: CollectionReference[],
  out: Record<string, EncodedMap>,
): Promise<void> {
  for (const collection of collections) {
    // Also the documents that exist only as the parents of sub-collections.
    const refs = await collection.listDocuments();
    for (const part of chunks(refs, READ_CHUNK)) {
      for (const snapshot of part.length > 0 ? await project.db.getAll(...part) : []) {
        if (snapshot.exists) out[snapshot.ref.path] = fromAdminFields(snapshot.data()!, project.sdk, snapshot.ref.path);
      }
    }
    for (const ref of refs) await collectDocuments(project, await ref.listCollections(), out);
  }
}

/** Every document of the project, and its files where a bucket is named, in the import format. */
export async function exportFirebase(project: FirebaseProject): Promise<ImportFile> {
  const found: Record<string, EncodedMap> = {};
  await collectDocuments(project, await project.db.listCollections(), found);
  const documents = Object.fromEntries(Object.entries(found).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  if (!project.bucket) return { documents };
  const files: Required<ImportFile>['files'] = {};
  const [objects] = await project.bucket.getFiles();
  // Sized copies are derived: an import makes them again from their originals.
  const originals = objects.filter((object) => !isPictureVariantPath(object.name));
  for (const object of originals.sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const [bytes] = await object.download();
    files[object.name] = fileEntry(object.name, bytes, object.metadata.contentType ?? contentTypeFor(object.name));
  }
  return { documents, files };
}

/**
 * Checks the whole import file first, Firestore's limits included, then replaces the named documents
 * (and files, unless the project was opened for documents only) in the project; the rest stays, as
 * Salaya Cloud's own import does.
 */
export async function importFirebase(project: FirebaseProject, data: unknown): Promise<FirebaseImportCounts> {
  const { documents, files } = checkImportFile(data);
  // Every document is checked against Firestore's own limits before the first commit.
  const entries = Object.entries(documents).map(([path, fields]) => {
    checkFirestoreLimits(path, decodeFields(fields));
    return { path, fields: toAdminFields(fields, project.sdk, path), bytes: encodedSize(fields) };
  });
  for (const part of commits(entries)) {
    const batch = project.db.batch();
    for (const { path, fields } of part) batch.set(project.db.doc(path), fields);
    await batch.commit();
  }
  const bucket = project.bucket;
  if (bucket) {
    for (const file of files) {
      // A picture's sized copies share its download token, so that readers reach them from its address.
      const metadata = { firebaseStorageDownloadTokens: randomUUID() };
      for (const stored of [file, ...(await pictureCopies(file))]) {
        await bucket
          .file(stored.path)
          .save(Buffer.from(stored.bytes), {
            contentType: stored.contentType,
            metadata: { metadata },
            resumable: false,
          });
      }
    }
  }
  return {
    documents: entries.length,
    files: bucket ? files.length : 0,
    filesLeftOut: bucket ? 0 : files.length,
  };
}
