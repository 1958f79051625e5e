// npm run test:firebase: the conformance suite against the Firebase adapter on the Firebase emulators.
// The emulators need Java 21+, the Firebase CLI and its emulator jars; without them this says what is
// missing and skips (exit 0), since nothing here may download them.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.resolve(here, '../../..');

/** What `java -version` says (it writes to standard error). */
function javaVersionText() {
  const run = spawnSync('java', ['-version'], { encoding: 'utf8' });
  return `${run.stdout ?? ''}${run.stderr ?? ''}`;
}

function missing() {
  const problems = [];
  const version = /version "(\d+)/.exec(javaVersionText());
  if (!version) problems.push('no Java found (the emulators need Java 21 or newer)');
  else if (Number(version[1]) < 21) problems.push(`Java ${version[1]} found; the emulators need Java 21 or newer`);
  const cli = [
    'firebase',
    path.join(appDir, 'node_modules/.bin/firebase'),
    path.join(appDir, '../node_modules/.bin/firebase'),
  ].find((candidate) => {
    try {
      execFileSync(candidate, ['--version'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  });
  if (!cli) problems.push('no Firebase CLI (firebase-tools) found');
  const jars = path.join(os.homedir(), '.cache/firebase/emulators');
  const hasJar =
    fs.existsSync(jars) && fs.readdirSync(jars).some((name) => /^cloud-firestore-emulator.*\.jar$/.test(name));
  if (!hasJar) problems.push(`no Firestore emulator jar in ${jars}`);
  return { problems, cli };
}

const { problems, cli } = missing();
if (problems.length > 0) {
  console.log('Firebase emulator suite skipped:');
  for (const problem of problems) console.log(`  - ${problem}`);
  console.log('0 passed, 0 failed, 1 skipped');
  process.exit(0);
}

const suite = 'npx vitest run --config test/cloud/firebase/vitest.firebase.config.ts';
const result = spawnSync(
  cli,
  [
    'emulators:exec',
    '--project',
    'demo-salaya',
    '--config',
    path.join(here, 'firebase.json'),
    '--only',
    'auth,firestore,storage',
    suite,
  ],
  { cwd: appDir, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
