/*
 * Keeps a small JSON file in the data directory that tells where its server listens and under
 * which process id.
 */
import fs from 'node:fs';
import path from 'node:path';

/** Written while a server serves a data directory, so operator commands can reach it. */
export interface ServerInfo {
  url: string;
  pid: number;
}

const FILE = 'server.json';

export function writeServerInfo(dataDir: string, info: ServerInfo): void {
  // The mode, owner only, takes effect when the file is created; an existing file keeps its own.
  fs.writeFileSync(path.join(dataDir, FILE), JSON.stringify(info), { mode: 0o600 });
}

export function readServerInfo(dataDir: string): ServerInfo | null {
  try {
    const info = JSON.parse(fs.readFileSync(path.join(dataDir, FILE), 'utf8')) as ServerInfo;
    // A missing file, broken JSON and fields of the wrong type all give null.
    return typeof info.url === 'string' && Number.isInteger(info.pid) ? info : null;
  } catch {
    return null;
  }
}

export function clearServerInfo(dataDir: string): void {
  fs.rmSync(path.join(dataDir, FILE), { force: true });
}
