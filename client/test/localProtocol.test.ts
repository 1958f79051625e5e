// The Salaya Cloud client against a misbehaving server, and across dropped connections of a real one.
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { autoId, type ClientFrame } from '@salaya/wire';
import type { CloudBackend, DocumentSnapshot, QuerySnapshot } from '../src/CloudBackend.js';
import type { SocketLike } from '../src/local/connection.js';
import { createLocalBackend, type NetworkSignal } from '../src/local/createLocalBackend.js';
import { MemoryStore } from '../src/local/store/memoryStore.js';
import { collection, doc } from '../src/refs.js';
import { TEST_TIMING } from './localHarness.js';
import { TestControl } from './support/control.js';
import { failureOf, Recorder } from './support/recorder.js';
import { startTestCloud, type TestCloud } from './support/testCloud.js';

const socket = (url: string) => new WebSocket(url) as unknown as SocketLike;

describe('the client against frames it cannot use', () => {
  type Reply = (frame: ClientFrame, send: (data: string) => void) => void;
  let server: WebSocketServer;
  let reply: Reply;
  let connections = 0;
  let client: CloudBackend;

  beforeAll(async () => {
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server.once('listening', resolve));
    server.on('connection', (ws) => {
      connections++;
      ws.on('message', (data) => reply(JSON.parse(String(data)) as ClientFrame, (text) => ws.send(text)));
    });
  });
  afterEach(() => client?.close());
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  async function connect(network?: NetworkSignal): Promise<CloudBackend> {
    const { port } = server.address() as AddressInfo;
    client = await createLocalBackend({
      baseUrl: `http://127.0.0.1:${port}`,
      store: new MemoryStore(),
      createSocket: socket,
      timing: TEST_TIMING,
      network,
    });
    return client;
  }

  const goodDoc = (id: number, path: string) =>
    JSON.stringify({ t: 'doc', id, doc: { path, exists: true, fields: { a: 1 }, version: 3 } });

  it.each([
    ['text that is not JSON', () => 'not json {', 'data-loss'],
    ['a frame of no known type', (id: number) => JSON.stringify({ t: 'surprise', id }), 'data-loss'],
    ['an answer of the wrong kind', (id: number) => JSON.stringify({ t: 'docs', id, docs: [] }), 'internal'],
    ['a document of another path', (id: number) => goodDoc(id, 'a/other'), 'internal'],
    [
      'a value the model does not know',
      (id: number) =>
        JSON.stringify({
          t: 'doc',
          id,
          doc: { path: 'a/b', exists: true, fields: { x: { $timestamp: 5 } }, version: 1 },
        }),
      'data-loss',
    ],
    [
      'an existing document without fields',
      (id: number) => JSON.stringify({ t: 'doc', id, doc: { path: 'a/b', exists: true, version: 1 } }),
      'data-loss',
    ],
    [
      'an error with no request id',
      () => JSON.stringify({ t: 'err', id: null, error: { code: 'invalid-argument', message: 'bad frame' } }),
      'invalid-argument',
    ],
    ['an answer to a request never made', (id: number) => goodDoc(id + 1000, 'a/b'), 'internal'],
  ])('fails the waiting read on %s, and keeps working', async (_title, bad, code) => {
    let served = 0;
    reply = (frame, send) => {
      if (frame.t !== 'get') return;
      send(served++ === 0 ? bad(frame.id) : goodDoc(frame.id, frame.path));
    };
    const cloud = await connect();
    expect((await failureOf(cloud.documents.getDoc(doc('a', 'b')))).code).toBe(code);
    const next = await cloud.documents.getDoc(doc('a', 'b'));
    expect(next.data()).toEqual({ a: 1 });
  });

  it('answers a read from the cache as soon as the device reports its network gone, though the socket looks open', async () => {
    let answering = true;
    reply = (frame, send) => {
      if (frame.t === 'get' && answering) send(goodDoc(frame.id, frame.path));
    };
    let report: (online: boolean) => void = () => {};
    const cloud = await connect({
      watch: (onChange) => {
        report = onChange;
        return () => {};
      },
    });
    expect((await cloud.documents.getDoc(doc('a', 'b'))).metadata.fromCache).toBe(false);
    // A socket whose network went away stays open and silent until its timeouts.
    answering = false;
    const waiting = cloud.documents.getDoc(doc('a', 'b'));
    const missing = failureOf(cloud.documents.getDoc(doc('a', 'never-read')));
    report(false);
    const read = await waiting;
    expect([read.metadata.fromCache, read.data()]).toEqual([true, { a: 1 }]);
    expect((await missing).code).toBe('unavailable');
    const later = await cloud.documents.getDoc(doc('a', 'b'));
    expect(later.metadata.fromCache).toBe(true);

    answering = true;
    report(true);
    await expect.poll(async () => (await cloud.documents.getDoc(doc('a', 'b'))).metadata.fromCache).toBe(false);
  });

  it('ends only the subscription that received a broken snapshot', async () => {
    reply = (frame, send) => {
      if (frame.t !== 'sub' || frame.target.kind !== 'doc') return;
      send(JSON.stringify({ t: 'ok', id: frame.id }));
      const path = frame.target.path;
      const fields = path === 'a/broken' ? { x: { $geopoint: { latitude: 'north' } } } : { a: 1 };
      send(JSON.stringify({ t: 'snap', id: frame.id, doc: { path, exists: true, fields, version: 1 } }));
    };
    const cloud = await connect();
    const broken = new Recorder<DocumentSnapshot>();
    const fine = new Recorder<DocumentSnapshot>();
    cloud.documents.onSnapshot(doc('a', 'broken'), broken.next, broken.error);
    cloud.documents.onSnapshot(doc('a', 'fine'), fine.next, fine.error);
    expect((await broken.waitForError()).code).toBe('data-loss');
    expect((await fine.waitFor(() => true)).data()).toEqual({ a: 1 });
    expect(broken.values).toEqual([]);
    expect(fine.errors).toEqual([]);
  });

  it('reconnects after a frame it cannot place, failing what waited on the old socket', async () => {
    const before = connections;
    reply = (frame, send) => {
      if (frame.t === 'get') send(frame.path === 'a/garbage' ? '\u0000' : goodDoc(frame.id, frame.path));
    };
    const cloud = await connect();
    await cloud.documents.getDoc(doc('a', 'b'));
    expect((await failureOf(cloud.documents.getDoc(doc('a', 'garbage')))).code).toBe('data-loss');
    await cloud.documents.getDoc(doc('a', 'b'));
    expect(connections - before).toBe(2);
  });
});

