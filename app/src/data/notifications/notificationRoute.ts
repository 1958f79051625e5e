import type { MosqueProfileRoute } from '@/globals/general/ScreenGateway';
import {
  MosqueProfilePayload,
  OpenAppPayload,
  type NotificationPayload,
} from '@/globals/notifications/NotificationPayload';

/** Where a tapped notification leads: the profile pushed directly, or a screen inside the notification frame. */
export type NotificationRoute =
  | { readonly kind: 'mosqueProfile'; readonly route: MosqueProfileRoute }
  | { readonly kind: 'notificationScreen'; readonly payload: NotificationPayload };

/**
 * A profile opens whatever the selection; every other kind needs a selected mosque, and
 * `OpenAppPayload` only brings the app to the front (no route).
 */
export function notificationRoute(
  payload: NotificationPayload | null,
  selectedMosqueId: string | undefined,
): NotificationRoute | null {
  if (payload === null) return null;
  const data = payload.payloadData;
  if (data instanceof MosqueProfilePayload) {
    return {
      kind: 'mosqueProfile',
      route: { mosqueId: data.mosqueId, isRegistered: selectedMosqueId !== undefined, canOpenServices: false },
    };
  }
  if (data instanceof OpenAppPayload || selectedMosqueId === undefined) return null;
  return { kind: 'notificationScreen', payload };
}
