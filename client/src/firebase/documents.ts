import type * as Firestore from 'firebase/firestore';
import type { CloudError, WriteMap } from '@salaya/wire';
import type {
  CloudDocuments,
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  QuerySnapshot,
  QueryTarget,
  Transaction,
  UpdateData,
  Unsubscribe,
} from '../CloudBackend.js';
import { asQuery, doc } from '../refs.js';
import { deliver, documentSnapshot, queryDocumentSnapshot, querySnapshot } from '../snapshots.js';
import { cloudErrorOf, firebaseCall } from './errors.js';
import { fieldsOfSnapshot, toFirestoreFields, toFirestoreValue } from './values.js';

type FirestoreModule = typeof Firestore;

/** Documents over Cloud Firestore (persistent, unlimited local cache); paths map one to one. */
export class FirebaseDocuments implements CloudDocuments {
  constructor(
    private readonly _fs: FirestoreModule,
    private readonly _db: Firestore.Firestore,
  ) {}

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return firebaseCall(async () => this._docSnapshot(ref, await this._fs.getDoc(this._ref(ref))));
  }

  getDocs(target: QueryTarget): Promise<QuerySnapshot> {
    return firebaseCall(async () => this._querySnapshot(await this._fs.getDocs(this._query(target))));
  }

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
  onSnapshot(
    target: DocumentReference | QueryTarget,
    onNext: ((snapshot: DocumentSnapshot) => void) | ((snapshot: QuerySnapshot) => void),
    onError: (error: CloudError) => void,
  ): Unsubscribe {
    let stop: Unsubscribe = () => {};
    const fail = (error: unknown) => {
      stop();
      onError(cloudErrorOf(error));
    };
    // A snapshot that cannot be read ends the subscription with the reason, as an SDK error would.
    const guarded = <S>(read: () => S, emit: (s: S) => void) => {
      let snapshot: S;
      try {
        snapshot = read();
      } catch (error) {
        return fail(error);
      }
      deliver(emit, snapshot);
    };
    if (target.type === 'document') {
      stop = this._fs.onSnapshot(
        this._ref(target),
        (s) => guarded(() => this._docSnapshot(target, s), onNext as (s: DocumentSnapshot) => void),
        fail,
      );
    } else {
      stop = this._fs.onSnapshot(
        this._query(target),
        (s) => guarded(() => this._querySnapshot(s), onNext as (s: QuerySnapshot) => void),
        fail,
      );
    }
    return () => stop();
  }

  addDoc(collection: CollectionReference, data: WriteMap): Promise<DocumentReference> {
    return firebaseCall(async () => {
      const added = await this._fs.addDoc(
        this._fs.collection(this._db, collection.path),
        toFirestoreFields(data, this._fs),
      );
      return doc(collection, added.id);
    });
  }

  setDoc(ref: DocumentReference, data: WriteMap): Promise<void> {
    return firebaseCall(() => this._fs.setDoc(this._ref(ref), toFirestoreFields(data, this._fs)));
  }

  updateDoc(ref: DocumentReference, data: UpdateData): Promise<void> {
    return firebaseCall(() => this._fs.updateDoc(this._ref(ref), toFirestoreFields(data as WriteMap, this._fs)));
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    return firebaseCall(() => this._fs.deleteDoc(this._ref(ref)));
  }

  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    // The SDK retries on contention (5 attempts); an error of `fn` ends it as is.
    return firebaseCall(() =>
      this._fs.runTransaction(this._db, (inner) => {
        const tx: Transaction = {
          get: async (ref) => this._docSnapshot(ref, await inner.get(this._ref(ref))),
          set: (ref, data) => {
            inner.set(this._ref(ref), toFirestoreFields(data, this._fs));
            return tx;
          },
          update: (ref, data) => {
            inner.update(this._ref(ref), toFirestoreFields(data as WriteMap, this._fs));
            return tx;
          },
        };
        return fn(tx);
      }),
    );
  }

  private _ref(ref: DocumentReference): Firestore.DocumentReference {
    return this._fs.doc(this._db, ref.path);
  }

  private _query(target: QueryTarget): Firestore.Query {
    const q = asQuery(target);
    const constraints = [
      ...q.filters.map((f) => this._fs.where(f.field, f.op, toFirestoreValue(f.value, this._fs))),
      ...q.orderBy.map((o) => this._fs.orderBy(o.field, o.direction)),
    ];
    return this._fs.query(this._fs.collection(this._db, q.collection.path), ...constraints);
  }

  private _docSnapshot(ref: DocumentReference, s: Firestore.DocumentSnapshot): DocumentSnapshot {
    return documentSnapshot(ref, fieldsOfSnapshot(s), s.metadata.fromCache);
  }

  private _querySnapshot(s: Firestore.QuerySnapshot): QuerySnapshot {
    const fromCache = s.metadata.fromCache;
    return querySnapshot(
      s.docs.map((d) => queryDocumentSnapshot(doc(d.ref.path), fieldsOfSnapshot(d)!, fromCache)),
      fromCache,
    );
  }
}
