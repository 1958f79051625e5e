/*
 * Declares what callers pass and get back when they ask for a mosque's data, mostly as pairs of
 * request and response. Nearly all are plain types that are gone at run time; the announcements
 * request is a class because it hands its sort order to `ListRequest`.
 */
import { ListRequest } from '@/globals/common/ListRequest';
import type { ListResponse } from '@/globals/common/ListResponse';
import { RequestOrder, RequestOrders } from '@/globals/common/RequestOrders';
import type { MosqueAnnouncement } from './MosqueAnnouncement';
import type { MosqueCustomization } from './MosqueCustomization';
import type { MosqueOfferAd } from './MosqueOfferAd';
import type { MosqueProfile } from './MosqueProfile';
import type { MosqueTimetables } from './MosqueTimetables';

export interface GetMosqueProfileWithCustomizationRequest {
  readonly mosqueId: string;
  readonly withCustomization: boolean;
  /** Only an active mosque may be answered. */
  readonly onlyActive: boolean;
}

/**
 * The two parts are undefined independently: `MosqueProfile.fromSnapshot` gives nothing without a
 * name, `MosqueCustomization.fromSnapshot` nothing without data.
 */
export interface GetMosqueProfileWithCustomizationResponse {
  readonly profile: MosqueProfile | undefined;
  readonly customization: MosqueCustomization | undefined;
}

export interface GetMosqueTimetablesRequest {
  readonly mosqueId: string;
  readonly year: number;
  readonly month: number;
}

export interface GetMosqueTimetablesResponse {
  readonly timetables: MosqueTimetables | undefined;
}

/** The mosque's announcements, newest first. */
export class LoadMosqueAnnouncementsRequest extends ListRequest {
  constructor(readonly mosqueId: string) {
    // Sorts by the document's own field name, the same `published` that `MosqueAnnouncement`
    // reads.
    super(new RequestOrders({ published: RequestOrder.descending }));
  }
}

/** The announcements, live (each query result as records), or none when the mosque does not serve them. */
export type LoadMosqueAnnouncementsResponse = ListResponse<MosqueAnnouncement[]>;

/**
 * `timeLimit` is not an optional key, so a caller who wants no limit has to write `undefined`. Two
 * hours would be 7200000.
 */
export interface GetMosqueOffersAdsRequest {
  readonly mosqueId: string;
  /** Least seen first. */
  readonly sort: boolean;
  /** Leave out offers counted as seen within this many milliseconds. */
  readonly timeLimit: number | undefined;
}

export interface GetMosqueOffersAdsResponse {
  readonly offersAds: readonly MosqueOfferAd[];
}

/**
 * A closed pair of texts, so the compiler refuses any other action.
 */
export type SendMosqueOfferAdAction = 'seen' | 'opened';

export interface SendMosqueOfferAdActionRequest {
  readonly offerAdId: string;
  readonly action: SendMosqueOfferAdAction;
}

export interface GetMosqueGalleryRequest {
  readonly mosqueId: string;
}

export interface GetMosqueGalleryResponse {
  readonly galleryUrls: readonly string[];
}

export interface GetMosquePrayerStreamingRequest {
  readonly mosqueId: string;
}

export interface GetMosquePrayerStreamingResponse {
  readonly streamingUrl: string | undefined;
}
