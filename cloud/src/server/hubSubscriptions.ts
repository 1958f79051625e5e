import {
  documentComparator,
  effectiveOrder,
  parentOf,
  queryKey,
  queryMatches,
  type OrderBy,
  type QuerySpec,
} from '@salaya/wire';
import type { DocumentChange, DocumentStore } from '../documents/store.js';
import { docWireJson, type StoredDocument } from '../documents/storedDocument.js';

/** One live subscription of one connection. */
export interface Subscriber {
  /** Sends a snapshot, given the payload shared by all subscribers of the target. */
  deliver(payload: string): void;
}

/** A document or query that one or more subscribers watch; its snapshot is kept and serialized once per change. */
export abstract class Target {
  readonly subscribers = new Set<Subscriber>();
  private payloadCache: string | undefined;

  /** `"doc":…` or `"docs":[…]`, the part of a `snap` frame every subscriber shares. */
  payload(): string {
    return (this.payloadCache ??= this.serialize());
  }

  protected changed(): void {
    this.payloadCache = undefined;
  }

  protected abstract serialize(): string;
}

export class DocTarget extends Target {
  constructor(
    readonly path: string,
    private doc: StoredDocument | null,
  ) {
    super();
  }

  update(doc: StoredDocument | null): void {
    this.doc = doc;
    this.changed();
  }

  protected serialize(): string {
    return `"doc":${docWireJson(this.path, this.doc)}`;
  }
}

export class QueryTarget extends Target {
  private readonly order: OrderBy[];
  private readonly compare: (a: StoredDocument, b: StoredDocument) => number;
  private readonly inResult = new Set<string>();

  constructor(
    readonly key: string,
    readonly spec: QuerySpec,
    private results: StoredDocument[],
  ) {
    super();
    this.order = effectiveOrder(spec);
    this.compare = documentComparator(spec);
    for (const doc of results) this.inResult.add(doc.path);
  }

  /** Applies one change of a document of this collection; answers whether the result changed. */
  apply(change: DocumentChange): boolean {
    const was = this.inResult.has(change.path);
    const is = change.after !== null && queryMatches(change.after, this.spec, this.order);
    if (!was && !is) return false;
    if (was) this.results = this.results.filter((doc) => doc.path !== change.path);
    if (is) {
      this.results.push(change.after!);
      this.results.sort(this.compare);
      this.inResult.add(change.path);
    } else {
      this.inResult.delete(change.path);
    }
    this.changed();
    return true;
  }

  protected serialize(): string {
    return `"docs":[${this.results.map((doc) => doc.wireJson()).join(',')}]`;
  }
}

/**
 * Every watched target across all connections, kept current from the store's change feed: each
 * commit recomputes only the targets it touches and sends each one's new snapshot to its subscribers.
 */
export class SubscriptionTargets {
  private readonly docs = new Map<string, DocTarget>();
  private readonly queries = new Map<string, QueryTarget>();
  private readonly queriesByCollection = new Map<string, Set<QueryTarget>>();
  private readonly stopListening: () => void;

  constructor(
    private readonly store: DocumentStore,
    private readonly onDeliveryError: (error: unknown) => void,
  ) {
    this.stopListening = store.onChange((changes) => this.apply(changes));
  }

  watchDocument(path: string, subscriber: Subscriber): Target {
    let target = this.docs.get(path);
    if (!target) {
      target = new DocTarget(path, this.store.read(path));
      this.docs.set(path, target);
    }
    target.subscribers.add(subscriber);
    return target;
  }

  watchQuery(spec: QuerySpec, subscriber: Subscriber): Target {
    const key = queryKey(spec);
    let target = this.queries.get(key);
    if (!target) {
      target = new QueryTarget(key, spec, this.store.select(spec));
      this.queries.set(key, target);
      let forCollection = this.queriesByCollection.get(spec.collection);
      if (!forCollection) this.queriesByCollection.set(spec.collection, (forCollection = new Set()));
      forCollection.add(target);
    }
    target.subscribers.add(subscriber);
    return target;
  }

  unwatch(target: Target, subscriber: Subscriber): void {
    target.subscribers.delete(subscriber);
    if (target.subscribers.size > 0) return;
    if (target instanceof DocTarget) {
      this.docs.delete(target.path);
    } else if (target instanceof QueryTarget) {
      this.queries.delete(target.key);
      const forCollection = this.queriesByCollection.get(target.spec.collection);
      forCollection?.delete(target);
      if (forCollection?.size === 0) this.queriesByCollection.delete(target.spec.collection);
    }
  }

  /** Targets being watched; for tests and diagnostics. */
  get size(): number {
    return this.docs.size + this.queries.size;
  }

  close(): void {
    this.stopListening();
  }

  private apply(changes: readonly DocumentChange[]): void {
    const dirty = new Set<Target>();
    for (const change of changes) {
      const docTarget = this.docs.get(change.path);
      if (docTarget) {
        docTarget.update(change.after);
        dirty.add(docTarget);
      }
      for (const target of this.queriesByCollection.get(parentOf(change.path)) ?? []) {
        if (target.apply(change)) dirty.add(target);
      }
    }
    for (const target of dirty) {
      const payload = target.payload();
      for (const subscriber of [...target.subscribers]) {
        try {
          subscriber.deliver(payload);
        } catch (error) {
          this.onDeliveryError(error);
        }
      }
    }
  }
}
