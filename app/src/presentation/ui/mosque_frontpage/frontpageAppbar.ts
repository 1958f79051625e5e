import { AppServicesUtil } from '@/globals/general/AppServiceType';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import { PrayerStreamingPayload } from '@/globals/notifications/NotificationPayload';

/** The front page's app bar: the mosque's name and, when it streams its prayers, the way to the stream. */
export interface FrontpageAppbar {
  readonly title: string;
  /** What the video button opens through the notification screen wrapper; none without the button. */
  readonly streamingPayload: PrayerStreamingPayload | undefined;
}

export function frontpageAppbar(profile: MosqueProfile | undefined): FrontpageAppbar {
  const streams =
    !!profile?.streamingUrl && AppServicesUtil.hasService(profile.appServicesAvailable, 'prayersStreaming');
  return {
    title: profile?.name ?? '',
    streamingPayload: streams ? new PrayerStreamingPayload(profile.id, profile.streamingUrl ?? null) : undefined,
  };
}
