import { WS_PATH } from '@salaya/wire';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadConfig, type Config } from '../../src/config.js';
import { startServer, type CloudServer } from '../../src/server/app.js';

export interface TestServer extends CloudServer {
  dataDir: string;
  wsUrl: string;
  adminToken: string;
  /** Closes the server and removes its data directory. */
  dispose(): Promise<void>;
}

export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-test-'));
}

/**
 * A real server on a free loopback port with an empty (or given) data directory, demo data off unless
 * asked, and the default limits except for those kept per client address.
 */
export async function startTestServer(overrides: Partial<Config> = {}): Promise<TestServer> {
  const dataDir = overrides.dataDir ?? tempDataDir();
  const defaults = loadConfig([], {});
  const config: Config = {
    ...defaults,
    // Every test client signs in from loopback: one address stands for a whole run of users here.
    limits: {
      ...defaults.limits,
      signUpsPerAddressPerHour: 1_000_000,
      signInsPerAddressPerMinute: 1_000_000,
      resetsPerAddressPerHour: 1_000_000,
    },
    port: 0,
    host: '127.0.0.1',
    seed: false,
    log: false,
    syncMode: 'NORMAL',
    ...overrides,
    dataDir,
  };
  const server = await startServer(config);
  return {
    ...server,
    dataDir,
    wsUrl: `${server.url.replace(/^http/, 'ws')}${WS_PATH}`,
    adminToken: server.services.secrets.adminToken,
    async dispose() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
