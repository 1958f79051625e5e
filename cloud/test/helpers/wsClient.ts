import {
  fromErrorBody,
  type ClientFrame,
  type DocWire,
  type EncodedMap,
  type EncodedQuery,
  type ServerFrame,
  type Target,
  type Write,
} from '@salaya/wire';
import WebSocket from 'ws';

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
export type Request = WithoutId<ClientFrame>;
type Answer = Exclude<ServerFrame, { t: 'snap' } | { t: 'push' }>;
type AnswerOf<K extends Answer['t']> = Extract<Answer, { t: K }>;
export type Snapshot = Extract<ServerFrame, { t: 'snap' }>;

const WAIT_MS = 5000;

export interface IncrementOptions {
  field?: string;
  /** The other fields of the document when the increment creates it. */
  initial?: EncodedMap;
  maxAttempts?: number;
}

/** A promise that fails with a clear message when nothing came in time. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The snapshots of one live subscription, read in order. */
export class Subscription {
  readonly snapshots: Snapshot[] = [];
  error: Error | null = null;
  /** Hears each snapshot the moment it arrives (for timing), besides keeping it for `next`. */
  onSnapshot: ((snapshot: Snapshot) => void) | null = null;
  private cursor = 0;
  private wake: (() => void) | null = null;

  constructor(
    readonly id: number,
    private readonly client: WsClient,
  ) {}

  push(snapshot: Snapshot): void {
    this.onSnapshot?.(snapshot);
    this.snapshots.push(snapshot);
    this.wake?.();
  }

  fail(error: Error): void {
    this.error = error;
    this.wake?.();
  }

  /** The next snapshot not read yet (matching `accept` when given; earlier ones are skipped). */
  async next(accept: (snapshot: Snapshot) => boolean = () => true, ms = WAIT_MS): Promise<Snapshot> {
    const find = async (): Promise<Snapshot> => {
      for (;;) {
        while (this.cursor < this.snapshots.length) {
          const snapshot = this.snapshots[this.cursor++]!;
          if (accept(snapshot)) return snapshot;
        }
        if (this.error) throw this.error;
        await new Promise<void>((resolve) => (this.wake = resolve));
        this.wake = null;
      }
    };
    return within(find(), ms, `a snapshot of subscription ${this.id}`);
  }

  /** Snapshots received but not read yet. */
  get unread(): number {
    return this.snapshots.length - this.cursor;
  }

  unsubscribe(): Promise<AnswerOf<'ok'>> {
    return this.client.unsubscribe(this.id);
  }
}

