import {
  CloudError,
  fromErrorBody,
  type ClientFrame,
  type PushMessage,
  type ServerFrame,
  type Target,
} from '@salaya/wire';
import { MalformedFrame, readServerFrame } from './serverFrames.js';
import { Swallowed } from '../failures.js';

/** The part of the WebSocket API the client uses; browsers' WebSocket and the `ws` package both fit. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export interface ConnectionTiming {
  /** First reconnection delay; doubles per failed attempt up to `backoffMaxMs`, with full jitter. */
  backoffInitialMs: number;
  backoffMaxMs: number;
  connectTimeoutMs: number;
  requestTimeoutMs: number;
  /** Interval of pings that find a dead connection. */
  heartbeatMs: number;
}

export const DEFAULT_TIMING: ConnectionTiming = {
  backoffInitialMs: 500,
  backoffMaxMs: 30_000,
  connectTimeoutMs: 10_000,
  requestTimeoutMs: 20_000,
  heartbeatMs: 25_000,
};

export type Answer = Exclude<ServerFrame, { t: 'push' } | { t: 'snap' } | { t: 'err' }>;
export type SnapFrame = Extract<ServerFrame, { t: 'snap' }>;
type Request = ClientFrame extends infer F ? (F extends { id: number } ? Omit<F, 'id'> : never) : never;

/** A live subscription as the connection sees it: subscribed again after every reconnection. */
export interface StreamConsumer {
  readonly target: Target;
  /** A snapshot; a thrown `CloudError` ends the stream with that error. */
  onSnap(frame: SnapFrame): void;
  /** The server cannot be reached for now. */
  onOffline(): void;
  /** The stream ended with an error. */
  onError(error: CloudError): void;
}

interface Pending {
  resolve(answer: Answer): void;
  reject(error: CloudError): void;
  timer: ReturnType<typeof setTimeout>;
}

type State = 'connecting' | 'open' | 'offline' | 'closed';

const OPEN = 1;

/**
 * One WebSocket to Salaya Cloud, kept open: requests with their answers, live streams, foreground
 * pushes. It reconnects with backoff, authenticates, binds the device and resubscribes every stream
 * on each new socket. A request while the server is unreachable fails "unavailable" at once.
 */
export class Connection {
  private _state: State = 'connecting';
  private _socket: SocketLike | null = null;
  /** Requests waiting for the socket to be authenticated. */
  private _readyWaiters: { resolve(): void; reject(error: CloudError): void }[] = [];
  private _isReady = false;
  /** Counts sessions (sockets and token changes), so a late authentication of an old one is ignored. */
  private _session = 0;
  /** Whether the current socket was told a token (and must be told when it is dropped). */
  private _socketAuthed = false;
  private readonly _pending = new Map<number, Pending>();
  private readonly _streams = new Map<number, StreamConsumer>();
  private readonly _consumers = new Set<StreamConsumer>();
  /** Ids of streams that were cancelled: their late frames are dropped. */
  private readonly _cancelled = new Set<number>();
  private _nextId = 1;
  private _attempt = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _lastAttempt = 0;
  private _heartbeat: ReturnType<typeof setInterval> | null = null;
  private _token: string | null = null;
  private _device: string | null = null;

  /** Foreground messages for the bound device. */
  onPush: (message: PushMessage) => void = () => {};
  /** The server refused the access token (expired or revoked); settles once a fresh token (or none) was set. */
  onTokenRefused: (error: CloudError) => Promise<void> = async () => {};

  constructor(
    private readonly _url: string,
    private readonly _createSocket: SocketFactory,
    private readonly _timing: ConnectionTiming = DEFAULT_TIMING,
  ) {
    this._connect();
  }

  /** Sends a request and answers the server's answer; an `err` answer rejects with its code. */
  async request(frame: Request): Promise<Answer> {
    await this._whenReady();
    try {
      return await this._send(frame);
    } catch (error) {
      if (!(error instanceof CloudError) || error.code !== 'user-token-expired') throw error;
      await this.onTokenRefused(error);
      await this._whenReady();
      return this._send(frame);
    }
  }

  /** Starts a live stream; the answer stops it. */
  subscribe(consumer: StreamConsumer): () => void {
    this._consumers.add(consumer);
    if (this._isReady) this._openStream(consumer);
    else if (this._state === 'offline') consumer.onOffline();
    return () => {
      if (!this._consumers.delete(consumer)) return;
      for (const [id, c] of this._streams) if (c === consumer) this._cancelStream(id);
    };
  }

  /** Acts for this access token from now on (null: nobody). */
  setToken(token: string | null): void {
    if (token === this._token) return;
    this._token = token;
    if (this._state === 'open') this._startSession();
  }

  /** Receives the pushes of this device token. */
  setDevice(token: string | null): void {
    if (token === this._device) return;
    this._device = token;
    if (this._isReady && token !== null)
      void this._send({ t: 'device', token }).catch(Swallowed.ignored('Connection.bindDevice'));
  }

