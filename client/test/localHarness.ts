// The conformance harness of the Salaya Cloud client; the same in Node and in a browser.
import { autoId } from '@salaya/wire';
import type { CloudBackend } from '../src/CloudBackend.js';
import type { SocketFactory } from '../src/local/connection.js';
import { createLocalBackend } from '../src/local/createLocalBackend.js';
import type { LocalStore } from '../src/local/store/LocalStore.js';
import type { ConformanceHarness } from './conformance.js';
import type { TestControl } from './support/control.js';

/** Quick reconnection, so that tests of going offline and back do not wait long. */
export const TEST_TIMING = {
  backoffInitialMs: 100,
  backoffMaxMs: 1_000,
  connectTimeoutMs: 3_000,
  requestTimeoutMs: 10_000,
};

export interface LocalHarnessOptions {
  control: TestControl;
  baseUrl?: string;
  /** The store kept under a name: the same name again is the same device after a restart. */
  openStore(name: string): Promise<LocalStore>;
  createSocket?: SocketFactory;
}

export function localHarness({ control, baseUrl, openStore, createSocket }: LocalHarnessOptions): ConformanceHarness {
  const opened = new Set<CloudBackend>();
  return {
    async open(persistence = autoId()) {
      const backend = await createLocalBackend({
        baseUrl,
        store: await openStore(persistence),
        createSocket,
        timing: TEST_TIMING,
      });
      opened.add(backend);
      return backend;
    },
    seed: (docs) => control.seed(docs),
    setOnline: (online) => control.setOnline(online),
    googleIdToken: (subject, email) => control.googleIdToken(subject, email),
    fetchUrl: (url) => control.fetchUrl(url),
    push: (topic, message) => control.push(topic, message),
    async closeAll() {
      await Promise.all([...opened].map((backend) => backend.close()));
      opened.clear();
    },
    async dispose() {
      await this.closeAll();
    },
  };
}
