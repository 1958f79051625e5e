// A Salaya Cloud of the test's own, serving a built edition of the app at `/` with the test's fixtures.
import fs from 'node:fs';
import path from 'node:path';
import type { EncodedMap, UserRecord, WriteMap } from '@salaya/wire';
import type { Config, GoogleIssuerConfig } from '../../../../cloud/src/config';
import { startTestServer, type TestServer } from '../../../../cloud/test/helpers/server';
import { cloudAdmin } from '../../../test/support/cloudAdmin';

export type Edition = 'generic' | 'standalone';

export interface ShellCloud {
  readonly url: string;
  /** Its data directory, for the operator's command line. */
  readonly dataDir: string;
  /** Writes documents (in the app's value model), replacing those at the same paths. */
  setDocuments(documents: Record<string, WriteMap>): Promise<void>;
  /** Removes the documents at the paths. */
  deleteDocuments(paths: readonly string[]): void;
  /** Stores a file and answers its download address. */
  putFile(path: string, bytes: Buffer, contentType: string): Promise<string>;
  /** The global switches the apps watch. */
  setSession(change: { maintenance?: boolean; enabledBuilds?: number[] }): Promise<void>;
  /** A document's fields in their JSON form, or nothing. */
  document(path: string): Promise<EncodedMap | undefined>;
  /** Every document under a collection path, by path. */
  collection(prefix: string): Promise<Record<string, EncodedMap>>;
  users(): Promise<UserRecord[]>;
  /** The topics that some device follows, sorted. */
  followedTopics(): string[];
  /** The Web Push endpoints and FCM tokens devices registered, sorted. */
  pushChannels(): string[];
  /** Devices with an open socket now. */
  connectedDevices(): number;
  /** The password-reset e-mails in the cloud's outbox, as text. */
  resetMails(): string[];
  dispose(): Promise<void>;
}

/** The folder a built edition is in. */
export function appDirOf(edition: Edition): string {
  const dir = edition === 'generic' ? process.env.SALAYA_E2E_APP_DIR : process.env.SALAYA_E2E_STANDALONE_APP_DIR;
  if (!dir) throw new Error('the editions are built by e2e/harness/globalSetup.ts');
  return dir;
}

/**
 * With `demo`, the cloud writes the demo data of a first start instead of starting empty; with
 * `google`, it trusts that stand-in Google issuer's ID tokens. An edition given as `{ appDir }` is
 * served from that folder (a test that deploys a new build into it).
 */
export async function startShellCloud(
  edition: Edition | { readonly appDir: string } = 'generic',
  demo = false,
  google?: GoogleIssuerConfig,
  overrides: Partial<Config> = {},
): Promise<ShellCloud> {
  const appDir = typeof edition === 'string' ? appDirOf(edition) : edition.appDir;
  const server: TestServer = await startTestServer({ appDir, seed: demo, ...(google ? { google } : {}), ...overrides });
  const admin = cloudAdmin(server);
  return {
    url: server.url,
    dataDir: server.dataDir,
    setDocuments: (documents) => admin.importDocuments(documents),
    deleteDocuments(paths) {
      server.services.docs.commit(paths.map((path) => ({ op: 'delete', path })));
    },
    async putFile(path, bytes, contentType) {
      await admin.importFile(path, bytes, contentType);
      return server.services.files.downloadUrl(path);
    },
    async setSession(change) {
      await admin.call('POST', 'session', change);
    },
    async document(path) {
      return (await admin.exported()).documents[path];
    },
    async collection(prefix) {
      const { documents } = await admin.exported();
      return Object.fromEntries(
        Object.entries(documents).filter(
          ([path]) => path.startsWith(`${prefix}/`) && !path.slice(prefix.length + 1).includes('/'),
        ),
      );
    },
    async users() {
      return (await admin.call('GET', 'users')).users as UserRecord[];
    },
    followedTopics: () =>
      (
        server.services.db.prepare('SELECT DISTINCT topic FROM messaging_subscriptions ORDER BY topic').all() as Array<{
          topic: string;
        }>
      ).map((row) => row.topic),
    pushChannels: () =>
      (
        server.services.db.prepare('SELECT address FROM messaging_channels ORDER BY address').all() as Array<{
          address: string;
        }>
      ).map((row) => row.address),
    connectedDevices: () => server.services.hub.stats().devices,
    resetMails() {
      const outbox = path.join(server.dataDir, 'outbox');
      if (!fs.existsSync(outbox)) return [];
      return fs.readdirSync(outbox).map((file) => fs.readFileSync(path.join(outbox, file), 'utf8'));
    },
    dispose: () => server.dispose(),
  };
}
