/**
 * The cloud port: the document-store, authentication, file and messaging operations the app uses,
 * and nothing more. Two implementations: `local` (Salaya Cloud over HTTP + WebSocket) and
 * `firebase` (the Firebase JS SDK). Only the data-access classes of `data/network` and the sign-in
 * functions of `data/utils` use it.
 *
 * The shapes follow the Firebase modular API (`getDoc(ref)`, `onSnapshot(query, …)`,
 * `runTransaction(fn)`, …) with two differences: references and query constraints are plain values
 * built by the backend-independent helpers of `refs.ts` (`doc`, `collection`, `query`, `where`,
 * `orderBy`), and the operations live on the facets of one `CloudBackend` instead of free functions.
 *
 * Values are the wire value model: a whole number is a `number`, a real is a `Double` (also when it
 * is integral, 4.0), times are `Timestamp` (microseconds), places `GeoPoint`. In writes a `number`
 * with a fraction counts as a real, and `serverTimestamp()` marks a field the server fills in.
 *
 * Every failure is a `CloudError` with a `code` ("permission-denied", "not-found", "unavailable",
 * "user-not-found", …).
 */
import type { CloudUser, UserCredential } from './users.js';
import type {
  CloudError,
  Direction,
  FilterOp,
  PushChannel,
  PushNotification,
  Value,
  ValueMap,
  WriteMap,
  WriteValue,
} from '@salaya/wire';

// The value model, so that users of the port import everything from one place.
export { CloudError, Double, GeoPoint, serverTimestamp, Timestamp } from '@salaya/wire';
export type {
  Direction,
  FilterOp,
  PushChannel,
  PushNotification,
  Value,
  ValueMap,
  WriteMap,
  WriteValue,
} from '@salaya/wire';

export type Unsubscribe = () => void;

// ---------------------------------------------------------------- documents

/** A collection: a top-level one ("mosques_profiles") or a sub-collection of a document. */
export interface CollectionReference {
  readonly type: 'collection';
  /** Last path segment. */
  readonly id: string;
  /** Slash-separated path, an odd number of segments. */
  readonly path: string;
  /** The document holding a sub-collection; null for a top-level collection. */
  readonly parent: DocumentReference | null;
}

export interface DocumentReference {
  readonly type: 'document';
  readonly id: string;
  /** Slash-separated path, an even number of segments. */
  readonly path: string;
  readonly parent: CollectionReference;
}

/** `where(field, '==', value)`, or `where(field, '>', timestamp)`; the field may be dotted (a path into maps). */
export interface WhereConstraint {
  readonly type: 'where';
  readonly field: string;
  readonly op: FilterOp;
  readonly value: Value;
}

export interface OrderByConstraint {
  readonly type: 'orderBy';
  readonly field: string;
  readonly direction: Direction;
}

export type QueryConstraint = WhereConstraint | OrderByConstraint;

/**
 * Documents of one collection passing every filter, sorted by the order-by fields in turn (then the
 * fields of a '>' filter, then the document id). A document lacking an ordered or filtered field is
 * not in the result. No limits, no paging.
 */
export interface Query {
  readonly type: 'query';
  readonly collection: CollectionReference;
  readonly filters: readonly WhereConstraint[];
  readonly orderBy: readonly OrderByConstraint[];
}

/** What `getDocs` and query subscriptions take: a whole collection or a query over one. */
export type QueryTarget = CollectionReference | Query;

export interface SnapshotMetadata {
  /** True when the snapshot was answered from the local cache because the server could not be reached. */
  readonly fromCache: boolean;
}

export interface DocumentSnapshot {
  readonly exists: boolean;
  readonly id: string;
  readonly ref: DocumentReference;
  /** The field map (shared by every call: read it, do not change it); undefined when the document does not exist. */
  data(): ValueMap | undefined;
  readonly metadata: SnapshotMetadata;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): ValueMap;
}

export interface QuerySnapshot {
  /** The documents in the query's order. */
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
}

/** Fields of an update: keys are field paths, a dotted key ("a.b") reaches into a map. */
export type UpdateData = { readonly [fieldPath: string]: WriteValue };

/** The writes of a transaction, after its reads. */
export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: WriteMap): Transaction;
  update(ref: DocumentReference, data: UpdateData): Transaction;
}

