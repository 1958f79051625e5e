/*
 * Describes what a tapped notification opens and converts it to and from JSON. Writing goes from
 * `NotificationPayload` to its data object, which supplies both the kind name and the `data` part.
 * Reading goes the other way: the kind name is checked first, then `data` is unpacked, and
 * `readData` picks the class to build from two tables. The tables, the class names and the texts
 * returned by `getTypeName` have to agree, or a written payload does not read back as the same
 * kind.
 */
import type { JsonObject } from '@/globals/util/json';
import { asJsonObject, objectOrJsonText } from './payloadJson';

/** The payload kinds, as `payloadDataTypeName` names them. */
export type PayloadTypeName =
  | 'MosqueProfilePayload'
  | 'OpenAppPayload'
  | 'TimetablePayload'
  | 'MosqueFrontPagePayload'
  | 'PrayerStreamingPayload'
  | 'MosqueEventsPayload'
  | 'MosqueForumsPayload'
  | 'MosqueMailboxPayload'
  | 'MosqueLinksPayload'
  | 'MosqueOffersAdsPayload'
  | 'MosqueGalleryPayload'
  | 'QuranReaderPayload'
  | 'App99NamesPayload'
  | 'QiblaDirectionPayload'
  | 'DhikrCounterPayload'
  | 'DuasPayload'
  | 'UserProfilePayload'
  | 'UserMembershipsPayload';

/** What a tapped notification opens. Each kind names itself and writes its `data` object. */
export abstract class NotificationPayloadData {
  /**
   * This text is what gets stored and later looked up, so changing it makes notifications that are
   * already scheduled read as another kind.
   */
  abstract getTypeName(): PayloadTypeName;
  abstract toJson(): JsonObject;
}

/**
 * Shares the constructor and JSON of the kinds whose data is just the mosque id; a subclass adds
 * only its name.
 */
abstract class MosquePayloadData extends NotificationPayloadData {
  constructor(readonly mosqueId: string) {
    super();
  }

  toJson(): JsonObject {
    return { mosqueId: this.mosqueId };
  }
}

/**
 * For kinds that need no data. It writes an empty object and does not leave `data` out, because
 * reading refuses a known kind without one.
 */
abstract class EmptyPayloadData extends NotificationPayloadData {
  toJson(): JsonObject {
    return {};
  }
}

export class MosqueProfilePayload extends MosquePayloadData {
  /**
   * `as const` keeps the exact text as the return type; widened to `string`, it would not satisfy
   * the abstract method.
   */
  getTypeName() {
    return 'MosqueProfilePayload' as const;
  }
}
export class TimetablePayload extends MosquePayloadData {
  getTypeName() {
    return 'TimetablePayload' as const;
  }
}
export class MosqueFrontPagePayload extends MosquePayloadData {
  getTypeName() {
    return 'MosqueFrontPagePayload' as const;
  }
}
export class MosqueEventsPayload extends MosquePayloadData {
  getTypeName() {
    return 'MosqueEventsPayload' as const;
  }
}
export class MosqueForumsPayload extends MosquePayloadData {
  getTypeName() {
    return 'MosqueForumsPayload' as const;
  }
}
export class MosqueMailboxPayload extends MosquePayloadData {
  getTypeName() {
    return 'MosqueMailboxPayload' as const;
  }
}
export class MosqueLinksPayload extends MosquePayloadData {
  getTypeName() {
    return 'MosqueLinksPayload' as const;
  }
}
export class MosqueOffersAdsPayload extends MosquePayloadData {
  getTypeName() {
    return 'MosqueOffersAdsPayload' as const;
  }
}
export class MosqueGalleryPayload extends MosquePayloadData {
  getTypeName() {
    return 'MosqueGalleryPayload' as const;
  }
}

/**
 * Carries a second value, so it does not fit the one-argument constructor of `MOSQUE_KINDS`;
 * `readData` builds it as its last case.
 */
export class PrayerStreamingPayload extends NotificationPayloadData {
  constructor(
    readonly mosqueId: string,
    readonly prayerUrl: string | null,
  ) {
    super();
  }

  getTypeName() {
    return 'PrayerStreamingPayload' as const;
  }

  toJson(): JsonObject {
    return { mosqueId: this.mosqueId, prayerUrl: this.prayerUrl };
  }
}

