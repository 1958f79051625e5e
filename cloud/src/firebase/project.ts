import { autoId, CloudError } from '@salaya/wire';
import type { App } from 'firebase-admin/app';
import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import type { Storage } from 'firebase-admin/storage';
import type { AdminFirestoreModule } from './adminValues.js';

type Bucket = ReturnType<Storage['bucket']>;

export interface FirebaseTarget {
  /** The Firebase project; from --project, else GOOGLE_CLOUD_PROJECT or GCLOUD_PROJECT. */
  projectId?: string;
  /** The Storage bucket of the project's files, or null to move documents only (asked for by name). */
  bucket: string | null;
}

/** A Firebase project opened through the Admin SDK, with the credentials of the standard environment. */
export interface FirebaseProject {
  readonly projectId: string;
  readonly db: Firestore;
  readonly sdk: AdminFirestoreModule;
  readonly bucket: Bucket | null;
  readonly auth: Auth;
  close(): Promise<void>;
}

async function loadAdmin() {
  try {
    const [app, firestore, storage, auth] = await Promise.all([
      import('firebase-admin/app'),
      import('firebase-admin/firestore'),
      import('firebase-admin/storage'),
      import('firebase-admin/auth'),
    ]);
    return { app, firestore, storage, auth };
  } catch {
    throw new CloudError('failed-precondition', 'firebase-admin is not installed here (npm install in the repository)');
  }
}

/**
 * Opens the project. Credentials come from GOOGLE_APPLICATION_CREDENTIALS (or the machine's default
 * account); with FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST set, the emulators are used instead.
 */
export async function openFirebaseProject(target: FirebaseTarget): Promise<FirebaseProject> {
  const projectId = target.projectId ?? process.env.GOOGLE_CLOUD_PROJECT ?? process.env.GCLOUD_PROJECT;
  if (!projectId) {
    throw new CloudError('invalid-argument', 'name the Firebase project with --project (or GOOGLE_CLOUD_PROJECT)');
  }
  const admin = await loadAdmin();
  // A name of its own, so that opening a project never meets an app opened before.
  const app: App = admin.app.initializeApp({ projectId }, `salaya-move-${autoId()}`);
  const db = admin.firestore.getFirestore(app);
  db.settings({ useBigInt: true });
  return {
    projectId,
    db,
    sdk: admin.firestore,
    bucket: target.bucket === null ? null : admin.storage.getStorage(app).bucket(target.bucket),
    auth: admin.auth.getAuth(app),
    close: () => admin.app.deleteApp(app),
  };
}
