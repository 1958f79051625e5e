// Builds the console into a folder of its own and serves it from a real Salaya Cloud at /console/,
// seeded for the journeys, with the app's build at / for the phone a journey opens beside it; the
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
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-console-'));
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-console-app-'));
  const appRoot = fileURLToPath(new URL('../../app', import.meta.url));
  await build({
    root: appRoot,
    configFile: path.join(appRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true, sourcemap: false },
  });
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
