import { decodeFields, encodeFields, ServerTimestamp, type WriteMap } from '@salaya/wire';
import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import { noAccount, type OperationsBackend, type TopicMessage } from '../operators/operations.js';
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

/** The server operations' backend on a Firebase project. */
export function firebaseOperations({ db, sdk, auth, send }: AdminServices): OperationsBackend {
  return {
    accountByEmail: (email) => uidByEmail(auth, email.toLowerCase()),
    async read(path) {
      const snapshot = await db.doc(path).get();
      return snapshot.exists ? decodeFields(fromAdminFields(snapshot.data()!, sdk, path)) : null;
    },
    async list(collection) {
      const snapshot = await db.collection(collection).get();
      return Object.fromEntries(
        snapshot.docs.map((doc) => [doc.id, decodeFields(fromAdminFields(doc.data(), sdk, doc.ref.path))]),
      );
    },
    async commit(changes) {
      const batch = db.batch();
      for (const { path, fields } of changes) {
        if (fields === null) batch.delete(db.doc(path));
        else batch.set(db.doc(path), adminFields(fields, sdk, path));
      }
      await batch.commit();
    },
    async sendToTopic(message) {
      if (!send) throw new Error('this backend sends no messages');
      return { messageId: await send(message) };
    },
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
