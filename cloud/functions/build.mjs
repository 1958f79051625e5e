// Bundles the functions with the Salaya Cloud code they share (operations, audit, values) into lib/,
// which Firebase deploys and the Functions emulator loads; the Firebase SDKs stay outside the bundle.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

await build({
  entryPoints: [fileURLToPath(new URL('src/index.ts', import.meta.url))],
  outfile: fileURLToPath(new URL('lib/index.js', import.meta.url)),
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'esm',
  conditions: ['salaya-source'],
  external: [
    'firebase-functions',
    'firebase-functions/*',
    'firebase-admin',
    'firebase-admin/*',
    '@google-cloud/firestore',
    // The calendar's format and zones: installed beside the bundle (the zones are files of their package).
    'ical-generator',
    '@touch4it/ical-timezones',
    '@photostructure/tz-lookup',
    'luxon',
  ],
  logLevel: 'warning',
});
