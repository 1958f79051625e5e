import { CloudError, WS_PATH } from '@salaya/wire';
import type { CloudBackend, GoogleSignIn } from '../CloudBackend.js';
import { LocalAuth } from './auth.js';
import {
  Connection,
  DEFAULT_TIMING,
  type ConnectionTiming,
  type SocketFactory,
  type SocketLike,
} from './connection.js';
import { DocumentCache } from './documentCache.js';
import { LocalDocuments } from './documents.js';
import { LocalFiles } from './files.js';
import { LocalFunctions } from './functions.js';
import { Http, type FetchLike } from './http.js';
import { LocalMessaging } from './messaging.js';
import { IndexedDbStore } from './store/indexedDbStore.js';
import type { LocalStore } from './store/LocalStore.js';
import { MemoryStore } from './store/memoryStore.js';

export interface LocalBackendOptions {
  /** Address of Salaya Cloud, e.g. "https://cloud.example.org"; the page's own origin when absent. */
  baseUrl?: string;
  /** Where the session and the document cache are kept; IndexedDB in a browser, memory elsewhere. */
  store?: LocalStore;
  /**
   * The name the default store is kept under, so that two programs of one origin (the app and the
   * console) keep a session each; "salaya-cloud" by default.
   */
  storeName?: string;
  /** Opens a WebSocket; the platform's `WebSocket` by default. */
  createSocket?: SocketFactory;
  fetch?: FetchLike;
  timing?: Partial<ConnectionTiming>;
  /** Interactive Google sign-in; without it, `googleSignIn.signIn` fails "unimplemented". */
  googleSignIn?: GoogleSignIn;
  /** Tells when the device loses and regains its network; the browser's online and offline events by default. */
  network?: NetworkSignal;
}

export interface NetworkSignal {
  /** Calls `onChange` at each change from now on; the answer stops it. */
  watch(onChange: (online: boolean) => void): () => void;
}

/** The page's own signal; outside a page (Node) there is none and only the socket's own failures count. */
const browserNetwork: NetworkSignal = {
  watch(onChange) {
    const target = globalThis as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
    if (!target.addEventListener || !target.removeEventListener) return () => {};
    const lost = () => onChange(false);
    const back = () => onChange(true);
    target.addEventListener('offline', lost);
    target.addEventListener('online', back);
    return () => {
      target.removeEventListener?.('offline', lost);
      target.removeEventListener?.('online', back);
    };
  },
};

function defaultBaseUrl(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (!origin || origin === 'null') throw new Error('a base address of Salaya Cloud is needed outside a served page');
  return origin;
}

function defaultSocket(url: string): SocketLike {
  const Socket = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
  if (!Socket) throw new Error('this platform has no WebSocket; pass createSocket');
  return new Socket(url);
}

async function defaultStore(baseUrl: string, name = 'salaya-cloud'): Promise<LocalStore> {
  if (typeof indexedDB === 'undefined') return new MemoryStore();
  return IndexedDbStore.open(`${name} ${baseUrl}`);
}

const noGoogleSignIn: GoogleSignIn = {
  signIn: async () => {
    throw new CloudError('unimplemented', 'Google sign-in is not set up for this build');
  },
  signOut: async () => {},
};

/** The Salaya Cloud client: HTTP and one WebSocket to the cloud, with the session and a document cache kept locally. */
export async function createLocalBackend(options: LocalBackendOptions = {}): Promise<CloudBackend> {
  const baseUrl = (options.baseUrl ?? defaultBaseUrl()).replace(/\/+$/, '');
  const store = options.store ?? (await defaultStore(baseUrl, options.storeName));
  const http = new Http(baseUrl, options.fetch ?? ((input, init) => fetch(input, init)));
  const connection = new Connection(
    `${baseUrl.replace(/^http/, 'ws')}${WS_PATH}`,
    options.createSocket ?? defaultSocket,
    {
      ...DEFAULT_TIMING,
      ...options.timing,
    },
  );
  const stopNetworkWatch = (options.network ?? browserNetwork).watch((online) =>
    online ? connection.networkBack() : connection.networkLost(),
  );
  const auth = new LocalAuth(http, store, connection);
  const cache = new DocumentCache(store);
  const documents = new LocalDocuments(connection, cache);
  await auth.authStateReady();
  const functions = new LocalFunctions(http, auth);
  return {
    kind: 'local',
    documents,
    auth,
    googleSignIn: options.googleSignIn ?? noGoogleSignIn,
    files: new LocalFiles(http, auth),
    messaging: new LocalMessaging(http, auth, connection, store),
    callFunction: (name, data) => functions.callFunction(name, data),
    async close() {
      stopNetworkWatch();
      auth.close();
      connection.close();
      await cache.flush();
      await store.close();
    },
  };
}
