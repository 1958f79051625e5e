// The Firebase adapter for programs that build it themselves (tests on the emulators).
export { loadFirebaseBackend, type FirebaseBackend, type FirebaseSettings } from './loadFirebaseBackend.js';
