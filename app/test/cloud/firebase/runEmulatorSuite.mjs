// npm run test:firebase: on the Firebase Auth, Firestore and Functions emulators, the conformance suite
// against the Firebase adapter (in Chromium), and the shipped rules, the move and operator commands and
// the Cloud Functions (in Node, under cloud/), and the console's data path over the Firebase adapter;
// beside them the same suite and rules table against Salaya Cloud, and the counts of all side by side.
// Without Java 21+, the Firebase CLI or a Firestore emulator jar this says what is missing and skips
// (exit 0), since nothing here may download them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { emulatorProblems, hasStorageRuntime } from './emulatorTools.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.resolve(here, '../../..');
const repoDir = path.resolve(appDir, '..');
const cloudDir = path.join(repoDir, 'cloud');
const clientDir = path.join(repoDir, 'client');
const consoleDir = path.join(repoDir, 'console');
const PROJECT = 'demo-salaya';
const LOOPBACK = '127.0.0.1';

/** A loopback port free right now; the emulators bind it a moment later. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, LOOPBACK, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * A project folder holding copies of the shipped rules and indexes and a firebase.json that differs from
 * the shipped one only in its emulator ports, so that runs on one machine do not collide.
 */
async function emulatorProject(withStorage) {
  const shipped = JSON.parse(fs.readFileSync(path.join(cloudDir, 'firebase.json'), 'utf8'));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-firebase-'));
  for (const file of [shipped.firestore.rules, shipped.firestore.indexes, shipped.storage.rules]) {
    fs.mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
    fs.copyFileSync(path.join(cloudDir, file), path.join(dir, file));
  }
  const at = async () => ({ host: LOOPBACK, port: await freePort() });
  const emulators = {
    auth: await at(),
    firestore: { ...(await at()), websocketPort: await freePort() },
    functions: await at(),
    hub: await at(),
    logging: await at(),
    ui: { enabled: false },
    ...(withStorage ? { storage: await at() } : {}),
  };
  // The functions stay where they are, beside the code they are built from.
  const functions = { ...shipped.functions, source: path.relative(dir, path.join(cloudDir, shipped.functions.source)) };
  fs.writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify({ ...shipped, functions, emulators }, null, 2));
  return dir;
}

/**
 * The vitest runs, each writing its counts to a JSON report; the exit status is that of the worst. The
 * conformance suite and the rules table also run against Salaya Cloud, so that the counts stand side by side.
 */
const SUITES = [
  {
    title: 'conformance suite, Salaya Cloud (Node)',
    cwd: clientDir,
    config: 'vitest.config.ts',
    files: 'test/local.test.ts',
  },
  {
    title: 'conformance suite, Firebase adapter',
    cwd: appDir,
    config: 'test/cloud/firebase/vitest.firebase.config.ts',
  },
  { title: 'access rules, Salaya Cloud', cwd: cloudDir, config: 'vitest.config.ts', files: 'test/rules.test.ts' },
  {
    title: 'access rules, firestore.rules on the emulator',
    cwd: cloudDir,
    config: 'vitest.firebase.config.ts',
    files: 'rules',
  },
  {
    title: 'a removed member, firestore.rules on the emulator',
    cwd: cloudDir,
    config: 'vitest.firebase.config.ts',
    files: 'removal',
  },
  {
    title: 'moving a deployment through the emulator',
    cwd: cloudDir,
    config: 'vitest.firebase.config.ts',
    files: 'move',
  },
  {
    title: 'the operator command on a Firebase project',
    cwd: cloudDir,
    config: 'vitest.firebase.config.ts',
    files: 'operators',
  },
  {
    title: 'the Cloud Functions on the Functions emulator',
    cwd: cloudDir,
    config: 'vitest.firebase.config.ts',
    files: 'functions',
  },
  {
    title: "the console's data path over the Firebase adapter",
    cwd: consoleDir,
    config: 'vitest.firebase.config.ts',
  },
];

function suitesCommand(reports) {
  const runs = SUITES.map(
    ({ cwd, config, files = '' }, i) =>
      `(cd '${cwd}' && npx vitest run --config ${config} ${files} --reporter=default --reporter=json --outputFile.json='${reports[i]}') || status=1`,
  );
  return `status=0; ${runs.join('; ')}; exit $status`;
}

function printCounts(title, report) {
  if (!fs.existsSync(report)) {
    console.log(`${title}: no report (the run did not finish)`);
    return;
  }
  const results = JSON.parse(fs.readFileSync(report, 'utf8'));
  const tests = results.testResults.flatMap((file) => file.assertionResults);
  const skipped = tests.filter((test) => test.status === 'skipped' || test.status === 'pending');
  console.log(
    `${title}: ${results.numPassedTests} passed, ${results.numFailedTests} failed, ${skipped.length} skipped`,
  );
  for (const test of skipped) console.log(`  skipped: ${test.fullName}`);
}

const { found, java, cli } = emulatorProblems(repoDir);
if (found.length > 0) {
  console.log('Firebase emulator suite skipped:');
  for (const problem of found) console.log(`  - ${problem}`);
  console.log('0 passed, 0 failed, 1 skipped');
  process.exit(0);
}

// The Functions emulator loads the functions' bundle: built here from the code it shares with Salaya Cloud.
const built = spawnSync(process.execPath, [path.join(cloudDir, 'functions/build.mjs')], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const withStorage = hasStorageRuntime(repoDir);
const project = await emulatorProject(withStorage);
const reports = SUITES.map((_suite, i) => path.join(project, `suite-${i}.json`));
const only = withStorage ? 'auth,firestore,functions,storage' : 'auth,firestore,functions';
if (!withStorage) {
  console.log(
    'No Storage emulator (its rules runtime cannot be had without a download): the file cases run only against Salaya Cloud.',
  );
}
const env = { ...process.env, PATH: [java.bin, process.env.PATH].filter(Boolean).join(path.delimiter) };
const result = spawnSync(
  cli,
  [
    'emulators:exec',
    '--project',
    PROJECT,
    '--config',
    path.join(project, 'firebase.json'),
    '--only',
    only,
    suitesCommand(reports),
  ],
  { cwd: project, stdio: 'inherit', env },
);
console.log('\nCounts:');
SUITES.forEach(({ title }, i) => printCounts(`  ${title}`, reports[i]));
fs.rmSync(project, { recursive: true, force: true });
process.exit(result.status ?? 1);
