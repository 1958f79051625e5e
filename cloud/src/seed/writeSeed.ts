import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Services } from '../server/services.js';
import { buildSeedDocuments, buildSeedFiles } from './index.js';

const MANIFEST_FILE = 'seed-manifest.json';

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function readManifest(file: string): Record<string, string> {
  try {
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/**
 * Writes the demo data: the files first (their download URLs go into the documents), then the documents,
 * which follow the clock (this month's and next month's timetables, recent announcements).
 * Files unchanged since the last start are not written again.
 */
export function writeSeed(services: Services, now: Date): void {
  const manifestFile = path.join(services.config.dataDir, MANIFEST_FILE);
  const manifest = readManifest(manifestFile);
  const next: Record<string, string> = {};
  for (const [filePath, file] of Object.entries(buildSeedFiles())) {
    const digest = sha256(file.bytes);
    next[filePath] = digest;
    if (manifest[filePath] === digest && services.files.metadata(filePath)) continue;
    services.files.put(filePath, file.bytes, file.contentType);
  }
  fs.writeFileSync(manifestFile, JSON.stringify(next), { mode: 0o600 });
  services.docs.importDocuments(buildSeedDocuments({ now, fileUrl: (p) => services.files.downloadUrl(p) }));
}
