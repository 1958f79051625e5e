import { openDB } from 'idb';
import type { PushMessage } from '@/platform/pushMessaging';
import { WAITING_PUSH_DATABASE, WAITING_PUSH_STORE } from './serviceWorkerProtocol';

function isPushMessage(value: unknown): value is PushMessage {
  const message = value as Partial<PushMessage> | null;
  return typeof message?.messageId === 'string' && typeof message.data === 'object' && message.data !== null;
}

/**
 * Takes the data-only pushes the service worker put aside, oldest first; each is taken once, even
 * with several pages open.
 */
export async function takeWaitingPushes(): Promise<PushMessage[]> {
  if (typeof indexedDB === 'undefined') return [];
  const db = await openDB(WAITING_PUSH_DATABASE, 1, {
    upgrade: (database) => void database.createObjectStore(WAITING_PUSH_STORE, { autoIncrement: true }),
  });
  try {
    const tx = db.transaction(WAITING_PUSH_STORE, 'readwrite');
    const [waiting] = await Promise.all([tx.store.getAll(), tx.store.clear(), tx.done]);
    return (waiting as unknown[]).filter(isPushMessage);
  } finally {
    db.close();
  }
}