  /**
   * The device says it has no network: a socket that still looks open cannot carry anything, so it
   * is dropped now and reads answer from the cache at once instead of after their timeouts.
   */
  networkLost(): void {
    if (this._state === 'closed' || this._state === 'offline') return;
    this._dropSocket(new CloudError('unavailable', 'the device has no network'));
    if (this._retryTimer) clearTimeout(this._retryTimer);
    this._connectFailed();
  }

  /** The device has a network again: reconnect now rather than at the end of the backoff. */
  networkBack(): void {
    if (this._state !== 'offline' || this._socket !== null) return;
    if (this._retryTimer) clearTimeout(this._retryTimer);
    this._attempt = 0;
    this._connect();
  }

  close(): void {
    if (this._state === 'closed') return;
    this._state = 'closed';
    if (this._retryTimer) clearTimeout(this._retryTimer);
    this._dropSocket(new CloudError('cancelled', 'the client was closed'));
    this._consumers.clear();
  }

  // ---- sockets

  private _connect(): void {
    if (this._state === 'closed') return;
    this._retryTimer = null;
    this._lastAttempt = Date.now();
    let socket: SocketLike;
    try {
      socket = this._createSocket(this._url);
    } catch {
      this._connectFailed();
      return;
    }
    this._socket = socket;
    const timeout = setTimeout(() => socket === this._socket && this._lost(socket), this._timing.connectTimeoutMs);
    socket.onopen = () => {
      clearTimeout(timeout);
      if (socket !== this._socket) return;
      this._attempt = 0;
      this._state = 'open';
      this._heartbeat = setInterval(() => this._ping(), this._timing.heartbeatMs);
      this._startSession();
    };
    socket.onmessage = (event) => socket === this._socket && this._receive(event.data);
    socket.onclose = () => {
      clearTimeout(timeout);
      this._lost(socket);
    };
    socket.onerror = () => {
      clearTimeout(timeout);
      this._lost(socket);
    };
  }

  private _lost(socket: SocketLike): void {
    if (socket !== this._socket || this._state === 'closed') return;
    const wasOpen = this._state === 'open';
    this._dropSocket(new CloudError('unavailable', 'the connection to the server was lost'));
    if (wasOpen) {
      // One immediate retry: a restarted server or a dropped connection is usually back at once.
      this._state = 'connecting';
      this._connect();
    } else {
      this._connectFailed();
    }
  }

  private _connectFailed(): void {
    this._state = 'offline';
    this._failReadyWaiters(new CloudError('unavailable', 'the server cannot be reached'));
    for (const consumer of this._consumers) consumer.onOffline();
    const ceiling = Math.min(this._timing.backoffMaxMs, this._timing.backoffInitialMs * 2 ** this._attempt);
    this._attempt++;
    this._retryTimer = setTimeout(() => this._connect(), Math.random() * ceiling);
  }

  /** Someone wants the server: try now rather than at the end of the backoff (once per failed attempt). */
  private _retryNow(): void {
    if (this._retryTimer === null || this._socket !== null) return;
    if (Date.now() - this._lastAttempt < this._timing.backoffInitialMs) return;
    clearTimeout(this._retryTimer);
    this._connect();
  }

  /** Forgets the socket and fails what waited on it; streams stay registered for the next socket. */
  private _dropSocket(error: CloudError): void {
    const socket = this._socket;
    this._socket = null;
    this._isReady = false;
    this._socketAuthed = false;
    this._session++;
    if (this._heartbeat) clearInterval(this._heartbeat);
    this._heartbeat = null;
    if (socket) {
      socket.onopen = socket.onmessage = socket.onclose = null;
      socket.onerror = () => {}; // closing a socket still connecting reports an error; it is expected
      try {
        socket.close();
      } catch {
        // already closed
      }
    }
    for (const [, pending] of this._pending) {
      clearTimeout(pending.timer);
      pending.reject(error);
    }
    this._pending.clear();
    this._streams.clear();
    this._cancelled.clear();
    if (this._state === 'closed') this._failReadyWaiters(error);
  }

  /** Authenticates the socket, binds the device and (re)opens every stream. */
  private _startSession(): void {
    this._isReady = false;
    const session = ++this._session;
    for (const id of [...this._streams.keys()]) this._cancelStream(id);
    const needsAuth = this._token !== null || this._socketAuthed;
    this._socketAuthed = this._token !== null;
    const auth = needsAuth ? this._send({ t: 'auth', token: this._token }) : Promise.resolve();
    void auth
      .then(
        () => true,
        (error: CloudError) => {
          // A refused token is replaced by the auth layer, whose setToken starts the next session.
          if (error.code !== 'unavailable' && error.code !== 'cancelled')
            void this.onTokenRefused(error).catch(Swallowed.ignored('Connection.onTokenRefused'));
          return false;
        },
      )
      .then((usable) => {
        if (!usable || session !== this._session || this._state !== 'open') return;
        this._isReady = true;
        if (this._device !== null)
          void this._send({ t: 'device', token: this._device }).catch(Swallowed.ignored('Connection.bindDevice'));
        for (const consumer of this._consumers) this._openStream(consumer);
        for (const waiter of this._readyWaiters.splice(0)) waiter.resolve();
      });
  }

