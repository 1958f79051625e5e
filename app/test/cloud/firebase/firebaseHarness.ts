// The conformance harness of the Firebase adapter on the emulators (run in a browser by vitest.firebase.config.ts).
import { autoId, Double, GeoPoint, ServerTimestamp, Timestamp, type WriteMap, type WriteValue } from '@salaya/wire';
import { loadFirebaseBackend, type FirebaseBackend } from '@salaya/client/firebase';
import type { ConformanceHarness } from '../../../../client/test/conformance.js';
import { EMULATED_PROJECT, emulators } from './emulators.js';

/** A value in the REST form of Firestore, for seeding past the rules. */
function restValue(value: WriteValue): unknown {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (value instanceof Double) return { doubleValue: value.value };
  if (value instanceof Timestamp) return { timestampValue: value.toISOString() };
  if (value instanceof GeoPoint) return { geoPointValue: { latitude: value.latitude, longitude: value.longitude } };
  if (value instanceof ServerTimestamp) throw new Error('seeds carry no server timestamps');
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value) } };
}

function restFields(fields: WriteMap): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, item]) => [key, restValue(item)]));
}

export function firebaseHarness(): ConformanceHarness {
  const addresses = emulators();
  const documentsUrl = `http://${addresses.firestore.host}:${addresses.firestore.port}/v1/projects/${EMULATED_PROJECT}/databases/(default)/documents`;
  const opened = new Set<FirebaseBackend>();
  let online = true;
  const admin = { authorization: 'Bearer owner', 'content-type': 'application/json' };
  return {
    async open(persistence = autoId()) {
      const backend = await loadFirebaseBackend({
        options: {
          projectId: EMULATED_PROJECT,
          apiKey: 'demo-key',
          appId: 'demo-app',
          storageBucket: `${EMULATED_PROJECT}.appspot.com`,
        },
        emulators: addresses,
        appName: persistence,
      });
      // A device started while the server cannot be reached starts without it.
      if (!online) await backend.setNetworkEnabled(false);
      opened.add(backend);
      const close = backend.close.bind(backend);
      // A test that restarts the app closes a backend itself; later switches must pass it by.
      backend.close = () => {
        opened.delete(backend);
        return close();
      };
      return backend;
    },
    async seed(docs) {
      for (const [path, fields] of Object.entries(docs)) {
        const response = await fetch(`${documentsUrl}/${path}`, {
          method: fields === null ? 'DELETE' : 'PATCH',
          headers: admin,
          body: fields === null ? undefined : JSON.stringify({ fields: restFields(fields) }),
        });
        if (!response.ok) throw new Error(`seeding ${path}: ${response.status}`);
      }
    },
    async setOnline(next) {
      online = next;
      await Promise.all([...opened].map((backend) => backend.setNetworkEnabled(next)));
    },
    // The Auth emulator takes an unsigned JSON claim set as a Google ID token.
    googleIdToken: async (subject, email) => JSON.stringify({ sub: subject, email, email_verified: true }),
    async fetchUrl(url) {
      const response = await fetch(url);
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
    },
    queuesOfflineWrites: true,
    withoutFiles: addresses.storage ? undefined : 'no Storage emulator in this run',
    async closeAll() {
      await Promise.all([...opened].map((backend) => backend.close()));
      opened.clear();
    },
    async dispose() {
      await this.closeAll();
    },
  };
}
