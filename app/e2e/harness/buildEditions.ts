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

/**
 * The generic edition's Google sign-in goes to a stand-in issuer that the journeys answer themselves
 * (its host never resolves); the audience is the one the test issuer mints for.
 */
export const E2E_GOOGLE = {
  clientId: 'salaya-test-client',
  authorizationUrl: 'https://accounts.google.test/o/oauth2/v2/auth',
} as const;

async function buildInto(outDir: string, settings: Record<string, string | undefined>): Promise<void> {
  // Build-time settings are read from the environment when the configuration resolves.
  const before = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  const apply = (values: Record<string, string | undefined>) => {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  apply(settings);
  try {
    await build({
      root: appRoot,
      configFile: path.join(appRoot, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    apply(before);
  }
}

export async function buildEditions(): Promise<BuiltEditions> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-e2e-app-'));
  const generic = path.join(root, 'generic');
  const standalone = path.join(root, 'standalone');
  await buildInto(generic, {
    VITE_PACKAGE_NAME: undefined,
    VITE_GOOGLE_CLIENT_ID: E2E_GOOGLE.clientId,
    VITE_GOOGLE_AUTHORIZATION_URL: E2E_GOOGLE.authorizationUrl,
  });
  await buildInto(standalone, { VITE_PACKAGE_NAME: STANDALONE_PACKAGE });
  return { generic, standalone, dispose: () => fs.rmSync(root, { recursive: true, force: true }) };
}
