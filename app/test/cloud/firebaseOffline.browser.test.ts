// The Firebase backend as the app loads it in a browser (persistent IndexedDB cache, kept user), cut off
// from its services: emulator addresses on a closed loopback port, and the network switched off.
import { describe, expect, it } from 'vitest';
import { autoId } from '@salaya/wire';
import type { DocumentSnapshot } from '@salaya/client';
import { loadFirebaseBackend } from '@salaya/client/firebase';
import { doc, Double } from '@salaya/client';
import { Recorder } from '../../../client/test/support/recorder.js';

const NOWHERE = { host: '127.0.0.1', port: 9 };

describe('the Firebase backend in a browser, offline', () => {
  it('loads on demand, keeps writes in its persistent cache and reads them back with their kinds', async () => {
    const backend = await loadFirebaseBackend({
      options: {
        projectId: 'demo-salaya',
        apiKey: 'demo-key',
        appId: 'demo-app',
        storageBucket: 'demo-salaya.appspot.com',
      },
      emulators: { firestore: NOWHERE, auth: `http://${NOWHERE.host}:${NOWHERE.port}`, storage: NOWHERE },
      appName: `offline-${autoId()}`,
    });
    await backend.setNetworkEnabled(false);
    await backend.auth.authStateReady();
    expect(backend.auth.currentUser).toBeNull();

    const ref = doc('mosque_users', 'u1', 'items', 'a');
    void backend.documents.setDoc(ref, { whole: 3, real: new Double(3) }).catch(() => undefined);
    const seen = new Recorder<DocumentSnapshot>();
    const stop = backend.documents.onSnapshot(ref, seen.next, seen.error);
    await seen.waitFor((s) => s.exists);
    stop();
    const snap = await backend.documents.getDoc(ref);
    expect(snap.metadata.fromCache).toBe(true);
    expect(snap.data()).toEqual({ whole: 3, real: new Double(3) });
    await backend.close();
  });
});
