import { inject } from 'vitest';

// Where the emulators of this run listen (free ports chosen by runEmulatorSuite.mjs); the suite runs
// against a demo project, which reaches no real service.
export const EMULATED_PROJECT = 'demo-salaya';

export interface EmulatorAddresses {
  firestore: { host: string; port: number };
  auth: string;
  /** Absent when the run has no Storage emulator. */
  storage: { host: string; port: number } | null;
}

declare module 'vitest' {
  export interface ProvidedContext {
    firebaseEmulators: EmulatorAddresses;
  }
}

export const emulators = (): EmulatorAddresses => inject('firebaseEmulators');
