// The Firebase adapter's documents over the SDK itself, with the network switched off: writes land in
// the SDK's local view, reads come back through it, so the kinds of values can be checked without an emulator.
import { initializeApp, deleteApp, type FirebaseApp } from 'firebase/app';
import * as fs from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { autoId, kindOf, valuesIdentical, type ValueMap } from '@salaya/wire';
import type { DocumentSnapshot, QuerySnapshot } from '../src/CloudBackend.js';
import { FirebaseDocuments } from '../src/firebase/documents.js';
import { collection, doc, Double, GeoPoint, orderBy, query, serverTimestamp, Timestamp, where } from '../src/index.js';
import { failureOf, Recorder } from './support/recorder.js';

describe('Firebase adapter values, through the SDK offline', () => {
  let app: FirebaseApp;
  let db: fs.Firestore;
  let documents: FirebaseDocuments;

  beforeAll(async () => {
    app = initializeApp({ projectId: 'demo-salaya', apiKey: 'test', appId: 'test' }, `values-${autoId()}`);
    db = fs.initializeFirestore(app, { localCache: fs.memoryLocalCache() });
    await fs.disableNetwork(db);
    documents = new FirebaseDocuments(fs, db);
  });
  afterAll(async () => {
    await fs.terminate(db);
    await deleteApp(app);
  });

  /** Writes without waiting for a server that never answers, then reads the local view. */
  async function roundTrip(fields: Parameters<FirebaseDocuments['setDoc']>[1]): Promise<DocumentSnapshot> {
    const ref = doc('mosque_users', 'u1', 'items', autoId());
    void documents.setDoc(ref, fields).catch(() => undefined);
    const seen = new Recorder<DocumentSnapshot>();
    const stop = documents.onSnapshot(ref, seen.next, seen.error);
    await seen.waitFor((s) => s.exists);
    stop();
    return documents.getDoc(ref);
  }

  it('keeps whole numbers, reals (integral ones too), times, places, lists and maps apart', async () => {
    const when = Timestamp.fromMicros(1_709_294_400_123_456);
    const fields: ValueMap = {
      whole: 4,
      real: new Double(4),
      fraction: new Double(2.5),
      notANumber: new Double(NaN),
      text: 'x',
      yes: false,
      nothing: null,
      when,
      where: new GeoPoint(-33.9, 18.4),
      list: [1, new Double(1), { zero: [new Double(0)] }], // Firestore has no arrays directly in arrays
      map: { deep: { n: 7, r: new Double(7) }, $tagLike: 1 },
    };
    const snap = await roundTrip(fields);
    expect(snap.metadata.fromCache).toBe(true);
    const data = snap.data()!;
    for (const [field, value] of Object.entries(fields)) {
      expect(kindOf(data[field]!), field).toBe(kindOf(value));
      expect(valuesIdentical(data[field]!, value), field).toBe(true);
    }
  });

  it('reads a pending server timestamp as a time, and a fraction as a real', async () => {
    const before = Date.now();
    const data = (await roundTrip({ at: serverTimestamp(), ratio: 0.5 })).data()!;
    expect(data.at).toBeInstanceOf(Timestamp);
    expect((data.at as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1);
    expect(data.ratio).toEqual(new Double(0.5));
  });

  it('refuses values outside the model, Date objects included', async () => {
    for (const value of [new Date(), undefined, new Map()]) {
      const error = await failureOf(documents.setDoc(doc('mosque_users', 'u1', 'items', 'bad'), { value } as never));
      expect(error.code).toBe('invalid-argument');
    }
  });

  it('queries and subscribes with real and whole filter values', async () => {
    const home = collection('mosque_users', 'u2', 'items');
    void documents.setDoc(doc(home, 'w'), { n: 2, rank: 2 }).catch(() => undefined);
    void documents.setDoc(doc(home, 'r'), { n: new Double(2), rank: 1 }).catch(() => undefined);
    void documents.setDoc(doc(home, 'x'), { n: new Double(2.5), rank: 0 }).catch(() => undefined);
    const snap = await documents.getDocs(query(home, where('n', '==', new Double(2)), orderBy('rank')));
    expect(snap.docs.map((d) => d.id)).toEqual(['r', 'w']);
    expect(kindOf(snap.docs[1]!.data().n!)).toBe('integer');

    const seen = new Recorder<QuerySnapshot>();
    const stop = documents.onSnapshot(query(home, orderBy('rank', 'desc')), seen.next, seen.error);
    await seen.waitFor((s) => s.docs.map((d) => d.id).join() === 'w,r,x');
    void documents.deleteDoc(doc(home, 'r')).catch(() => undefined);
    await seen.waitFor((s) => s.docs.map((d) => d.id).join() === 'w,x');
    stop();
  });
});
