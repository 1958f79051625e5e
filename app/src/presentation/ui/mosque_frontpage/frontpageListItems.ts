import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';

/** A sponsor card stands above every fifth announcement. */
const ANNOUNCEMENTS_PER_OFFER = 5;

/** One entry of the front page's announcements list, in display order; `key` is stable for the view. */
export type FrontpageListItem =
  | { readonly kind: 'divider'; readonly key: string }
  | { readonly kind: 'sponsor'; readonly key: string; readonly offer: MosqueOfferAd }
  | { readonly kind: 'announcement'; readonly key: string; readonly announcement: MosqueAnnouncement };

/** The offer shown on its own below the donation card. */
export function firstSponsorOffer(offersAds: readonly MosqueOfferAd[]): MosqueOfferAd | undefined {
  return offersAds[0];
}

/** The offer above announcement `index` (from 0): offer i / 5 above announcements 5, 10, … while offers last. */
export function offerAboveAnnouncement(index: number, offersAds: readonly MosqueOfferAd[]): MosqueOfferAd | undefined {
  if (index === 0 || index % ANNOUNCEMENTS_PER_OFFER !== 0) return undefined;
  return offersAds[index / ANNOUNCEMENTS_PER_OFFER];
}

/** The announcements with a divider above each and, above every fifth, a sponsor card and its divider. */
export function frontpageListItems(
  announcements: readonly MosqueAnnouncement[],
  offersAds: readonly MosqueOfferAd[],
): FrontpageListItem[] {
  return announcements.flatMap((announcement, index): FrontpageListItem[] => {
    const offer = offerAboveAnnouncement(index, offersAds);
    const above: FrontpageListItem[] = offer
      ? [
          { kind: 'divider', key: `divider-${index}-sponsor` },
          { kind: 'sponsor', key: `sponsor-${index}-${offer.id}`, offer },
        ]
      : [];
    return [
      ...above,
      { kind: 'divider', key: `divider-${index}` },
      { kind: 'announcement', key: `announcement-${announcement.id}`, announcement },
    ];
  });
}
