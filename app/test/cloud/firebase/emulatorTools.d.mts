// Types of emulatorTools.mjs, for its tests.
export const MIN_JAVA: number;

export interface Machine {
  env: NodeJS.ProcessEnv;
  jvmRoot: string;
  cacheDir: string;
}

export interface Java {
  /** The JDK's bin folder, or null for the `java` found on PATH. */
  bin: string | null;
  major: number;
}

export function machine(where?: Partial<Machine>): Machine;
export function findJava(where?: Machine): Java | null;
export function findFirebaseCli(repoDir: string): string | null;
export function provideFirestoreJar(repoDir: string, java: Java, where?: Machine): string | null;
export function hasStorageRuntime(repoDir: string, where?: Machine): boolean;
export function emulatorProblems(
  repoDir: string,
  where?: Machine,
): { found: string[]; java: Java | null; cli: string | null };
