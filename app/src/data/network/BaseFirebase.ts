import type { ListRequest } from '@/globals/common/ListRequest';
import type { LiveSequence } from '@/globals/common/ListResponse';
import {
  orderBy,
  query,
  type CloudBackend,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type QueryTarget,
} from '@salaya/client';
import { platform } from '@/platform/registry';

/**
 * The cloud as the data-access classes reach it: the platform's backend, looked up on each use, or
 * a given one (a second device in a test, a bench).
 */
export class BaseFirebase {
  constructor(protected readonly backend?: CloudBackend) {}

  protected get cloud(): CloudBackend {
    return this.backend ?? platform().cloud;
  }

  /** The collection ordered by every field of the request, in the request's order. */
  getQuery(collection: CollectionReference, request: ListRequest): Query {
    return query(
      collection,
      ...[...request.orders].map(([field, order]) => orderBy(field, order.descending ? 'desc' : 'asc')),
    );
  }

  /** A live sequence over a document: the current snapshot, then one per change. */
  protected liveDocument<T>(ref: DocumentReference, read: (snapshot: DocumentSnapshot) => T): LiveSequence<T> {
    return {
      listen: (onNext, onError) =>
        this.cloud.documents.onSnapshot(
          ref,
          (snapshot) => {
            let value: T;
            try {
              value = read(snapshot);
            } catch (error) {
              onError?.(error);
              return;
            }
            onNext(value);
          },
          (error) => onError?.(error),
        ),
    };
  }

  /** A live sequence over a query: the current result, then one per change. */
  protected liveQuery(target: QueryTarget): LiveSequence<QuerySnapshot> {
    return {
      listen: (onNext, onError) => this.cloud.documents.onSnapshot(target, onNext, (error) => onError?.(error)),
    };
  }
}
