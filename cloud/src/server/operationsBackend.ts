import { encodeFields, type Write } from '@salaya/wire';
import type { OperationsBackend } from '../operators/operations.js';
import type { Services } from './services.js';

/** The server operations' backend on Salaya Cloud: its accounts, documents and messaging. */
export function cloudOperations(services: Services): OperationsBackend {
  const { auth, docs, messaging } = services;
  const backend: OperationsBackend = {
    async accountByEmail(email) {
      const user = auth.findByEmail(email);
      return user?.email ? { uid: user.uid, email: user.email } : null;
    },
    async read(path) {
      return docs.read(path)?.fields ?? null;
    },
    async list(collection) {
      const found = docs.select({ collection, filters: [], orderBy: [] });
      return Object.fromEntries(found.map((doc) => [doc.path.slice(collection.length + 1), doc.fields]));
    },
    async commit(changes) {
      const writes = changes.map(({ path, fields }): Write =>
        fields === null ? { op: 'delete', path } : { op: 'set', path, fields: encodeFields(fields) },
      );
      docs.commit(writes);
    },
    async sendToTopic({ topic, title, body, data }) {
      return messaging.send({ topic, ...(title && body ? { notification: { title, body } } : {}), data });
    },
    // The store answers at once: an operation runs within one turn of the event loop, and no other
    // request comes between its reads and its commit.
    atomically: (work) => work(backend),
  };
  return backend;
}