export class OpenAppPayload extends EmptyPayloadData {
  getTypeName() {
    return 'OpenAppPayload' as const;
  }
}
export class QuranReaderPayload extends EmptyPayloadData {
  getTypeName() {
    return 'QuranReaderPayload' as const;
  }
}
export class App99NamesPayload extends EmptyPayloadData {
  getTypeName() {
    return 'App99NamesPayload' as const;
  }
}
export class QiblaDirectionPayload extends EmptyPayloadData {
  getTypeName() {
    return 'QiblaDirectionPayload' as const;
  }
}
export class DhikrCounterPayload extends EmptyPayloadData {
  getTypeName() {
    return 'DhikrCounterPayload' as const;
  }
}
export class DuasPayload extends EmptyPayloadData {
  getTypeName() {
    return 'DuasPayload' as const;
  }
}
export class UserProfilePayload extends EmptyPayloadData {
  getTypeName() {
    return 'UserProfilePayload' as const;
  }
}
export class UserMembershipsPayload extends EmptyPayloadData {
  getTypeName() {
    return 'UserMembershipsPayload' as const;
  }
}

/**
 * Constructor shapes that let `readData` create a class looked up by kind name.
 */
type MosqueKind = new (mosqueId: string) => NotificationPayloadData;
type EmptyKind = new () => NotificationPayloadData;

/**
 * The shorthand keys make each class name the kind text. `Partial` keeps the compiler from asking
 * for missing kinds: a new one entered in neither table reads as `OpenAppPayload`.
 */
const MOSQUE_KINDS: Partial<Record<PayloadTypeName, MosqueKind>> = {
  MosqueProfilePayload,
  TimetablePayload,
  MosqueFrontPagePayload,
  MosqueEventsPayload,
  MosqueForumsPayload,
  MosqueMailboxPayload,
  MosqueLinksPayload,
  MosqueOffersAdsPayload,
  MosqueGalleryPayload,
};

const EMPTY_KINDS: Partial<Record<PayloadTypeName, EmptyKind>> = {
  OpenAppPayload,
  QuranReaderPayload,
  App99NamesPayload,
  QiblaDirectionPayload,
  DhikrCounterPayload,
  DuasPayload,
  UserProfilePayload,
  UserMembershipsPayload,
};

/**
 * Expects a name that passed `isKnownKind`. Whatever is in neither table is treated as prayer
 * streaming, so a kind let through there without a table entry would be built as the wrong class.
 */
function readData(typeName: PayloadTypeName, data: JsonObject): NotificationPayloadData | null {
  const EmptyKind = EMPTY_KINDS[typeName];
  // Comes before the `mosqueId` check, which these kinds could not pass.
  if (EmptyKind) return new EmptyKind();
  const { mosqueId } = data;
  if (typeof mosqueId !== 'string') return null;
  const MosqueKind = MOSQUE_KINDS[typeName];
  if (MosqueKind) return new MosqueKind(mosqueId);
  // A missing address is allowed and becomes null: `{"mosqueId": "m1"}` gives a payload with
  // `prayerUrl` null, while a number as `prayerUrl` rejects the whole payload.
  const prayerUrl = data.prayerUrl ?? null;
  return typeof prayerUrl === 'string' || prayerUrl === null ? new PrayerStreamingPayload(mosqueId, prayerUrl) : null;
}

function isKnownKind(typeName: unknown): typeName is PayloadTypeName {
  // `Object.hasOwn` looks at the tables' own keys only, so a text such as "toString", which every
  // object inherits, does not count as a kind.
  return (
    typeof typeName === 'string' &&
    (Object.hasOwn(EMPTY_KINDS, typeName) ||
      Object.hasOwn(MOSQUE_KINDS, typeName) ||
      typeName === 'PrayerStreamingPayload')
  );
}

/**
 * The payload every notification carries: `{"payloadDataTypeName": kind, "data": {...}}`. A local
 * notification holds its JSON text; a push message carries the two keys in its data map, `data` as text.
 */
export class NotificationPayload {
  constructor(readonly payloadData: NotificationPayloadData) {}

  getTypeName(): PayloadTypeName {
    return this.payloadData.getTypeName();
  }

  toJson(): JsonObject {
    // `data` is written as a nested object here; `fromJson` takes it in that form or as JSON text.
    return { payloadDataTypeName: this.payloadData.getTypeName(), data: this.payloadData.toJson() };
  }

  /**
   * An unknown kind reads as `OpenAppPayload`. A known kind without a readable `data` object, or
   * without its required `mosqueId`, cannot be opened: null.
   */
  static fromJson(value: unknown): NotificationPayload | null {
    const map = asJsonObject(value);
    if (map === null) return null;
    const typeName = map.payloadDataTypeName;
    // Tested before `data` is looked at, so an unknown or missing kind opens the app even when its
    // `data` is unusable.
    if (!isKnownKind(typeName)) return new NotificationPayload(new OpenAppPayload());
    const data = objectOrJsonText(map.data);
    if (data === null) return null;
    const payloadData = readData(typeName, data);
    // Passes on the null that `readData` returns for a missing `mosqueId` or a wrong `prayerUrl`.
    return payloadData && new NotificationPayload(payloadData);
  }
}
