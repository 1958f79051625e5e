import fs from 'node:fs';

/** Syncs a directory, so that the files just created or renamed in it survive power loss. */
export function syncDir(dir: string): void {
  const fd = fs.openSync(dir, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}
