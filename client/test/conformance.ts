// What every CloudBackend must do, run against each implementation by its runner.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { autoId, kindOf, valuesIdentical, type PushNotification, type ValueMap, type WriteMap } from '@salaya/wire';
import type { CloudBackend, CloudMessage, DocumentSnapshot, QuerySnapshot } from '../src/CloudBackend.js';
import {
  collection,
  doc,
  Double,
  emailCredential,
  GeoPoint,
  googleCredential,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
  where,
} from '../src/index.js';
import { eventually } from './support/eventually.js';
import { failureOf, Recorder } from './support/recorder.js';

export interface ConformanceHarness {
  /**
   * A backend over the persisted state named `persistence`: a new name is a first start on a new
   * device, a name used before is the same device after an app restart (close the earlier one first).
   */
  open(persistence?: string): Promise<CloudBackend>;
  /** Writes documents as the operator, past the access rules; null deletes. */
  seed(docs: Record<string, WriteMap | null>): Promise<void>;
  /** Whether the clients can reach the server. */
  setOnline(online: boolean): Promise<void>;
  googleIdToken(subject: string, email: string): Promise<string>;
  /** Fetches a URL as a page would show it (an image), answering its status and bytes. */
  fetchUrl(url: string): Promise<{ status: number; bytes: Uint8Array }>;
  /** Sends a push message to a topic as the operator; absent where no sender exists in tests. */
  push?(topic: string, message: { notification?: PushNotification; data: Record<string, string> }): Promise<void>;
  /**
   * Whether a write made while the server cannot be reached is kept and sent later (Firestore's
   * mutation queue) instead of failing "unavailable".
   */
  queuesOfflineWrites?: boolean;
  /** Why the file cases cannot run here (no file store to test against), or absent when they can. */
  withoutFiles?: string;
  /** Closes every backend opened so far. */
  closeAll(): Promise<void>;
  dispose(): Promise<void>;
}

const PNG_1X1 = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

const RECONNECT_TIMEOUT_MS = 30_000;

function ids(snapshot: QuerySnapshot): string[] {
  return snapshot.docs.map((d) => d.id);
}

function expectIdentical(actual: ValueMap | undefined, expected: ValueMap): void {
  expect(actual).toBeDefined();
  for (const [field, value] of Object.entries(expected)) {
    const got = actual![field];
    expect(got === undefined ? undefined : kindOf(got), field).toBe(kindOf(value));
    expect(valuesIdentical(got!, value), `${field}: ${String(got)} vs ${String(value)}`).toBe(true);
  }
  expect(Object.keys(actual!).sort()).toEqual(Object.keys(expected).sort());
}

