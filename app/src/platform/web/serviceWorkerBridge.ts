import { CloudError } from '@salaya/wire';
import { openDB } from 'idb';
import type { PushMessage } from '@/platform/pushMessaging';
import { whenWorkerActive } from './activeWorker';
import {
  isServiceWorkerMessage,
  LAUNCH_DATABASE,
  LAUNCH_KEY,
  LAUNCH_PARAMETER,
  LAUNCH_PARAMETER_VALUE,
  LAUNCH_STORE,
  SERVICE_WORKER_URL,
  type TappedNotification,
} from './serviceWorkerProtocol';

type Kind = TappedNotification['kind'];
type TapOf<K extends Kind> = Extract<TappedNotification, { kind: K }>;

/**
 * The page's side of the service worker: it registers the worker, shows notifications through it,
 * and receives taps and forwarded push messages. Taps that arrive before anyone listens are kept.
 */
export class ServiceWorkerBridge {
  private readonly _tapListeners: { [K in Kind]?: (tap: TapOf<K>) => void } = {};
  private readonly _queuedTaps: TappedNotification[] = [];
  private readonly _pushListeners = new Set<(message: PushMessage) => void>();
  private readonly _waitingListeners = new Set<() => void>();

  private constructor(
    readonly registration: ServiceWorkerRegistration | null,
    private _launch: TappedNotification | null,
  ) {
    navigator.serviceWorker?.addEventListener('message', (event) => this._receive(event.data));
    navigator.serviceWorker?.startMessages();
  }

  /** Registers the worker (where the browser allows one) and reads the tap that opened this window. */
  static async start(scriptUrl: string | null = SERVICE_WORKER_URL): Promise<ServiceWorkerBridge> {
    const registration = scriptUrl === null ? null : await registerWorker(scriptUrl);
    return new ServiceWorkerBridge(registration, await takeLaunchRecord());
  }

  async showNotification(title: string, options: NotificationOptions & { data: TappedNotification }): Promise<void> {
    if (!this.registration || !(await whenWorkerActive(this.registration)))
      throw new CloudError('unavailable', 'no active service worker');
    if (Notification.permission !== 'granted') throw new CloudError('permission-denied', 'notifications not allowed');
    await this.registration.showNotification(title, options);
  }

  async closeNotifications(matches: (tag: string) => boolean): Promise<void> {
    const shown = (await this.registration?.getNotifications()) ?? [];
    for (const notification of shown) if (matches(notification.tag)) notification.close();
  }

  /** The tap of this kind that opened this window, answered once. */
  takeLaunch<K extends Kind>(kind: K): TapOf<K> | null {
    const launch = this._launch;
    if (launch?.kind !== kind) return null;
    this._launch = null;
    return launch as TapOf<K>;
  }

  /** Sets the one listener of this kind's taps, and hands it the taps that were waiting. */
  onTap<K extends Kind>(kind: K, listener: (tap: TapOf<K>) => void): void {
    (this._tapListeners as Record<K, (tap: TapOf<K>) => void>)[kind] = listener;
    for (const tap of this._queuedTaps.filter((queued) => queued.kind === kind)) {
      this._queuedTaps.splice(this._queuedTaps.indexOf(tap), 1);
      listener(tap as TapOf<K>);
    }
  }

  onPush(listener: (message: PushMessage) => void): () => void {
    this._pushListeners.add(listener);
    return () => this._pushListeners.delete(listener);
  }

  /** Called when the worker has put a data-only push aside for the app (see `takeWaitingPushes`). */
  onPushWaiting(listener: () => void): () => void {
    this._waitingListeners.add(listener);
    return () => this._waitingListeners.delete(listener);
  }

  private _receive(data: unknown): void {
    if (!isServiceWorkerMessage(data)) return;
    if (data.type === 'salaya:push-waiting') {
      for (const listener of [...this._waitingListeners]) listener();
      return;
    }
    if (data.type === 'salaya:push') {
      for (const listener of [...this._pushListeners]) listener(data.message);
      return;
    }
    const listener = this._tapListeners[data.tapped.kind] as ((tap: TappedNotification) => void) | undefined;
    if (listener) listener(data.tapped);
    else this._queuedTaps.push(data.tapped);
  }
}

/**
 * The start does not wait for the worker to be active: on a first visit it is still fetching the
 * whole build for the offline cache, and one failed fetch there would leave it never active.
 */
async function registerWorker(scriptUrl: string): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator)) return null;
  try {
    return await navigator.serviceWorker.register(scriptUrl, { scope: '/' });
  } catch {
    return null;
  }
}

function openLaunchDatabase() {
  return openDB(LAUNCH_DATABASE, 1, { upgrade: (db) => void db.createObjectStore(LAUNCH_STORE) });
}

/**
 * The record is trusted only in a window the worker opened for it (the marker in the address); any
 * other start drops a leftover record, so a stale tap never routes a later start.
 */
async function takeLaunchRecord(): Promise<TappedNotification | null> {
  if (typeof indexedDB === 'undefined') return null;
  const url = new URL(location.href);
  const opened = url.searchParams.get(LAUNCH_PARAMETER) === LAUNCH_PARAMETER_VALUE;
  if (opened) {
    url.searchParams.delete(LAUNCH_PARAMETER);
    history.replaceState(history.state, '', url.href);
  }
  try {
    const db = await openLaunchDatabase();
    const tx = db.transaction(LAUNCH_STORE, 'readwrite');
    const [record] = await Promise.all([tx.store.get(LAUNCH_KEY), tx.store.delete(LAUNCH_KEY), tx.done]);
    db.close();
    return opened ? ((record as TappedNotification | undefined) ?? null) : null;
  } catch {
    return null;
  }
}
