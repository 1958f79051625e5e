import type { EncodedMap } from '@salaya/wire';
import { encodeDocuments, seedDocumentFields } from './documents.js';
import { seedFiles } from './files.js';
import type { SeedFile } from './seedFile.js';

export type { SeedFile } from './seedFile.js';

export interface SeedContext {
  /** The current time: documents are a pure function of it. */
  now: Date;
  /** Download URL of a stored file path, such as 'mosque_data/pictures/central-london/logo.png'. */
  fileUrl(path: string): string;
}

export interface SeedData {
  /** Document path → fields in their JSON form. */
  documents: Record<string, EncodedMap>;
  /** Storage path → content. */
  files: Record<string, SeedFile>;
}

let cachedFiles: Record<string, SeedFile> | undefined;

/** The demo files (pictures, legal pages, Quran, 99 Names). Built once per process: they never change. */
export function buildSeedFiles(): Record<string, SeedFile> {
  cachedFiles ??= seedFiles();
  return cachedFiles;
}

/** The demo documents for the given time: profiles and looks, this month's and next month's timetables, feeds. */
export function buildSeedDocuments(ctx: SeedContext): Record<string, EncodedMap> {
  return encodeDocuments(seedDocumentFields(ctx.now, (path) => ctx.fileUrl(path)));
}

export function buildSeed(ctx: SeedContext): SeedData {
  return { documents: buildSeedDocuments(ctx), files: buildSeedFiles() };
}