export function describeCloudBackendConformance(name: string, makeHarness: () => Promise<ConformanceHarness>): void {
  describe(`CloudBackend conformance: ${name}`, () => {
    let harness: ConformanceHarness;

    beforeAll(async () => {
      harness = await makeHarness();
    });
    afterEach(async () => {
      await harness.setOnline(true);
      await harness.closeAll();
    });
    afterAll(async () => {
      await harness?.dispose();
    });

    /** A fresh device with an anonymous user; `home` is a collection that user may read and write. */
    async function anonymous(persistence?: string) {
      const cloud = await harness.open(persistence);
      const { user } = await cloud.auth.signInAnonymously();
      const uid = user!.uid;
      return { cloud, uid, home: collection('mosque_users', uid, 'items') };
    }

    /** The user of `cloud` signed in on a second device too (through an e-mail credential linked for it). */
    async function secondDevice(cloud: CloudBackend, uid: string): Promise<CloudBackend> {
      const email = `${uid.toLowerCase()}@devices.example.org`;
      await cloud.auth.linkWithCredential(emailCredential(email, 'correct horse 1'));
      const second = await harness.open();
      await second.auth.signInWithCredential(emailCredential(email, 'correct horse 1'));
      return second;
    }

    describe('values', () => {
      it('keeps every kind of value, whole and real numbers apart, across a write and a read elsewhere', async () => {
        const { cloud, uid, home } = await anonymous();
        const when = Timestamp.fromMicros(1_709_294_400_123_456);
        const fields: ValueMap = {
          whole: 4,
          negative: -17,
          big: Number.MAX_SAFE_INTEGER,
          real: new Double(4),
          fraction: new Double(2.5),
          text: 'سلام',
          empty: '',
          yes: true,
          nothing: null,
          when,
          where: new GeoPoint(51.5, -0.12),
          list: [1, new Double(1), 'a', { in: [true, when] }], // no arrays directly in arrays: Firestore has none
          map: { nested: { deep: 3 }, $tagLike: 'kept' },
        };
        const ref = doc(home, 'values');
        await cloud.documents.setDoc(ref, fields);

        const reader = await secondDevice(cloud, uid);
        const snap = await reader.documents.getDoc(ref);
        expect(snap.exists).toBe(true);
        expect(snap.id).toBe('values');
        expect(snap.ref.path).toBe(`mosque_users/${uid}/items/values`);
        expectIdentical(snap.data(), fields);
        const read = snap.data()!;
        expect((read.when as Timestamp).toMicros()).toBe(1_709_294_400_123_456);
        expect((read.when as Timestamp).toDate().toISOString()).toBe('2024-03-01T12:00:00.123Z');
      });

      it('reads a number with a fraction as a real, and fills the server-timestamp marker with the commit time', async () => {
        const { cloud, home } = await anonymous();
        const before = Date.now();
        const ref = doc(home, 'marker');
        await cloud.documents.setDoc(ref, { ratio: 0.25, at: serverTimestamp() });
        const data = (await cloud.documents.getDoc(ref)).data()!;
        expect(data.ratio).toEqual(new Double(0.25));
        expect(data.at).toBeInstanceOf(Timestamp);
        expect((data.at as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 5_000);
        expect((data.at as Timestamp).toMillis()).toBeLessThanOrEqual(Date.now() + 5_000);
      });

      it('refuses values outside the model before sending them', async () => {
        const { cloud, home } = await anonymous();
        const bad: unknown[] = [undefined, new Date(), new Map(), () => 1, Number.MAX_SAFE_INTEGER * 4];
        for (const value of bad) {
          const error = await failureOf(cloud.documents.setDoc(doc(home, 'bad'), { value } as unknown as WriteMap));
          expect(error.code).toBe('invalid-argument');
        }
      });
    });

    describe('queries', () => {
      const t = (day: number) => Timestamp.fromDate(new Date(Date.UTC(2024, 2, day)));
      const rows: Record<string, ValueMap> = {
        a: { kind: 'x', day: t(1), rank: 2, group: 'g1' },
        b: { kind: 'y', day: t(5), rank: 1, group: 'g1' },
        c: { kind: 'x', day: t(9), rank: 3, group: 'g2' },
        d: { kind: 'x', day: t(3), rank: 1, group: 'g2' },
        e: { kind: 'x', rank: 5 }, // no day, no group
      };

      it.each([
        ['the whole collection, by id', [], ['a', 'b', 'c', 'd', 'e']],
        ['equality', [where('kind', '==', 'x')], ['a', 'c', 'd', 'e']],
        ['greater than a date', [where('day', '>', t(2))], ['d', 'b', 'c']],
        ['order ascending, missing fields left out', [orderBy('day')], ['a', 'd', 'b', 'c']],
        ['order descending', [orderBy('day', 'desc')], ['c', 'b', 'd', 'a']],
        ['several orders in turn', [orderBy('group', 'desc'), orderBy('rank')], ['d', 'c', 'b', 'a']],
        ['equality with an order', [where('kind', '==', 'x'), orderBy('rank', 'desc')], ['e', 'c', 'a', 'd']],
        [
          'equality, greater than and an order',
          [where('kind', '==', 'x'), where('day', '>', t(1)), orderBy('day', 'desc')],
          ['c', 'd'],
        ],
        ['nothing matching', [where('kind', '==', 'z')], []],
      ] as const)('%s', async (_title, constraints, expected) => {
        const { cloud, home } = await anonymous();
        await Promise.all(Object.entries(rows).map(([id, fields]) => cloud.documents.setDoc(doc(home, id), fields)));
        const snap = await cloud.documents.getDocs(constraints.length ? query(home, ...constraints) : home);
        expect(ids(snap)).toEqual(expected);
        expect(snap.size).toBe(expected.length);
        expect(snap.empty).toBe(expected.length === 0);
        for (const d of snap.docs) {
          expect(d.exists).toBe(true);
          expect(d.ref.path).toBe(`${home.path}/${d.id}`);
          expectIdentical(d.data(), rows[d.id]!);
        }
      });

      it('matches whole and real numbers of one value, and reads each with its own kind', async () => {
        const { cloud, home } = await anonymous();
        await cloud.documents.setDoc(doc(home, 'w'), { n: 2 });
        await cloud.documents.setDoc(doc(home, 'r'), { n: new Double(2) });
        const snap = await cloud.documents.getDocs(query(home, where('n', '==', 2)));
        expect(ids(snap)).toEqual(['r', 'w']);
        expect(kindOf(snap.docs[0]!.data().n!)).toBe('double');
        expect(kindOf(snap.docs[1]!.data().n!)).toBe('integer');
      });
    });

    describe('writes', () => {
      it('adds with a generated id, sets whole documents, updates given fields and deletes', async () => {
        const { cloud, home } = await anonymous();
        const added = await cloud.documents.addDoc(home, { a: 1, keep: 'k', map: { x: 1, y: 2 } });
        expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(added.parent.path).toBe(home.path);
        expectIdentical((await cloud.documents.getDoc(added)).data(), { a: 1, keep: 'k', map: { x: 1, y: 2 } });

        await cloud.documents.updateDoc(added, { a: 2, 'map.y': 3, 'map.z': new Double(0.5) });
        expectIdentical((await cloud.documents.getDoc(added)).data(), {
          a: 2,
          keep: 'k',
          map: { x: 1, y: 3, z: new Double(0.5) },
        });

        await cloud.documents.setDoc(added, { only: true });
        expectIdentical((await cloud.documents.getDoc(added)).data(), { only: true });

        await cloud.documents.deleteDoc(added);
        const gone = await cloud.documents.getDoc(added);
        expect(gone.exists).toBe(false);
        expect(gone.data()).toBeUndefined();
        expect(gone.id).toBe(added.id);
      });

      it('fails an update of a missing document with not-found, and leaves it missing', async () => {
        const { cloud, home } = await anonymous();
        const ref = doc(home, 'missing');
        expect((await failureOf(cloud.documents.updateDoc(ref, { a: 1 }))).code).toBe('not-found');
        expect((await cloud.documents.getDoc(ref)).exists).toBe(false);
      });

      it('answers permission-denied for documents the rules keep from the user', async () => {
        const { cloud } = await anonymous();
        const stranger = doc('mosque_users', 'someone-else');
        expect((await failureOf(cloud.documents.getDoc(stranger))).code).toBe('permission-denied');
        expect((await failureOf(cloud.documents.setDoc(stranger, { a: 1 }))).code).toBe('permission-denied');
        expect((await failureOf(cloud.documents.getDocs(collection('mosque_users')))).code).toBe('permission-denied');
        expect((await failureOf(cloud.documents.setDoc(doc('mosques_profiles', 'm1'), { a: 1 }))).code).toBe(
          'permission-denied',
        );
      });

      it('reads what the operator seeded under the rules of a signed-in user', async () => {
        const id = autoId();
        await harness.seed({ [`mosques_profiles/${id}`]: { name: 'Central', active: true, services: [1, 2] } });
        const { cloud } = await anonymous();
        expectIdentical((await cloud.documents.getDoc(doc('mosques_profiles', id))).data(), {
          name: 'Central',
          active: true,
          services: [1, 2],
        });
      });
    });

    describe('transactions', () => {
      it('serializes read-then-write transactions of several clients', async () => {
        const { cloud, uid, home } = await anonymous();
        const counter = doc(home, 'counter');
        await cloud.documents.setDoc(counter, { n: 0 });
        const second = await secondDevice(cloud, uid);

        const increment = (client: CloudBackend) =>
          client.documents.runTransaction(async (tx) => {
            const snap = await tx.get(counter);
            const n = snap.data()!.n as number;
            tx.update(counter, { n: n + 1 });
            return n;
          });
        const seen = await Promise.all([...Array(6)].flatMap(() => [increment(cloud), increment(second)]));
        expect((await cloud.documents.getDoc(counter)).data()!.n).toBe(12);
        expect([...seen].sort((x, y) => x - y)).toEqual([...Array(12).keys()]);
      });

      it('creates a missing document with set, and writes nothing when the function fails', async () => {
        const { cloud, home } = await anonymous();
        const ref = doc(home, 'fresh');
        const result = await cloud.documents.runTransaction(async (tx) => {
          const snap = await tx.get(ref);
          tx.set(ref, { created: !snap.exists });
          return 'done';
        });
        expect(result).toBe('done');
        expectIdentical((await cloud.documents.getDoc(ref)).data(), { created: true });

        const failing = cloud.documents.runTransaction(async (tx) => {
          await tx.get(ref);
          tx.set(ref, { created: false });
          throw new Error('changed my mind');
        });
        await expect(failing).rejects.toThrow('changed my mind');
        expectIdentical((await cloud.documents.getDoc(ref)).data(), { created: true });
      });
    });

    describe('subscriptions', () => {
      it('delivers a document after every change, its deletion included', async () => {
        const { cloud, home } = await anonymous();
        const ref = doc(home, 'watched');
        const seen = new Recorder<DocumentSnapshot>();
        const stop = cloud.documents.onSnapshot(ref, seen.next, seen.error);
        await seen.waitFor((s) => !s.exists);
        await cloud.documents.setDoc(ref, { v: 1 });
        await seen.waitFor((s) => s.data()?.v === 1);
        await cloud.documents.updateDoc(ref, { v: 2 });
        await seen.waitFor((s) => s.data()?.v === 2);
        await cloud.documents.deleteDoc(ref);
        const last = await seen.waitFor((s) => !s.exists, { from: 1 });
        expect(last.id).toBe('watched');
        stop();
        await cloud.documents.setDoc(ref, { v: 3 });
        await cloud.documents.getDoc(ref); // a round trip after the write: its snapshot would have come by now
        expect(seen.values.some((s) => s.data()?.v === 3)).toBe(false);
        expect(seen.errors).toEqual([]);
      });

      it('delivers a query in order after documents enter, move and leave', async () => {
        const { cloud, home } = await anonymous();
        const seen = new Recorder<QuerySnapshot>();
        cloud.documents.onSnapshot(query(home, where('on', '==', true), orderBy('rank')), seen.next, seen.error);
        await seen.waitFor((s) => s.empty);
        await cloud.documents.setDoc(doc(home, 'a'), { on: true, rank: 2 });
        await cloud.documents.setDoc(doc(home, 'b'), { on: true, rank: 1 });
        await cloud.documents.setDoc(doc(home, 'c'), { on: false, rank: 0 });
        await seen.waitFor((s) => ids(s).join() === 'b,a');
        await cloud.documents.updateDoc(doc(home, 'b'), { rank: 3 });
        await seen.waitFor((s) => ids(s).join() === 'a,b');
        await cloud.documents.deleteDoc(doc(home, 'a'));
        const last = await seen.waitFor((s) => ids(s).join() === 'b');
        expect(last.docs[0]!.data()).toEqual({ on: true, rank: 3 });
        expect(seen.values.some((s) => ids(s).includes('c'))).toBe(false);
      });

      it('sees the changes another client makes', async () => {
        const id = autoId();
        const ref = doc('mosques_profiles', id, 'announcements', 'a1');
        await harness.seed({ [ref.path]: { title: 'one' } });
        const { cloud } = await anonymous();
        const seen = new Recorder<QuerySnapshot>();
        cloud.documents.onSnapshot(collection('mosques_profiles', id, 'announcements'), seen.next, seen.error);
        await seen.waitFor((s) => s.size === 1);
        await harness.seed({ [ref.path]: { title: 'two' }, [`${ref.parent.path}/a2`]: { title: 'three' } });
        await seen.waitFor((s) => s.size === 2 && s.docs[0]!.data().title === 'two');
        await harness.seed({ [ref.path]: null });
        await seen.waitFor((s) => ids(s).join() === 'a2');
      });

      it('hands a refused subscription its error', async () => {
        const { cloud } = await anonymous();
        const seen = new Recorder<DocumentSnapshot>();
        cloud.documents.onSnapshot(doc('mosque_users', 'someone-else'), seen.next, seen.error);
        expect((await seen.waitForError()).code).toBe('permission-denied');
        expect(seen.values).toEqual([]);
      });
    });

    describe('authentication', () => {
      it('signs in anonymously and keeps the user across an app restart', async () => {
        const persistence = `device-${autoId()}`;
        const cloud = await harness.open(persistence);
        await cloud.auth.authStateReady();
        expect(cloud.auth.currentUser).toBeNull();
        const changes = new Recorder<string | null>();
        cloud.auth.onAuthStateChanged((user) => changes.next(user?.uid ?? null));
        await changes.waitFor((uid) => uid === null);

        const { user } = await cloud.auth.signInAnonymously();
        expect(user).toMatchObject({ isAnonymous: true, email: null, providerData: [] });
        await changes.waitFor((uid) => uid === user!.uid);
        await cloud.close();

        const restarted = await harness.open(persistence);
        await restarted.auth.authStateReady();
        expect(restarted.auth.currentUser?.uid).toBe(user!.uid);
        // The kept session still opens the user's documents.
        await restarted.documents.setDoc(doc('mosque_users', user!.uid), { back: true });
      });

      it('links an e-mail credential keeping the uid, then signs out and in again with it', async () => {
        const { cloud, uid } = await anonymous();
        const email = `link-${uid.toLowerCase()}@example.org`;
        const linked = await cloud.auth.linkWithCredential(emailCredential(email, 'a good password'));
        expect(linked.user).toMatchObject({
          uid,
          isAnonymous: false,
          email,
          providerData: [{ providerId: 'password', email }],
        });
        expect(cloud.auth.currentUser?.providerData).toEqual([{ providerId: 'password', email }]);

        const changes = new Recorder<string | null>();
        cloud.auth.onAuthStateChanged((user) => changes.next(user?.uid ?? null));
        await cloud.auth.signOut();
        expect(cloud.auth.currentUser).toBeNull();
        await changes.waitFor((u) => u === null);
        expect((await failureOf(cloud.documents.getDoc(doc('mosque_users', uid)))).code).toBe('permission-denied');

        const again = await cloud.auth.signInWithCredential(emailCredential(email, 'a good password'));
        expect(again.user?.uid).toBe(uid);
        await changes.waitFor((u) => u === uid);
        await cloud.documents.setDoc(doc('mosque_users', uid), { mine: true });
      });

      it('answers the codes the sign-in flow tests', async () => {
        const { cloud, uid } = await anonymous();
        const email = `codes-${uid.toLowerCase()}@example.org`;
        const cases: [string, () => Promise<unknown>, string[]][] = [
          [
            'unknown e-mail',
            () =>
              cloud.auth.signInWithCredential(
                emailCredential(`nobody-${uid.toLowerCase()}@example.org`, 'whatever 123'),
              ),
            // Firebase tells an unknown address, unless its e-mail enumeration protection is on.
            ['user-not-found', 'invalid-credential'],
          ],
          ['weak password', () => cloud.auth.linkWithCredential(emailCredential(email, '123')), ['weak-password']],
          [
            'invalid e-mail',
            () => cloud.auth.linkWithCredential(emailCredential('not an address', 'a good password')),
            ['invalid-email'],
          ],
        ];
        for (const [title, attempt, codes] of cases) expect(codes, title).toContain((await failureOf(attempt())).code);

        await cloud.auth.linkWithCredential(emailCredential(email, 'a good password'));
        const other = await anonymous();
        const taken = await failureOf(other.cloud.auth.linkWithCredential(emailCredential(email, 'a good password')));
        expect(['email-already-in-use', 'credential-already-in-use']).toContain(taken.code);
        expect(['wrong-password', 'invalid-credential']).toContain(
          (await failureOf(other.cloud.auth.signInWithCredential(emailCredential(email, 'not the password')))).code,
        );
        expect(other.cloud.auth.currentUser?.uid).toBe(other.uid);
        await cloud.auth.sendPasswordResetEmail(email);
      });

      it('signs in with a Google credential, and links one to an anonymous user keeping its uid', async () => {
        const subject = autoId();
        const email = `g-${subject.toLowerCase()}@gmail.example`;
        const fresh = await harness.open();
        const signedIn = await fresh.auth.signInWithCredential(
          googleCredential(await harness.googleIdToken(subject, email), null),
        );
        expect(signedIn.user).toMatchObject({ isAnonymous: false, email });
        expect(signedIn.user!.providerData.map((p) => p.providerId)).toEqual(['google.com']);

        const { cloud, uid } = await anonymous();
        const linked = await cloud.auth.linkWithCredential(
          googleCredential(await harness.googleIdToken(autoId(), `l-${uid.toLowerCase()}@gmail.example`), 'access'),
        );
        expect(linked.user?.uid).toBe(uid);
        expect(linked.user!.providerData.map((p) => p.providerId)).toEqual(['google.com']);
        const again = await failureOf(
          cloud.auth.linkWithCredential(googleCredential(await harness.googleIdToken(subject, email), null)),
        );
        expect(['credential-already-in-use', 'provider-already-linked']).toContain(again.code);
      });

      it('deletes the current user, whose credential then finds no account', async () => {
        const { cloud, uid } = await anonymous();
        const email = `del-${uid.toLowerCase()}@example.org`;
        await cloud.auth.linkWithCredential(emailCredential(email, 'a good password'));
        await cloud.auth.deleteCurrentUser();
        expect(cloud.auth.currentUser).toBeNull();
        expect(['user-not-found', 'invalid-credential']).toContain(
          (await failureOf(cloud.auth.signInWithCredential(emailCredential(email, 'a good password')))).code,
        );
      });
    });

    describe('files', () => {
      it('uploads, answers a working download URL, downloads and deletes', async (context) => {
        if (harness.withoutFiles) return context.skip(harness.withoutFiles);
        const { cloud, uid } = await anonymous();
        const path = `mosque_users/profile_pictures/${uid}`;
        const info = await cloud.files.uploadBytes(path, PNG_1X1, { contentType: 'image/png' });
        expect(info).toMatchObject({ path, size: PNG_1X1.length, contentType: 'image/png' });
        expect(await cloud.files.getBytes(path)).toEqual(PNG_1X1);
        const fetched = await harness.fetchUrl(await cloud.files.getDownloadURL(path));
        expect(fetched.status).toBe(200);
        expect(fetched.bytes).toEqual(PNG_1X1);

        await cloud.files.deleteObject(path);
        expect((await failureOf(cloud.files.getBytes(path))).code).toBe('not-found');
        expect((await failureOf(cloud.files.getDownloadURL(path))).code).toBe('not-found');
      });

      it('refuses objects of other users', async (context) => {
        if (harness.withoutFiles) return context.skip(harness.withoutFiles);
        const { cloud } = await anonymous();
        const error = await failureOf(
          cloud.files.uploadBytes('mosque_users/profile_pictures/someone-else', PNG_1X1, { contentType: 'image/png' }),
        );
        expect(['permission-denied', 'unauthorized']).toContain(error.code);
      });
    });

    describe('messaging', () => {
      it('keeps one device token, follows topics and delivers foreground messages', async (context) => {
        if (!harness.push) return context.skip('no push sender for this backend in tests');
        const persistence = `push-${autoId()}`;
        const { cloud } = await anonymous(persistence);
        const token = await cloud.messaging.getToken();
        expect(token).toEqual(expect.any(String));
        expect(await cloud.messaging.getToken()).toBe(token);

        const topic = `Mosque_${autoId()}`;
        const other = `Other_${autoId()}`;
        const received = new Recorder<CloudMessage>();
        cloud.messaging.onMessage(received.next);
        await cloud.messaging.subscribeToTopic(topic);
        await cloud.messaging.subscribeToTopic(other);
        await harness.push(topic, {
          notification: { title: 'Jumuah', body: 'at 13:30' },
          data: { payload: '{"a":1}' },
        });
        const message = await received.waitFor(() => true);
        expect(message).toMatchObject({
          notification: { title: 'Jumuah', body: 'at 13:30' },
          data: { payload: '{"a":1}' },
        });

        await cloud.messaging.unsubscribeFromTopic(topic);
        await harness.push(topic, { data: { n: 'left' } });
        await harness.push(other, { data: { n: 'still here' } });
        await received.waitFor((m) => m.data.n === 'still here');
        expect(received.values.map((m) => m.data.n ?? null)).toEqual([null, 'still here']);
        expect(received.values[1]!.notification).toBeNull();

        await cloud.close();
        const restarted = await harness.open(persistence);
        expect(await restarted.messaging.getToken()).toBe(token);
      });
    });

    describe('offline', () => {
      it('answers reads from the cache while the server cannot be reached, and fails writes', async () => {
        const { cloud, home } = await anonymous();
        await cloud.documents.setDoc(doc(home, 'a'), { n: 1, on: true });
        await cloud.documents.setDoc(doc(home, 'b'), { n: 2, on: false });
        await cloud.documents.getDoc(doc(home, 'a'));
        await cloud.documents.getDocs(home);
        const neverRead = doc(home, 'never');

        await harness.setOnline(false);
        const cachedDoc = await cloud.documents.getDoc(doc(home, 'a'));
        expect(cachedDoc.metadata.fromCache).toBe(true);
        expectIdentical(cachedDoc.data(), { n: 1, on: true });
        const cachedQuery = await cloud.documents.getDocs(query(home, where('on', '==', false)));
        expect(cachedQuery.metadata.fromCache).toBe(true);
        expect(ids(cachedQuery)).toEqual(['b']);
        expect(ids(await cloud.documents.getDocs(query(home, orderBy('n', 'desc'))))).toEqual(['b', 'a']);
        expect((await failureOf(cloud.documents.getDoc(neverRead))).code).toBe('unavailable');
        if (!harness.queuesOfflineWrites) {
          expect((await failureOf(cloud.documents.setDoc(doc(home, 'c'), { n: 3 }))).code).toBe('unavailable');
        }
        expect(cloud.auth.currentUser).not.toBeNull();

        await harness.setOnline(true);
        // Reconnecting may take the client's longest back-off.
        await eventually(
          async () => expect((await cloud.documents.getDoc(doc(home, 'a'))).metadata.fromCache).toBe(false),
          RECONNECT_TIMEOUT_MS,
        );
        expect((await cloud.documents.getDoc(doc(home, 'c'))).exists).toBe(false);
      });

      it('gives a subscription the cached snapshot while offline, then fresh ones once back', async () => {
        const id = autoId();
        const feed = collection('mosques_profiles', id, 'announcements');
        await harness.seed({ [`${feed.path}/a1`]: { title: 'one' } });
        const persistence = `offline-${autoId()}`;
        const { cloud } = await anonymous(persistence);
        expect((await cloud.documents.getDocs(feed)).size).toBe(1);
        await cloud.close();

        await harness.setOnline(false);
        const restarted = await harness.open(persistence);
        const seen = new Recorder<QuerySnapshot>();
        restarted.documents.onSnapshot(feed, seen.next, seen.error);
        const cached = await seen.waitFor(() => true);
        expect(cached.metadata.fromCache).toBe(true);
        expect(ids(cached)).toEqual(['a1']);

        await harness.seed({ [`${feed.path}/a2`]: { title: 'two' } });
        await harness.setOnline(true);
        const fresh = await seen.waitFor((s) => s.size === 2, { ms: 60_000 });
        expect(fresh.metadata.fromCache).toBe(false);
        expect(seen.errors).toEqual([]);
      });
    });
  });
}
