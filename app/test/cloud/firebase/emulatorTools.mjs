// Finds what the Firebase emulators need on this machine without downloading anything: Java 21+, the
// Firebase CLI of node_modules, and the Firestore emulator, either as firebase-tools' own jar or as the
// class-path jar of the Google Cloud SDK started through a launcher jar built here.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const MIN_JAVA = 21;
const SDK_FIRESTORE_JAR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const SDK_FIRESTORE_MAIN = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const LAUNCHER_MAX_BYTES = 64 * 1024;

/**
 * Where to look; the defaults are this machine's. `env` gives JAVA_HOME and the PATH searched for `java`
 * and for the Cloud SDK jar's override, SALAYA_FIRESTORE_EMULATOR_JAR.
 */
export function machine({
  env = process.env,
  jvmRoot = '/usr/lib/jvm',
  cacheDir = path.join(os.homedir(), '.cache/firebase/emulators'),
} = {}) {
  return { env, jvmRoot, cacheDir };
}

/** The major version `java -version` reports (it writes to standard error), or null. */
function javaMajor(java, env) {
  const run = spawnSync(java, ['-version'], { encoding: 'utf8', env });
  const match = /version "(\d+)/.exec(`${run.stdout ?? ''}${run.stderr ?? ''}`);
  return match ? Number(match[1]) : null;
}

/** The newest JDK among JAVA_HOME, the JVM folder and PATH, as { bin, major }, or null. */
export function findJava(where = machine()) {
  const homes = [where.env.JAVA_HOME, ...listDir(where.jvmRoot).map((name) => path.join(where.jvmRoot, name))];
  const candidates = homes.filter(Boolean).map((home) => path.join(home, 'bin/java'));
  candidates.push('java');
  let best = null;
  for (const java of candidates) {
    if (java !== 'java' && !fs.existsSync(java)) continue;
    const major = javaMajor(java, where.env);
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
function expectedJar(repoDir, emulator, where) {
  const info = JSON.parse(
    fs.readFileSync(
      path.join(repoDir, 'node_modules/firebase-tools/lib/emulator/downloadableEmulatorInfo.json'),
      'utf8',
    ),
  );
  return path.join(where.cacheDir, info[emulator].downloadPathRelativeToCacheDir);
}

/**
 * Makes sure the Firestore emulator jar firebase-tools looks for exists: its own, or a launcher whose
 * manifest starts the Cloud SDK's emulator. Answers a problem text, or null when the jar is in place.
 */
export function provideFirestoreJar(repoDir, java, where = machine()) {
  const target = expectedJar(repoDir, 'firestore', where);
  const sdkJar = where.env.SALAYA_FIRESTORE_EMULATOR_JAR ?? SDK_FIRESTORE_JAR;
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
    const run = spawnSync(jarTool, ['--create', '--file', partial, '--manifest', manifest], {
      encoding: 'utf8',
      env: where.env,
    });
    if (run.status !== 0)
      return `could not build the Firestore launcher jar with ${jarTool}: ${run.stderr ?? run.error}`;
    fs.renameSync(partial, target);
    return null;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Whether the Storage emulator's rules runtime is in the cache; it cannot be had without a download. */
export function hasStorageRuntime(repoDir, where = machine()) {
  return fs.existsSync(expectedJar(repoDir, 'storage', where));
}

/** What keeps the emulators from running here, each said in a line; none when they can run. */
export function emulatorProblems(repoDir, where = machine()) {
  const found = [];
  const java = findJava(where);
  if (!java) found.push(`no Java found (the emulators need Java ${MIN_JAVA} or newer)`);
  else if (java.major < MIN_JAVA) found.push(`Java ${java.major} found; the emulators need Java ${MIN_JAVA} or newer`);
  const cli = findFirebaseCli(repoDir);
  if (!cli) found.push('no Firebase CLI (firebase-tools) in node_modules');
  if (cli && java && java.major >= MIN_JAVA) {
    const jar = provideFirestoreJar(repoDir, java, where);
    if (jar) found.push(jar);
  }
  return { found, java, cli };
}