describe('the client across dropped connections', () => {
  let cloud: TestCloud;
  let control: TestControl;
  const opened: CloudBackend[] = [];

  beforeAll(async () => {
    cloud = await startTestCloud();
    control = new TestControl(cloud.controlUrl);
  });
  afterEach(async () => {
    cloud.network.setOnline(true);
    await Promise.all(opened.splice(0).map((c) => c.close()));
  });
  afterAll(() => cloud.dispose());

  /** A client of the test cloud over `store`: a fresh device, or the same one again after a restart. */
  async function openClient(store = new MemoryStore()): Promise<CloudBackend> {
    const backend = await createLocalBackend({
      baseUrl: cloud.cloudUrl,
      store,
      createSocket: socket,
      timing: TEST_TIMING,
    });
    opened.push(backend);
    return backend;
  }

  async function signedIn(): Promise<CloudBackend> {
    const client = await openClient();
    await client.auth.signInAnonymously();
    return client;
  }

  it('resubscribes without repeating or losing a snapshot', async () => {
    const feed = collection('mosques_profiles', autoId(), 'announcements');
    const ref = doc(feed, 'a1');
    await control.seed({ [ref.path]: { v: 1 } });
    const client = await signedIn();
    const docs = new Recorder<DocumentSnapshot>();
    const lists = new Recorder<QuerySnapshot>();
    client.documents.onSnapshot(ref, docs.next, docs.error);
    client.documents.onSnapshot(feed, lists.next, lists.error);
    await docs.waitFor(() => true);
    await lists.waitFor(() => true);

    // A drop with nothing changed: the fresh snapshots after reconnecting equal the last ones.
    cloud.network.dropConnections();
    await client.documents.getDoc(ref); // answered once reconnected
    await control.seed({ [ref.path]: { v: 2 } });
    await docs.waitFor((s) => s.data()?.v === 2);
    await lists.waitFor((s) => s.docs[0]?.data().v === 2);

    // Changes while cut off arrive once, after the reconnection.
    cloud.network.setOnline(false);
    await control.seed({ [ref.path]: { v: 3 } });
    await control.seed({ [`${feed.path}/a2`]: { v: 1 } });
    cloud.network.setOnline(true);
    await docs.waitFor((s) => s.data()?.v === 3);
    await lists.waitFor((s) => s.size === 2);
    await client.documents.getDoc(ref);

    expect(docs.values.map((s) => s.data()?.v)).toEqual([1, 2, 3]);
    expect(lists.values.map((s) => s.docs.map((d) => `${d.id}:${String(d.data().v)}`).join())).toEqual([
      'a1:1',
      'a1:2',
      'a1:3,a2:1',
    ]);
    expect([...docs.errors, ...lists.errors]).toEqual([]);
  });

  it('refreshes the access token before it expires, keeping the session usable', async () => {
    const store = new MemoryStore();
    const first = await openClient(store);
    const { user } = await first.auth.signInAnonymously();
    await first.close();
    const saved = JSON.parse((await store.getSetting('auth.session'))!) as { expiresAt: number; refreshToken: string };
    // As if the app restarted with a token about to expire.
    await store.setSetting('auth.session', JSON.stringify({ ...saved, expiresAt: Date.now() + 1_000 }));

    const client = await openClient(store);
    expect(client.auth.currentUser?.uid).toBe(user!.uid);
    const sessionAfter = async () => JSON.parse((await store.getSetting('auth.session'))!) as typeof saved;
    const deadline = Date.now() + 10_000;
    while ((await sessionAfter()).expiresAt < Date.now() + 60_000 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect((await sessionAfter()).expiresAt).toBeGreaterThan(Date.now() + 60_000);
    await client.documents.setDoc(doc('mosque_users', user!.uid), { refreshed: true });
    expect(client.auth.currentUser?.uid).toBe(user!.uid);
  });

  it('fails writes at once while the server cannot be reached, and sends nothing later', async () => {
    const client = await signedIn();
    const uid = client.auth.currentUser!.uid;
    const ref = doc('mosque_users', uid, 'items', 'never-queued');
    cloud.network.setOnline(false);
    expect((await failureOf(client.documents.setDoc(ref, { a: 1 }))).code).toBe('unavailable');
    cloud.network.setOnline(true);
    let read = await client.documents.getDoc(ref).catch(() => null);
    while (!read || read.metadata.fromCache) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      read = await client.documents.getDoc(ref).catch(() => null);
    }
    expect(read.exists).toBe(false);
  });
});
