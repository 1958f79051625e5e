import {
  CloudError,
  documentComparator,
  effectiveOrder,
  parentOf,
  queryKey,
  queryMatches,
  type OrderBy,
  type QuerySpec,
} from '@salaya/wire';
import { AnswerTooLarge, type DocumentChange, type DocumentStore, type SelectBounds } from '../documents/store.js';
import { docWireJson, type StoredDocument } from '../documents/storedDocument.js';
import { SharedDocuments } from './sharedDocuments.js';

/** Payloads from this size on go to every socket as the same bytes; smaller ones are copied into each frame. */
const SHARED_PAYLOAD_CHARS = 16 * 1024;

/** The `}` that closes a `snap` frame. */
const CLOSING_BRACE = 0x7d;

/** A snapshot's payload, shared by every subscriber it goes to. */
export class SnapshotPayload {
  private tail: Buffer | undefined;
  private textBytes: number | undefined;
  readonly large: boolean;

  constructor(
    /** `"doc":…` or `"docs":[…]`. */
    readonly text: string,
  ) {
    this.large = text.length >= SHARED_PAYLOAD_CHARS;
  }

  /** The end of a `snap` frame, after its id, made once: every socket queues the same bytes. */
  frameTail(): Buffer {
    return (this.tail ??= Buffer.from(`${this.text}}`));
  }

  /**
   * A whole `snap` frame from its start and the payload, as bytes, encoded straight into one buffer
   * (a fan-out makes one per socket): a socket holds bytes outside the heap until it has sent them,
   * where a fan-out's texts would have to be kept through every collection that runs before the
   * sockets' write callbacks.
   */
  frame(head: string): Buffer {
    const textBytes = (this.textBytes ??= Buffer.byteLength(this.text));
    const frame = Buffer.allocUnsafe(head.length + textBytes + 1);
    frame.write(head, 0, 'latin1');
    frame.write(this.text, head.length);
    frame[frame.length - 1] = CLOSING_BRACE;
    return frame;
  }
}

/** One live subscription of one connection. */
export interface Subscriber {
  /** Sends a snapshot, given the payload shared by all subscribers of the target and the bytes it holds. */
  deliver(payload: SnapshotPayload, bytes: number): void;
}

/** Snapshots up to this size are kept for the next subscriber; larger ones are rebuilt rather than held. */
export const KEPT_PAYLOAD_CHARS = 64 * 1024;
/** What an absent document costs in a snapshot. */
const MISSING_BYTES = 64;

/** A document or query that one or more subscribers watch; its snapshot is serialized once per change. */
export abstract class Target {
  readonly subscribers = new Set<Subscriber>();
  private payloadCache: string | undefined;

  /** `"doc":…` or `"docs":[…]`, the part of a `snap` frame every subscriber shares. */
  payload(): string {
    if (this.payloadCache !== undefined) return this.payloadCache;
    const payload = this.serialize();
    if (payload.length <= KEPT_PAYLOAD_CHARS) this.payloadCache = payload;
    return payload;
  }

  /** About how many bytes the snapshot takes (see `StoredDocument.byteSize`). */
  abstract get bytes(): number;

  /** What naming the target takes: its path, or its query's key (which holds the whole query). */
  abstract get keyBytes(): number;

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

  get bytes(): number {
    return this.doc?.byteSize ?? this.path.length + MISSING_BYTES;
  }

  get keyBytes(): number {
    return this.path.length;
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
  private resultBytes = 0;

  constructor(
    readonly key: string,
    readonly spec: QuerySpec,
    private results: StoredDocument[],
  ) {
    super();
    this.order = effectiveOrder(spec);
    this.compare = documentComparator(spec);
    for (const doc of results) {
      this.inResult.add(doc.path);
      this.resultBytes += doc.byteSize;
    }
  }

  get bytes(): number {
    return this.resultBytes;
  }

  get keyBytes(): number {
    return this.key.length;
  }

  /** The documents of the result, in order. */
  get documents(): readonly StoredDocument[] {
    return this.results;
  }

  /** Applies one change of a document of this collection; answers whether the result changed. */
  apply(change: DocumentChange): boolean {
    const was = this.inResult.has(change.path);
    const is = change.after !== null && queryMatches(change.after, this.spec, this.order);
    if (!was && !is) return false;
    if (was) {
      this.results = this.results.filter((doc) => {
        if (doc.path !== change.path) return true;
        this.resultBytes -= doc.byteSize;
        return false;
      });
    }
    if (is) {
      this.results.push(change.after!);
      this.results.sort(this.compare);
      this.inResult.add(change.path);
      this.resultBytes += change.after!.byteSize;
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

export function tooMuchWatched(): CloudError {
  return new CloudError(
    'resource-exhausted',
    'live queries would hold more than this connection, its user or its address may; narrow them',
  );
}

/**
 * Every watched target across all connections, kept current from the store's change feed: each
 * commit recomputes only the targets it touches and sends each one's new snapshot to its subscribers.
 */
export class SubscriptionTargets {
  private readonly docs = new Map<string, DocTarget>();
  private readonly queries = new Map<string, QueryTarget>();
  private readonly queriesByCollection = new Map<string, Set<QueryTarget>>();
  private readonly shared = new SharedDocuments();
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
      target = new DocTarget(path, this.shared.share(this.store.read(path)));
      this.docs.set(path, target);
    }
    target.subscribers.add(subscriber);
    return target;
  }

  /**
   * Watches a query whose result may hold at most `bounds.maxBytes`; `resource-exhausted` (and
   * nothing watched) when it holds more, found before a larger result is ever read into memory, or
   * when finding it would read more than `bounds.maxScanned` documents.
   */
  watchQuery(spec: QuerySpec, subscriber: Subscriber, bounds: SelectBounds = {}): Target {
    const key = queryKey(spec);
    let target = this.queries.get(key);
    if (target && target.bytes > (bounds.maxBytes ?? Number.POSITIVE_INFINITY)) throw tooMuchWatched();
    if (!target) {
      let results: StoredDocument[];
      try {
        results = this.store.select(spec, bounds).map((doc) => this.shared.share(doc));
      } catch (error) {
        throw error instanceof AnswerTooLarge ? tooMuchWatched() : error;
      }
      target = new QueryTarget(key, spec, results);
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

  /** Documents held once for all targets; for tests and diagnostics. */
  get sharedDocuments(): number {
    return this.shared.size;
  }

  close(): void {
    this.stopListening();
  }

  private apply(changes: readonly DocumentChange[]): void {
    const dirty = new Set<Target>();
    for (const change of changes) {
      this.shared.share(change.after);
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
      const payload = new SnapshotPayload(target.payload());
      const { bytes } = target;
      for (const subscriber of [...target.subscribers]) {
        try {
          subscriber.deliver(payload, bytes);
        } catch (error) {
          this.onDeliveryError(error);
        }
      }
    }
  }
}
