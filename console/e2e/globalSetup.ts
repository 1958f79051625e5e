// Builds the console and the app (the phone a journey opens beside it, and the look preview the look
// screen frames) into folders of their own and serves them from a real Salaya Cloud, the console at
// /console/, seeded for the journeys; the
// accounts reach the journeys through the environment.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startTestServer } from '../../cloud/test/helpers/server';
import { seedConsole } from './seed';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const appRoot = path.join(root, '../app');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-console-'));
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-console-app-'));
  for (const [from, to] of [
    [root, outDir],
    [appRoot, appDir],
  ] as const) {
    await build({
      root: from,
      configFile: path.join(from, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir: to, emptyOutDir: true, sourcemap: false },
    });
  }
  const server = await startTestServer({ consoleDir: outDir, appDir });
  const seeded = await seedConsole(server);
  process.env.SALAYA_CONSOLE_E2E_URL = server.url;
  process.env.SALAYA_CONSOLE_E2E_ACCOUNTS = JSON.stringify(seeded);
  return async () => {
    await server.dispose();
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.rmSync(appDir, { recursive: true, force: true });
  };
}