export interface CloudDocuments {
  /**
   * Reads a document. When the server cannot be reached, answers the cached copy
   * (`metadata.fromCache`), or fails "unavailable" when the document was never read.
   */
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  /** Runs a query. When the server cannot be reached, evaluates it over the cached documents. */
  getDocs(target: QueryTarget): Promise<QuerySnapshot>;
  /**
   * Live subscription: a snapshot now and after every change (a deleted document gives a snapshot
   * with `exists` false). While the server cannot be reached the cached snapshot is delivered, and
   * fresh ones follow once it is back. `onError` is called at most once and ends the subscription.
   */
  onSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe;
  onSnapshot(
    target: QueryTarget,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe;
  /** Creates a document with a generated id in the collection and answers its reference. */
  addDoc(collection: CollectionReference, data: WriteMap): Promise<DocumentReference>;
  /** Replaces the whole document (creating it when missing). */
  setDoc(ref: DocumentReference, data: WriteMap): Promise<void>;
  /** Changes the given fields only; fails "not-found" when the document does not exist. */
  updateDoc(ref: DocumentReference, data: UpdateData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  /**
   * Runs `fn` in a transaction: reads first (`tx.get`), then writes (`tx.set` / `tx.update`),
   * committed together. When a read document changed before the commit, `fn` runs again (at most
   * 5 attempts in all, then "aborted"). An error thrown by `fn` aborts and reaches the caller.
   */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
}

// ---------------------------------------------------------------- authentication

// The account records are the app's own, shared with the layers above the port.
export type { CloudUser, ProviderId, UserCredential, UserInfo } from './users.js';

/** Built with `emailCredential` / `googleCredential` of `refs.ts`. */
export type AuthCredential =
  | { readonly providerId: 'password'; readonly email: string; readonly password: string }
  | { readonly providerId: 'google.com'; readonly idToken: string; readonly accessToken: string | null };

/**
 * Errors carry the codes "user-not-found", "wrong-password", "weak-password", "invalid-email",
 * "email-already-in-use", "credential-already-in-use", "provider-already-linked",
 * "invalid-credential", "too-many-requests", "user-token-expired", "unavailable", ….
 */
export interface CloudAuth {
  /** The signed-in user, kept across app starts until sign-out; null before `authStateReady` settles. */
  readonly currentUser: CloudUser | null;
  /** Settles once the user kept from the last run is known. */
  authStateReady(): Promise<void>;
  /**
   * Calls `listener` with the current user once it is known, then after every sign-in, sign-out or
   * deletion (a link keeps the user: `currentUser` shows the new provider, no call is made).
   */
  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe;
  signInAnonymously(): Promise<UserCredential>;
  /**
   * Signs in to the account of the credential. A password credential of an unknown e-mail fails
   * "user-not-found" (the caller may then link it to the anonymous user), a wrong password
   * "wrong-password", or both "invalid-credential" where the server keeps which addresses have
   * accounts to itself; a Google credential signs in or creates the account.
   */
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Adds the credential to the current user, which keeps its uid. */
  linkWithCredential(credential: AuthCredential): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Deletes the current user's account and signs out. */
  deleteCurrentUser(): Promise<void>;
  /**
   * Whether the signed-in user's token carries the deployment administrator claim (`admin: true`);
   * false with nobody signed in. A claim granted after sign-in shows after the next sign-in.
   */
  isDeploymentAdmin(): Promise<boolean>;
}

export interface GoogleTokens {
  readonly idToken: string;
  readonly accessToken: string | null;
}

/** Interactive Google sign-in (scope "email"); it only obtains tokens, `CloudAuth` then uses them. */
export interface GoogleSignIn {
  /** The account's tokens, or null when the user cancelled. */
  signIn(): Promise<GoogleTokens | null>;
  signOut(): Promise<void>;
}

// ---------------------------------------------------------------- files

export interface FileInfo {
  readonly path: string;
  readonly size: number;
  readonly contentType: string;
}

/** Objects addressed by slash-separated paths ("mosque_users/profile_pictures/<uid>.jpg"). */
export interface CloudFiles {
  /**
   * Whether a picture's download address answers at a drawn width on request (Salaya Cloud); where it
   * does not (Firebase Storage), sized copies are stored beside the picture when it is uploaded.
   */
  readonly sizesOnRequest: boolean;
  uploadBytes(path: string, bytes: Uint8Array, metadata?: { contentType?: string }): Promise<FileInfo>;
  /** A URL that fetches the object without further credentials. */
  getDownloadURL(path: string): Promise<string>;
  /** The object's bytes; "not-found" when there is none. */
  getBytes(path: string): Promise<Uint8Array>;
  deleteObject(path: string): Promise<void>;
}

// ---------------------------------------------------------------- messaging

export interface CloudMessage {
  readonly messageId: string;
  /** The part the system shows; null for a data-only message. */
  readonly notification: PushNotification | null;
  readonly data: Readonly<Record<string, string>>;
}

/**
 * Salaya Cloud's side of push to a closed app: the device tells the cloud where its push service
 * reaches it (a browser's Web Push subscription, a phone's FCM token). Firebase needs none of it.
 */
export interface PushChannels {
  /** The cloud's Web Push (VAPID) public key, base64url; null when it sends no Web Push. */
  webPushKey(): Promise<string | null>;
  /**
   * Where this device is reached while its app is closed; null forgets it. It is registered for
   * whoever is signed in, and again for whoever signs in next; signing out removes it from the cloud.
   */
  setChannel(channel: PushChannel | null): Promise<void>;
}

export interface CloudMessaging {
  /** The device's messaging token, kept across app starts; null where the platform has no push messaging. */
  getToken(): Promise<string | null>;
  /** Present where the cloud itself sends to closed apps (Salaya Cloud). */
  readonly channels?: PushChannels;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: CloudMessage) => void): Unsubscribe;
}

// ---------------------------------------------------------------- server operations

/**
 * Operations the server runs on the caller's behalf (granting a role, sending to a topic), called
 * like Firebase callable functions: `data` and the answer are JSON. Failures carry the operation's
 * code ("permission-denied", "not-found", "invalid-argument", "unauthenticated", …).
 */
export interface CloudFunctions {
  callFunction(name: string, data: unknown): Promise<unknown>;
}

// ---------------------------------------------------------------- the backend

export interface CloudBackend extends CloudFunctions {
  readonly kind: 'local' | 'firebase';
  readonly documents: CloudDocuments;
  readonly auth: CloudAuth;
  readonly googleSignIn: GoogleSignIn;
  readonly files: CloudFiles;
  readonly messaging: CloudMessaging;
  /** Closes connections and listeners (tests, restarts of the process' backend). */
  close(): Promise<void>;
}
