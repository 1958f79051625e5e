// The emulators of the run, as `firebase emulators:exec` names them to the command it starts.
export const EMULATED_PROJECT = 'demo-salaya';

export function emulatorHost(variable: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): {
  host: string;
  port: number;
} {
  const value = process.env[variable];
  if (!value) throw new Error(`${variable} is not set: run through npm run test:firebase -w app`);
  const at = value.lastIndexOf(':');
  return { host: value.slice(0, at), port: Number(value.slice(at + 1)) };
}
