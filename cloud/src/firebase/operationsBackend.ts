import { decodeFields, encodeFields, ServerTimestamp, type WriteMap } from '@salaya/wire';
import type { Auth } from 'firebase-admin/auth';
import type { DocumentData, Firestore, Transaction } from 'firebase-admin/firestore';
import { noAccount, type DocumentChange, type OperationsBackend, type TopicMessage } from '../operators/operations.js';
import { fromAdminFields, toAdminFields, type AdminFirestoreModule } from './adminValues.js';

/** What the operations need of a Firebase project, through the Admin SDK. */
export interface AdminServices {
  db: Firestore;
  sdk: AdminFirestoreModule;
  auth: Auth;
  /** Sends a notification to a topic; absent where nothing may be sent (the command line). */
  send?: (message: TopicMessage) => Promise<string>;
}

/** Server timestamps become the SDK's own marker; everything else goes through the shared conversion. */
function adminFields(fields: WriteMap, sdk: AdminFirestoreModule, path: string): Record<string, unknown> {
  const plain: WriteMap = {};
  const stamped: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value instanceof ServerTimestamp) stamped[key] = sdk.FieldValue.serverTimestamp();
    else plain[key] = value;
  }
  return { ...toAdminFields(encodeFields(plain), sdk, path), ...stamped };
}

function isMissingUser(error: unknown): boolean {
  return (error as { code?: string }).code === 'auth/user-not-found';
}

/** The uid of the account using this e-mail, or null. */
async function uidByEmail(auth: Auth, email: string): Promise<{ uid: string; email: string } | null> {
  try {
    const user = await auth.getUserByEmail(email);
    return { uid: user.uid, email: user.email ?? email };
  } catch (error) {
    if (isMissingUser(error)) return null;
    throw error;
  }
}

type Snapshot = { exists: boolean; data(): DocumentData | undefined; id: string; ref: { path: string } };

/** How a backend reads and writes: directly, or inside one transaction. */
interface Access {
  getDoc(path: string): Promise<Snapshot>;
  getCollection(collection: string): Promise<{ docs: Snapshot[] }>;
  write(changes: readonly DocumentChange[]): Promise<void>;
}

/** The server operations' backend on a Firebase project. */
export function firebaseOperations(services: AdminServices): OperationsBackend {
  const { db } = services;
  return backendOver(services, {
    getDoc: (path) => db.doc(path).get(),
    getCollection: (collection) => db.collection(collection).get(),
    async write(changes) {
      const batch = db.batch();
      for (const { path, fields } of changes) {
        if (fields === null) batch.delete(db.doc(path));
        else batch.set(db.doc(path), adminFields(fields, services.sdk, path));
      }
      await batch.commit();
    },
  });
}

function inTransaction(services: AdminServices, tx: Transaction): OperationsBackend {
  const { db } = services;
  return backendOver(services, {
    getDoc: (path) => tx.get(db.doc(path)),
    getCollection: (collection) => tx.get(db.collection(collection)),
    async write(changes) {
      for (const { path, fields } of changes) {
        if (fields === null) tx.delete(db.doc(path));
        else tx.set(db.doc(path), adminFields(fields, services.sdk, path));
      }
    },
  });
}

function backendOver(services: AdminServices, access: Access): OperationsBackend {
  const { db, sdk, auth, send } = services;
  const fieldsOf = (snapshot: Snapshot) => decodeFields(fromAdminFields(snapshot.data()!, sdk, snapshot.ref.path));
  return {
    accountByEmail: (email) => uidByEmail(auth, email.toLowerCase()),
    async read(path) {
      const snapshot = await access.getDoc(path);
      return snapshot.exists ? fieldsOf(snapshot) : null;
    },
    async list(collection) {
      const { docs } = await access.getCollection(collection);
      return Object.fromEntries(docs.map((doc) => [doc.id, fieldsOf(doc)]));
    },
    commit: (changes) => access.write(changes),
    async sendToTopic(message) {
      if (!send) throw new Error('this backend sends no messages');
      return { messageId: await send(message) };
    },
    atomically: (work) => db.runTransaction((tx) => work(inTransaction(services, tx))),
  };
}

/** Gives or takes the `admin` custom claim, keeping the account's other claims. */
export async function setFirebaseAdmin(auth: Auth, email: string, admin: boolean): Promise<{ uid: string }> {
  const account = await uidByEmail(auth, email.toLowerCase());
  if (account === null) throw noAccount();
  const { customClaims = {} } = await auth.getUser(account.uid);
  const { admin: _previous, ...others } = customClaims;
  await auth.setCustomUserClaims(account.uid, admin ? { ...others, admin: true } : others);
  return { uid: account.uid };
}
