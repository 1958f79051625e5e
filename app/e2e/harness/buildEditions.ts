// Builds the app the way it ships (production bundle) for the journeys: the generic edition and a
// standalone edition, each into its own folder that a test's Salaya Cloud serves at `/`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const appRoot = fileURLToPath(new URL('../..', import.meta.url));

/** The package identifier of the standalone edition the journeys run (fixed to mosque "al-andalus-granada"). */
const STANDALONE_PACKAGE = 'org.salaya.alandalus.dev';

export interface BuiltEditions {
  readonly generic: string;
  readonly standalone: string;
  dispose(): void;
}

async function buildInto(outDir: string, packageName: string | undefined): Promise<void> {
  // Build-time settings are read from the environment when the configuration resolves.
  const before = process.env.VITE_PACKAGE_NAME;
  if (packageName) process.env.VITE_PACKAGE_NAME = packageName;
  else delete process.env.VITE_PACKAGE_NAME;
  try {
    await build({
      root: appRoot,
      configFile: path.join(appRoot, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    if (before === undefined) delete process.env.VITE_PACKAGE_NAME;
    else process.env.VITE_PACKAGE_NAME = before;
  }
}

export async function buildEditions(): Promise<BuiltEditions> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-e2e-app-'));
  const generic = path.join(root, 'generic');
  const standalone = path.join(root, 'standalone');
  await buildInto(generic, undefined);
  await buildInto(standalone, STANDALONE_PACKAGE);
  return { generic, standalone, dispose: () => fs.rmSync(root, { recursive: true, force: true }) };
}
