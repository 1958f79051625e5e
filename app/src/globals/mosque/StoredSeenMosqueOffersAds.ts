/*
 * Holds the seen and opened counters of a mosque's offers and converts them to and from JSON. The
 * outer record hands each list entry to `SeenMosqueOfferAd`, so the shape of an entry is handled
 * in one place. Reading fills missing numbers with zero and a missing list with an empty one,
 * while the ids may come back null.
 */
import { JsonFields } from '@/globals/util/JsonFields';
import type { JsonObject, JsonValue } from '@/globals/util/json';

/** How often one offer was counted as seen and opened on this device; times in epoch milliseconds. */
export interface SeenMosqueOfferAd {
  offerAdId: string | null;
  timesSeen: number;
  timesRead: number;
  /**
   * Zero means not counted yet; as epoch milliseconds it lies so far back that a limit of a few
   * hours has long passed.
   */
  lastSeen: number;
  lastRead: number;
}

/** The seen-offers bookkeeping of one mosque. */
export interface StoredSeenMosqueOffersAds {
  mosqueId: string | null;
  data: SeenMosqueOfferAd[];
}

export const SeenMosqueOfferAd = {
  create(offerAdId: string): SeenMosqueOfferAd {
    // Starts from the same zeros that `fromJson` puts in for missing numbers.
    return { offerAdId, timesSeen: 0, timesRead: 0, lastSeen: 0, lastRead: 0 };
  },

  fromJson(value: JsonValue | undefined): SeenMosqueOfferAd {
    const json = JsonFields.object(value, 'SeenMosqueOfferAd');
    return {
      offerAdId: JsonFields.text(json, 'offerAdId'),
      timesSeen: JsonFields.integer(json, 'timesSeen') ?? 0,
      timesRead: JsonFields.integer(json, 'timesRead') ?? 0,
      lastSeen: JsonFields.integer(json, 'lastSeen') ?? 0,
      lastRead: JsonFields.integer(json, 'lastRead') ?? 0,
    };
  },

  toJson(entry: SeenMosqueOfferAd): JsonObject {
    return {
      offerAdId: entry.offerAdId,
      timesSeen: entry.timesSeen,
      timesRead: entry.timesRead,
      lastSeen: entry.lastSeen,
      lastRead: entry.lastRead,
    };
  },
};

export const StoredSeenMosqueOffersAds = {
  fromJson(value: JsonValue | undefined): StoredSeenMosqueOffersAds {
    const json = JsonFields.object(value, 'StoredSeenMosqueOffersAds');
    return {
      mosqueId: JsonFields.text(json, 'mosqueId'),
      data: (JsonFields.array(json, 'data') ?? []).map((entry) => SeenMosqueOfferAd.fromJson(entry)),
    };
  },

  toJson(record: StoredSeenMosqueOffersAds): JsonObject {
    return { mosqueId: record.mosqueId, data: record.data.map((entry) => SeenMosqueOfferAd.toJson(entry)) };
  },
};
