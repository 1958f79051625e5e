// How the emulator run finds Java and the Firestore emulator, and what it says when it cannot run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { emulatorProblems, findJava, machine } from './emulatorTools.mjs';

const repoDir = path.resolve(import.meta.dirname, '../../../..');
const systemJava = findJava();
/**
 * Null when the newest Java is older than 21 or was found only on PATH, where findJava gives no
 * bin folder; the launcher test is then skipped.
 */
const jarTool = systemJava?.bin && systemJava.major >= 21 ? path.join(systemJava.bin, 'jar') : null;
const temps: string[] = [];

function temp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'emulator-tools-'));
  temps.push(dir);
  return dir;
}

/** A JDK folder whose `java -version` names `major` (and whose `jar` is the system's, when there is one). */
function fakeJdk(root: string, name: string, major: number): string {
  const bin = path.join(root, name, 'bin');
  fs.mkdirSync(bin, { recursive: true });
  // javaMajor reads the digits after `version "`, so 17 prints "17.0.2" and counts as 17. The text
  // goes to standard error, as with a real JDK.
  fs.writeFileSync(path.join(bin, 'java'), `#!/bin/sh\necho 'openjdk version "${major}.0.2" 2026-01-20' >&2\n`, {
    mode: 0o755,
  });
  // provideFirestoreJar runs the `jar` beside the chosen `java`, so a fake JDK needs one there to
  // build a launcher.
  if (jarTool) fs.symlinkSync(jarTool, path.join(bin, 'jar'));
  return bin;
}

/** A machine with the given JDKs in its JVM folder and on its PATH, and an empty emulator cache. */
function machineWith({ jvms = [] as number[], onPath = null as number | null, sdkJar = '/nowhere/emulator.jar' }) {
  const root = temp();
  const jvmRoot = path.join(root, 'jvm');
  fs.mkdirSync(jvmRoot);
  for (const major of jvms) fakeJdk(jvmRoot, `jdk-${major}`, major);
  // With no Java wanted on PATH, an empty folder stands there, so starting plain `java` fails and
  // findJava passes it by.
  const pathDir = onPath === null ? path.join(root, 'empty') : fakeJdk(root, 'on-path', onPath);
  fs.mkdirSync(pathDir, { recursive: true });
  // Only the fakes: no system Java is on this PATH.
  const env = { PATH: pathDir, SALAYA_FIRESTORE_EMULATOR_JAR: sdkJar };
  // The cache folder is only named here; provideFirestoreJar creates it when it builds a launcher.
  return machine({ env, jvmRoot, cacheDir: path.join(root, 'cache') });
}

afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so the next test starts with none.
  for (const dir of temps.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the Firebase emulator run on this machine', () => {
  it.each([
    ['no Java', {}, ['no Java found (the emulators need Java 21 or newer)']],
    ['Java 17 alone', { jvms: [17] }, ['Java 17 found; the emulators need Java 21 or newer']],
    ['Java 17 on PATH', { onPath: 17 }, ['Java 17 found; the emulators need Java 21 or newer']],
    [
      'Java 25 but no emulator jar',
      { onPath: 17, jvms: [11, 25] },
      [expect.stringMatching(/^no Firestore emulator: /)],
    ],
  ])('skips, saying why, with %s', (_case, setup, problems) => {
    // The whole list is compared, so the workspace must have firebase-tools installed, or a CLI
    // problem would be added. With Java 17 the emulator jar is not looked for, which leaves one
    // message.
    expect(emulatorProblems(repoDir, machineWith(setup)).found).toEqual(problems);
  });

  it('picks the newest JDK of JAVA_HOME, the JVM folder and PATH', () => {
    const where = machineWith({ onPath: 17, jvms: [21, 25] });
    expect(findJava(where)).toEqual({ bin: path.join(where.jvmRoot, 'jdk-25', 'bin'), major: 25 });
    const home = temp();
    // JAVA_HOME names the JDK folder, not its bin, hence the dirname. This JDK lies outside the
    // JVM folder, so 26 can be found only through JAVA_HOME.
    where.env.JAVA_HOME = path.dirname(fakeJdk(home, 'jdk', 26));
    expect(findJava(where)).toEqual({ bin: path.join(home, 'jdk', 'bin'), major: 26 });
  });

  it.runIf(jarTool)('starts the Cloud SDK emulator through a launcher jar, rebuilt or removed with it', () => {
    const sdkDir = temp();
    const sdkJar = path.join(sdkDir, 'cloud-firestore-emulator.jar');
    fs.writeFileSync(sdkJar, 'stands for the SDK jar');
    const where = machineWith({ jvms: [25], sdkJar });
    expect(emulatorProblems(repoDir, where).found).toEqual([]);

    const [launcher] = fs.readdirSync(where.cacheDir);
    expect(launcher).toMatch(/^cloud-firestore-emulator-v[\d.]+\.jar$/);
    const out = temp();
    spawnSync(jarTool!, ['--extract', '--file', path.join(where.cacheDir, launcher!), 'META-INF/MANIFEST.MF'], {
      cwd: out,
    });
    // Manifest lines are wrapped at 72 bytes and go on after a leading space; joining them lets a
    // long jar path match.
    const manifest = fs.readFileSync(path.join(out, 'META-INF/MANIFEST.MF'), 'utf8').replace(/\r?\n /g, '');
    expect(manifest).toContain('Main-Class: com.google.cloud.datastore.emulator.firestore.CloudFirestore');
    expect(manifest).toContain(`Class-Path: ${sdkJar}`);

    // The launcher is below the 64 KiB limit, so the second run looks for the SDK jar again,
    // misses it and deletes the launcher.
    fs.rmSync(sdkJar);
    expect(emulatorProblems(repoDir, where).found).toEqual([expect.stringMatching(/^no Firestore emulator: /)]);
    expect(fs.readdirSync(where.cacheDir)).toEqual([]);
  });

  it("keeps firebase-tools' own emulator jar where there is one", () => {
    const where = machineWith({ jvms: [25] });
    fs.mkdirSync(where.cacheDir, { recursive: true });
    const own = path.join(
      where.cacheDir,
      path.basename(
        JSON.parse(
          fs.readFileSync(
            path.join(repoDir, 'node_modules/firebase-tools/lib/emulator/downloadableEmulatorInfo.json'),
            'utf8',
          ),
        ).firestore.downloadPathRelativeToCacheDir as string,
      ),
    );
    // 128 KiB is over the 64 KiB limit, so the file passes for firebase-tools' own jar and the
    // missing SDK jar at /nowhere is never looked for.
    fs.writeFileSync(own, Buffer.alloc(128 * 1024));
    expect(emulatorProblems(repoDir, where).found).toEqual([]);
    expect(fs.statSync(own).size).toBe(128 * 1024);
  });
});
