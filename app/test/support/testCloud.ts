// A real Salaya Cloud on a loopback port for app tests, with operator seeding and read-back.
import WebSocket from 'ws';
import {
  decodeFields,
  encodeFields,
  type EncodedMap,
  type ImportFile,
  type ValueMap,
  type WriteMap,
} from '@salaya/wire';
import { startGoogleIssuer, type TestGoogleIssuer } from '../../../cloud/test/helpers/googleIssuer';
import { startTestServer, type TestServer } from '../../../cloud/test/helpers/server';
import type { CloudBackend, GoogleSignIn } from '@salaya/client';
import type { SocketLike } from '@salaya/client/local';
import { createLocalBackend } from '@salaya/client/local';
import { MemoryStore } from '@salaya/client/local';
import { TEST_TIMING } from '../../../client/test/localHarness';
import { cloudAdmin } from './cloudAdmin';

/** Documents by path in the app's own value model (`Double`, `Timestamp`, …); files by path as text or bytes. */
export interface Seed {
  readonly documents?: Readonly<Record<string, WriteMap>>;
  readonly files?: Readonly<Record<string, string | Uint8Array>>;
}

export interface TestCloud {
  readonly url: string;
  readonly adminToken: string;
  /** The Google issuer the cloud trusts, when started with `google: true`. */
  readonly google: TestGoogleIssuer | undefined;
  /** Imports documents and files as the operator (above the access rules). */
  seed(seed: Seed): Promise<void>;
  /** Deletes documents as the operator. */
  deleteDocuments(...paths: string[]): Promise<void>;
  /** Deletes an account on the server, as an operator removing a user would. */
  deleteAccount(uid: string): Promise<void>;
  /** Every stored document, decoded, by path. */
  documents(): Promise<Record<string, ValueMap>>;
  /** One document's fields, or undefined when it does not exist. */
  document(path: string): Promise<ValueMap | undefined>;
  /** Paths of the documents directly in a collection, sorted. */
  documentPaths(collectionPath: string): Promise<string[]>;
  /** Paths of the stored files, sorted. */
  filePaths(): Promise<string[]>;
  /** A fresh device's client: its own session and document cache, signed out. */
  openClient(options?: { googleSignIn?: GoogleSignIn }): Promise<CloudBackend>;
  dispose(): Promise<void>;
}

function encodeSeed(seed: Seed): ImportFile {
  const documents: Record<string, EncodedMap> = {};
  for (const [path, fields] of Object.entries(seed.documents ?? {})) documents[path] = encodeFields(fields);
  const files: NonNullable<ImportFile['files']> = {};
  for (const [path, content] of Object.entries(seed.files ?? {})) {
    files[path] =
      typeof content === 'string' ? { $text: content } : { $base64: Buffer.from(content).toString('base64') };
  }
  return { documents, files };
}

export async function startTestCloud(options: { google?: boolean } = {}): Promise<TestCloud> {
  const google = options.google ? await startGoogleIssuer() : undefined;
  const server: TestServer = await startTestServer(google ? { google: google.config } : {});
  const clients = new Set<CloudBackend>();

  const admin = cloudAdmin(server);

  const cloud: TestCloud = {
    url: server.url,
    adminToken: server.adminToken,
    google,
    async seed(seed) {
      await admin.call('POST', 'import', encodeSeed(seed));
    },
    async deleteDocuments(...paths) {
      server.services.docs.commit(paths.map((path) => ({ op: 'delete' as const, path })));
    },
    async deleteAccount(uid) {
      server.services.auth.deleteUser(uid);
    },
    async documents() {
      const out: Record<string, ValueMap> = {};
      for (const [path, fields] of Object.entries((await admin.exported()).documents)) out[path] = decodeFields(fields);
      return out;
    },
    async document(path) {
      return (await cloud.documents())[path];
    },
    async documentPaths(collectionPath) {
      const depth = collectionPath.split('/').length + 1;
      return Object.keys(await cloud.documents())
        .filter((path) => path.startsWith(`${collectionPath}/`) && path.split('/').length === depth)
        .sort();
    },
    async filePaths() {
      return Object.keys((await admin.exported()).files).sort();
    },
    async openClient(clientOptions = {}) {
      const backend = await createLocalBackend({
        baseUrl: server.url,
        store: new MemoryStore(),
        createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
        timing: TEST_TIMING,
        googleSignIn: clientOptions.googleSignIn,
      });
      clients.add(backend);
      return backend;
    },
    async dispose() {
      await Promise.allSettled([...clients].map((client) => client.close()));
      clients.clear();
      await server.dispose();
      await google?.close();
    },
  };
  return cloud;
}
