import { WS_PATH } from '@salaya/wire';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ADMIN_TOKEN_FILE } from '../src/secrets.js';
import { readServerInfo } from '../src/server/serverInfo.js';

const CLOUD_DIR = path.resolve(import.meta.dirname, '..');
/** Node's arguments that run `salaya-cloud` from the sources, wire's included: no build needed. */
export const SOURCE_COMMAND = ['--conditions=salaya-source', '--import', 'tsx', path.join(CLOUD_DIR, 'src/main.ts')];

export interface ServerProcess {
  url: string;
  wsUrl: string;
  adminToken: string;
  child: ChildProcess;
  /** Resolves once the process has exited. */
  exited: Promise<void>;
  /** Stops the server as an operator would (SIGTERM) and waits for it. */
  stop(): Promise<void>;
}

/** The address the server started as `pid` serves at, once it listens. */
function readServerUrl(dataDir: string, pid: number): string | null {
  const info = readServerInfo(dataDir);
  return info?.pid === pid ? info.url : null;
}

/**
 * Runs `salaya-cloud serve --no-seed` in its own process on a free loopback port, from the sources
 * (no build needed), and waits until it listens.
 */
export async function spawnServer(
  dataDir: string,
  env: Record<string, string> = {},
  /** Extra options for node itself, such as `--cpu-prof`. */
  nodeArgs: string[] = [],
): Promise<ServerProcess> {
  const child = spawn(process.execPath, [...nodeArgs, ...SOURCE_COMMAND, 'serve', '--no-seed'], {
    cwd: CLOUD_DIR,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SALAYA_DATA_DIR: dataDir, SALAYA_LOG: 'off', ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let gone = false;
  void exited.then(() => (gone = true));

  const deadline = Date.now() + 60_000;
  let url: string | null = null;
  while (!(url = readServerUrl(dataDir, child.pid!))) {
    if (gone || Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the server did not start: ${stderr.trim() || 'no output'}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return {
    url,
    wsUrl: `${url.replace(/^http/, 'ws')}${WS_PATH}`,
    adminToken: fs.readFileSync(path.join(dataDir, ADMIN_TOKEN_FILE), 'utf8').trim(),
    child,
    exited,
    async stop() {
      if (!gone) child.kill('SIGTERM');
      await exited;
    },
  };
}