  private _whenReady(): Promise<void> {
    if (this._isReady) return Promise.resolve();
    if (this._state === 'closed') return Promise.reject(new CloudError('cancelled', 'the client was closed'));
    if (this._state === 'offline') {
      this._retryNow();
      return Promise.reject(new CloudError('unavailable', 'the server cannot be reached'));
    }
    return new Promise((resolve, reject) => {
      const waiter = {
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (error: CloudError) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      const timer = setTimeout(() => {
        this._readyWaiters.splice(this._readyWaiters.indexOf(waiter), 1);
        reject(new CloudError('deadline-exceeded', 'the connection did not become ready in time'));
      }, this._timing.connectTimeoutMs + this._timing.requestTimeoutMs);
      this._readyWaiters.push(waiter);
    });
  }

  private _failReadyWaiters(error: CloudError): void {
    for (const waiter of this._readyWaiters.splice(0)) waiter.reject(error);
  }

  private _send(frame: Request): Promise<Answer> {
    const socket = this._socket;
    if (!socket || socket.readyState !== OPEN) return Promise.reject(new CloudError('unavailable', 'not connected'));
    const id = this._nextId++;
    return new Promise<Answer>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._pending.delete(id);
        reject(new CloudError('deadline-exceeded', 'the server did not answer in time'));
      }, this._timing.requestTimeoutMs);
      this._pending.set(id, { resolve, reject, timer });
      socket.send(JSON.stringify({ ...frame, id }));
    });
  }

  private _ping(): void {
    const socket = this._socket;
    this._send({ t: 'ping' }).catch((error: CloudError) => {
      if (error.code === 'deadline-exceeded' && socket) this._lost(socket);
      else Swallowed.record('Connection.ping', error);
    });
  }

  // ---- streams

  private _openStream(consumer: StreamConsumer): void {
    const socket = this._socket;
    if (!socket || socket.readyState !== OPEN) return;
    const id = this._nextId++;
    this._streams.set(id, consumer);
    socket.send(JSON.stringify({ t: 'sub', id, target: consumer.target }));
  }

  private _cancelStream(id: number): void {
    this._streams.delete(id);
    this._cancelled.add(id);
    const socket = this._socket;
    if (socket && socket.readyState === OPEN) socket.send(JSON.stringify({ t: 'unsub', id }));
  }

  private _endStream(id: number, error: CloudError): void {
    const consumer = this._streams.get(id);
    if (!consumer) return;
    this._cancelStream(id);
    this._consumers.delete(consumer);
    consumer.onError(error);
  }

  // ---- incoming frames

  private _receive(data: unknown): void {
    const frame = readServerFrame(data);
    if (frame instanceof MalformedFrame) return this._misfit(frame.id, frame.error);
    if (frame.t === 'push') return this.onPush(frame.message);
    if (frame.t === 'err' && frame.id === null) return this._misfit(null, fromErrorBody(frame.error));
    const id = frame.id as number;
    const pending = this._takePending(id);
    if (pending) {
      if (frame.t === 'err') return pending.reject(fromErrorBody(frame.error));
      if (frame.t === 'snap') return pending.reject(new CloudError('internal', 'a snapshot answered a request'));
      return pending.resolve(frame);
    }
    if (this._streams.has(id)) return this._streamFrame(id, frame);
    if (this._cancelled.has(id)) {
      if (frame.t === 'ok' || frame.t === 'err') this._cancelled.delete(id);
      return;
    }
    // A late answer to a request that timed out is expected; a frame for an id never issued is not.
    if (id >= this._nextId) this._misfit(null, new CloudError('internal', `frame for unknown request ${id}`));
  }

  /** The request waiting for this id, no longer waiting. */
  private _takePending(id: number): Pending | undefined {
    const pending = this._pending.get(id);
    if (!pending) return undefined;
    this._pending.delete(id);
    clearTimeout(pending.timer);
    return pending;
  }

  private _streamFrame(id: number, frame: Exclude<ServerFrame, { t: 'push' }>): void {
    if (frame.t === 'ok') return; // the subscription was accepted
    if (frame.t === 'err') return this._endStream(id, fromErrorBody(frame.error));
    if (frame.t !== 'snap')
      return this._endStream(id, new CloudError('internal', `unexpected ${frame.t} frame on a subscription`));
    try {
      this._streams.get(id)!.onSnap(frame);
    } catch (error) {
      this._endStream(id, error instanceof CloudError ? error : new CloudError('internal', String(error)));
    }
  }

  /** A frame that fits nowhere: its request or stream fails; when it belongs to nobody, the socket is reset. */
  private _misfit(id: number | null, error: CloudError): void {
    if (id !== null) {
      const pending = this._takePending(id);
      if (pending) return pending.reject(error);
      if (this._streams.has(id)) return this._endStream(id, error);
      if (this._cancelled.has(id) || id < this._nextId) return;
    }
    const socket = this._socket;
    if (socket) {
      this._dropSocket(error);
      this._state = 'connecting';
      this._connect();
    }
  }
}
