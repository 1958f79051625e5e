import type { FirebaseOptions } from 'firebase/app';
import type { CloudBackend, GoogleSignIn } from '../CloudBackend.js';
import { FirebaseCloudAuth } from './auth.js';
import { FirebaseDocuments } from './documents.js';
import { FirebaseFiles } from './files.js';
import { FirebaseFunctions } from './functions.js';
import { FirebaseCloudMessaging, type MessagingChannel } from './messaging.js';
import { popupGoogleSignIn } from './popupGoogleSignIn.js';

/** Storage gives up on a failing upload, download or other operation after this long. */
const STORAGE_RETRY_MS = 5_000;

export interface FirebaseSettings {
  options: FirebaseOptions;
  /** Web push key of the project's Cloud Messaging. */
  vapidKey?: string;
  /** Local emulators instead of the project's services (tests); Storage only where its emulator runs. */
  emulators?: {
    firestore: { host: string; port: number };
    auth: string;
    storage?: { host: string; port: number } | null;
    functions?: { host: string; port: number } | null;
  };
  /** Name of the Firebase app, so that tests can run several "devices" in one page. */
  appName?: string;
  /** Keep the cache and the user in memory only (where IndexedDB is missing: Node tests). */
  memoryOnly?: boolean;
  /** Interactive Google sign-in; the Firebase popup by default. */
  googleSignIn?: GoogleSignIn;
  /** A phone's own messaging; the JS SDK's by default. */
  nativeMessaging?: () => Promise<MessagingChannel>;
}

/** The Firebase backend, which can also be cut off from its services on purpose (as Firestore allows). */
export interface FirebaseBackend extends CloudBackend {
  setNetworkEnabled(enabled: boolean): Promise<void>;
}

/**
 * The Firebase backend. Everything of the SDK is loaded here, on demand, so that a build running on
 * Salaya Cloud never downloads it.
 */
export async function loadFirebaseBackend(settings: FirebaseSettings): Promise<FirebaseBackend> {
  const [appModule, fs, fa, fst] = await Promise.all([
    import('firebase/app'),
    import('firebase/firestore'),
    import('firebase/auth'),
    import('firebase/storage'),
  ]);
  const app = appModule.initializeApp(settings.options, settings.appName);
  const db = fs.initializeFirestore(app, {
    localCache: settings.memoryOnly
      ? fs.memoryLocalCache()
      : fs.persistentLocalCache({
          cacheSizeBytes: fs.CACHE_SIZE_UNLIMITED,
          tabManager: fs.persistentMultipleTabManager(),
        }),
  });
  const auth = fa.initializeAuth(app, {
    persistence: settings.memoryOnly
      ? fa.inMemoryPersistence
      : [fa.indexedDBLocalPersistence, fa.browserLocalPersistence],
    popupRedirectResolver: settings.memoryOnly ? undefined : fa.browserPopupRedirectResolver,
  });
  const storage = fst.getStorage(app);
  storage.maxUploadRetryTime = STORAGE_RETRY_MS;
  storage.maxOperationRetryTime = STORAGE_RETRY_MS;
  if (settings.emulators) {
    fs.connectFirestoreEmulator(db, settings.emulators.firestore.host, settings.emulators.firestore.port);
    fa.connectAuthEmulator(auth, settings.emulators.auth, { disableWarnings: true });
    const files = settings.emulators.storage;
    if (files) fst.connectStorageEmulator(storage, files.host, files.port);
  }
  const functions = new FirebaseFunctions(app, settings.emulators?.functions ?? undefined);
  let closed: Promise<void> | undefined;
  return {
    kind: 'firebase',
    documents: new FirebaseDocuments(fs, db),
    auth: new FirebaseCloudAuth(fa, auth),
    googleSignIn: settings.googleSignIn ?? popupGoogleSignIn(settings.options),
    files: new FirebaseFiles(fst, storage),
    messaging: new FirebaseCloudMessaging(app, settings.vapidKey, settings.nativeMessaging),
    callFunction: (name, data) => functions.callFunction(name, data),
    setNetworkEnabled: (enabled) => (enabled ? fs.enableNetwork(db) : fs.disableNetwork(db)),
    // Closing twice closes once: the SDK fails a second deleteApp.
    close() {
      closed ??= fs.terminate(db).then(() => appModule.deleteApp(app));
      return closed;
    },
  };
}
