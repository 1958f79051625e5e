// What the page and the service worker (public/sw-notifications.js and worker/sw.js, plain scripts)
// say to each other. The names are mirrored there; keep them in step.
import type { PushMessage } from '@/platform/pushMessaging';

/** The `data` of every notification the app shows, handed back when it is tapped. */
export type TappedNotification =
  | { readonly kind: 'local'; readonly id: number; readonly payload: string | null }
  | { readonly kind: 'push'; readonly message: PushMessage };

export type ServiceWorkerMessage =
  | { readonly type: 'salaya:tap'; readonly tapped: TappedNotification }
  | { readonly type: 'salaya:push'; readonly message: PushMessage }
  | { readonly type: 'salaya:push-waiting' };

/**
 * Tests only: runs the worker's click handler for the shown notification of that tag. Only the
 * worker and the journeys, both plain scripts, speak it.
 * @public
 */
export interface TestClickRequest {
  readonly type: 'salaya:test-click';
  readonly tag: string;
}

/** The database the worker writes the launching tap to before it opens a window. */
export const LAUNCH_DATABASE = 'salaya-launch';
export const LAUNCH_STORE = 'launch';
export const LAUNCH_KEY = 'tap';
/**
 * The database the worker keeps data-only pushes in that arrived with no page to hand them to; the
 * app takes them when it next runs (`salaya:push-waiting` tells an open page at once).
 */
export const WAITING_PUSH_DATABASE = 'salaya-push';
export const WAITING_PUSH_STORE = 'waiting';

/** The query parameter of a window the worker opened for a tap: only then is the launch record read. */
export const LAUNCH_PARAMETER = 'launch';
export const LAUNCH_PARAMETER_VALUE = 'notification';

/** Built, the worker also keeps the app for offline starts; the development server answers it with the notification half. */
export const SERVICE_WORKER_URL = '/sw.js';

/** Asks a waiting worker of a newer build to take over (the page reloads when it has). */
export const SKIP_WAITING_MESSAGE = { type: 'salaya:skip-waiting' } as const;

export function isServiceWorkerMessage(value: unknown): value is ServiceWorkerMessage {
  const type = (value as { type?: unknown } | null)?.type;
  return type === 'salaya:tap' || type === 'salaya:push' || type === 'salaya:push-waiting';
}