/** A small promise-based client of the hub: one answer per request id, snapshots by subscription. */
export class WsClient {
  private nextId = 1;
  private nextTx = 1;
  private readonly pending = new Map<number, { resolve: (frame: Answer) => void; reject: (error: Error) => void }>();
  private readonly subscriptions = new Map<number, Subscription>();
  /** Frames no request or subscription claimed: errors without an id, pushes. */
  readonly unclaimed: ServerFrame[] = [];
  private unclaimedWake: (() => void) | null = null;
  readonly closed: Promise<number>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => this.receive(JSON.parse(String(data)) as ServerFrame));
    this.closed = new Promise((resolve) =>
      socket.once('close', (code) => {
        for (const { reject } of this.pending.values()) reject(new Error('connection closed'));
        this.pending.clear();
        resolve(code);
      }),
    );
  }

  static connect(url: string): Promise<WsClient> {
    const socket = new WebSocket(url);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new WsClient(socket)));
      socket.once('error', reject);
    });
  }

  /** Connects and authenticates in one go. */
  static async as(url: string, token: string | null, admin = false): Promise<WsClient> {
    const client = await WsClient.connect(url);
    if (token !== null) await client.auth(token, admin);
    return client;
  }

  private receive(frame: ServerFrame): void {
    const watching = frame.t === 'snap' ? this.subscriptions.get(frame.id) : undefined;
    if (watching) {
      watching.push(frame as Snapshot);
      return;
    }
    const id = 'id' in frame ? frame.id : null;
    const waiting = id === null || frame.t === 'snap' ? undefined : this.pending.get(id);
    if (waiting) {
      this.pending.delete(id!);
      if (frame.t === 'err') waiting.reject(fromErrorBody(frame.error));
      else waiting.resolve(frame as Answer);
      return;
    }
    const subscription = id === null ? undefined : this.subscriptions.get(id);
    if (subscription && frame.t === 'err') {
      this.subscriptions.delete(id!);
      subscription.fail(fromErrorBody(frame.error));
      return;
    }
    this.unclaimed.push(frame);
    this.unclaimedWake?.();
  }

  /** Sends a request and answers its answer; an `err` answer rejects with its `CloudError`. */
  request<K extends Answer['t']>(frame: Request, ms = WAIT_MS, id = this.nextId++): Promise<AnswerOf<K>> {
    const answer = new Promise<Answer>((resolve, reject) => this.pending.set(id, { resolve, reject }));
    this.socket.send(JSON.stringify({ ...frame, id }));
    return within(answer, ms, `the answer to ${frame.t} #${id}`) as Promise<AnswerOf<K>>;
  }

  sendRaw(text: string): void {
    this.socket.send(text);
  }

  /** The next frame that nothing claimed, waiting for it if needed. */
  async nextUnclaimed(ms = WAIT_MS): Promise<ServerFrame> {
    const take = async (): Promise<ServerFrame> => {
      while (this.unclaimed.length === 0) {
        await new Promise<void>((resolve) => (this.unclaimedWake = resolve));
        this.unclaimedWake = null;
      }
      return this.unclaimed.shift()!;
    };
    return within(take(), ms, 'an unclaimed frame');
  }

  auth(token: string | null, admin = false): Promise<AnswerOf<'ok'>> {
    return this.request({ t: 'auth', token, ...(admin ? { admin } : {}) });
  }

  async get(path: string): Promise<DocWire> {
    return (await this.request<'doc'>({ t: 'get', path })).doc;
  }

  async query(query: Partial<EncodedQuery> & { collection: string }): Promise<DocWire[]> {
    return (await this.request<'docs'>({ t: 'query', query: { filters: [], orderBy: [], ...query } })).docs;
  }

  write(...writes: Write[]): Promise<AnswerOf<'written'>> {
    return this.request({ t: 'write', writes });
  }

  set(path: string, fields: EncodedMap): Promise<AnswerOf<'written'>> {
    return this.write({ op: 'set', path, fields });
  }

  async subscribe(target: Target): Promise<Subscription> {
    const id = this.nextId++;
    const subscription = new Subscription(id, this);
    this.subscriptions.set(id, subscription);
    try {
      await this.request({ t: 'sub', target }, WAIT_MS, id);
    } catch (error) {
      this.subscriptions.delete(id);
      throw error;
    }
    return subscription;
  }

  subscribeQuery(query: Partial<EncodedQuery> & { collection: string }): Promise<Subscription> {
    return this.subscribe({ kind: 'query', query: { filters: [], orderBy: [], ...query } });
  }

  /** Ends a subscription: `unsub` carries the id of the `sub` it ends. */
  async unsubscribe(id: number): Promise<AnswerOf<'ok'>> {
    const answer = await this.request<'ok'>({ t: 'unsub' }, WAIT_MS, id);
    this.subscriptions.delete(id);
    return answer;
  }

  newTxId(): string {
    return `tx${this.nextTx++}`;
  }

  /**
   * Adds one to a whole-number field in a read-then-write transaction, as the app's counters do,
   * retrying when the server aborts it. A missing document is created from `initial` with the field
   * at 1. Answers how many attempts it took.
   */
  async increment(
    path: string,
    { field = 'quantity', initial = {}, maxAttempts = 50 }: IncrementOptions = {},
  ): Promise<number> {
    for (let attempt = 1; ; attempt++) {
      const tx = this.newTxId();
      try {
        const { doc } = await this.request<'doc'>({ t: 'txGet', tx, path }, 30_000);
        const current = doc.exists ? ((doc.fields?.[field] as number | undefined) ?? 0) : 0;
        const write: Write = doc.exists
          ? { op: 'update', path, fields: { [field]: current + 1 } }
          : { op: 'set', path, fields: { ...initial, [field]: 1 } };
        await this.request({ t: 'txCommit', tx, writes: [write] }, 30_000);
        return attempt;
      } catch (error) {
        if ((error as { code?: string }).code !== 'aborted' || attempt >= maxAttempts) throw error;
      }
    }
  }

  close(): Promise<number> {
    this.socket.close();
    return this.closed;
  }
}
