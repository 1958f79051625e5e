// Finds what the Firebase emulators need on this machine without downloading anything: Java 21+, the
// Firebase CLI of node_modules, and the Firestore emulator, either as firebase-tools' own jar or as the
// class-path jar of the Google Cloud SDK started through a launcher jar built here.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const MIN_JAVA = 21;
const SDK_FIRESTORE_JAR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const SDK_FIRESTORE_MAIN = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const LAUNCHER_MAX_BYTES = 64 * 1024;

export const emulatorCache = () => path.join(os.homedir(), '.cache/firebase/emulators');

/** The major version `java -version` reports (it writes to standard error), or null. */
function javaMajor(java) {
  const run = spawnSync(java, ['-version'], { encoding: 'utf8' });
  const match = /version "(\d+)/.exec(`${run.stdout ?? ''}${run.stderr ?? ''}`);
  return match ? Number(match[1]) : null;
}

/** The newest JDK among JAVA_HOME, /usr/lib/jvm and PATH, as { bin, major }, or null. */
export function findJava() {
  const homes = [process.env.JAVA_HOME, ...listDir('/usr/lib/jvm').map((name) => path.join('/usr/lib/jvm', name))];
  const candidates = homes.filter(Boolean).map((home) => path.join(home, 'bin/java'));
  candidates.push('java');
  let best = null;
  for (const java of candidates) {
    if (java !== 'java' && !fs.existsSync(java)) continue;
    const major = javaMajor(java);
    if (major !== null && (!best || major > best.major)) {
      best = { bin: java === 'java' ? null : path.dirname(java), major };
    }
  }
  return best;
}

function listDir(dir) {
  try {
    return fs.readdirSync(dir).sort();
  } catch {
    return [];
  }
}

/** The Firebase CLI installed with the workspace's dependencies, or null. */
export function findFirebaseCli(repoDir) {
  const cli = path.join(repoDir, 'node_modules/.bin/firebase');
  return fs.existsSync(cli) ? cli : null;
}

/** What firebase-tools expects of an emulator: the versioned file name it looks for in its cache. */
function expectedJar(repoDir, emulator) {
  const info = JSON.parse(
    fs.readFileSync(
      path.join(repoDir, 'node_modules/firebase-tools/lib/emulator/downloadableEmulatorInfo.json'),
      'utf8',
    ),
  );
  return path.join(emulatorCache(), info[emulator].downloadPathRelativeToCacheDir);
}

/**
 * Makes sure the Firestore emulator jar firebase-tools looks for exists: its own, or a launcher whose
 * manifest starts the Cloud SDK's emulator. Answers a problem text, or null when the jar is in place.
 */
export function provideFirestoreJar(repoDir, java) {
  const target = expectedJar(repoDir, 'firestore');
  const sdkJar = process.env.SALAYA_FIRESTORE_EMULATOR_JAR ?? SDK_FIRESTORE_JAR;
  // firebase-tools' own jar is large; a launcher is a few hundred bytes and is rebuilt every run, so
  // that it never names a Cloud SDK jar that has moved or gone.
  if (fs.existsSync(target) && fs.statSync(target).size > LAUNCHER_MAX_BYTES) return null;
  if (!fs.existsSync(sdkJar)) {
    fs.rmSync(target, { force: true });
    return `no Firestore emulator: neither firebase-tools' jar (${target}) nor the Cloud SDK's (${sdkJar})`;
  }
  const jarTool = java.bin ? path.join(java.bin, 'jar') : 'jar';
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'firestore-launcher-'));
  try {
    const manifest = path.join(work, 'manifest.txt');
    fs.writeFileSync(manifest, `Main-Class: ${SDK_FIRESTORE_MAIN}\nClass-Path: ${path.resolve(sdkJar)}\n`);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // Built beside and renamed, so that a run stopped half-way leaves no broken jar for the next one.
    const partial = `${target}.partial`;
    const run = spawnSync(jarTool, ['--create', '--file', partial, '--manifest', manifest], { encoding: 'utf8' });
    if (run.status !== 0)
      return `could not build the Firestore launcher jar with ${jarTool}: ${run.stderr ?? run.error}`;
    fs.renameSync(partial, target);
    return null;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Whether the Storage emulator's rules runtime is in the cache; it cannot be had without a download. */
export function hasStorageRuntime(repoDir) {
  return fs.existsSync(expectedJar(repoDir, 'storage'));
}

export { MIN_JAVA };
