import { fileURLToPath } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { systemChromium } from '../support/chromium.js';
import type { EmulatorAddresses } from './emulators.js';

/** `host:port` as `firebase emulators:exec` hands it to the command it runs. */
function address(variable: string): { host: string; port: number } | null {
  const value = process.env[variable];
  if (!value) return null;
  const at = value.lastIndexOf(':');
  return { host: value.slice(0, at), port: Number(value.slice(at + 1)) };
}

function emulatorAddresses(): EmulatorAddresses {
  const firestore = address('FIRESTORE_EMULATOR_HOST');
  const auth = address('FIREBASE_AUTH_EMULATOR_HOST');
  if (!firestore || !auth) throw new Error('run through npm run test:firebase, inside firebase emulators:exec');
  return { firestore, auth: `http://${auth.host}:${auth.port}`, storage: address('FIREBASE_STORAGE_EMULATOR_HOST') };
}

// Run by runEmulatorSuite.mjs inside `firebase emulators:exec`: in a browser, where the SDK keeps its cache and user in IndexedDB.
export default defineConfig({
  root: fileURLToPath(new URL('../../..', import.meta.url)),
  resolve: {
    alias: {
      '@salaya/wire/timetables': fileURLToPath(new URL('../../../../wire/src/timetables/index.ts', import.meta.url)),
      '@salaya/wire': fileURLToPath(new URL('../../../../wire/src/index.ts', import.meta.url)),
      '@salaya/client/local': fileURLToPath(new URL('../../../../client/src/local/index.ts', import.meta.url)),
      '@salaya/client/firebase': fileURLToPath(new URL('../../../../client/src/firebase/index.ts', import.meta.url)),
      '@salaya/client': fileURLToPath(new URL('../../../../client/src/index.ts', import.meta.url)),
      '@/': fileURLToPath(new URL('../../../src/', import.meta.url)),
    },
  },
  optimizeDeps: {
    include: [
      'firebase/app',
      'firebase/auth',
      'firebase/firestore',
      'firebase/messaging',
      'firebase/storage',
      '@capacitor/core',
    ],
  },
  test: {
    include: ['test/cloud/firebase/*.emulator.test.ts'],
    provide: { firebaseEmulators: emulatorAddresses() },
    testTimeout: 60_000,
    hookTimeout: 60_000,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: systemChromium() } }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
