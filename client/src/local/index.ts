// The Salaya Cloud adapter for programs that build it themselves (tests, benchmarks, harnesses).
export { createLocalBackend, type LocalBackendOptions, type NetworkSignal } from './createLocalBackend.js';
export {
  Connection,
  DEFAULT_TIMING,
  type ConnectionTiming,
  type SocketFactory,
  type SocketLike,
} from './connection.js';
export type { LocalStore } from './store/LocalStore.js';
export { IndexedDbStore } from './store/indexedDbStore.js';
export { MemoryStore } from './store/memoryStore.js';
