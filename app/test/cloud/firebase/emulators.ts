// Where the Firebase emulators of firebase.json listen; the suite runs against a demo project, which reaches no real service.
export const EMULATED_PROJECT = 'demo-salaya';
export const EMULATORS = {
  firestore: { host: '127.0.0.1', port: 8080 },
  auth: 'http://127.0.0.1:9099',
  storage: { host: '127.0.0.1', port: 9199 },
};
