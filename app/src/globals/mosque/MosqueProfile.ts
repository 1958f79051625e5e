/*
 * Reads a mosque's profile document into one flat record. The text fields are driven by a table
 * that pairs each record field with its cloud key, and the same table gives the record its types.
 * Donation and streaming texts are then blanked when the mosque does not enable the service they
 * belong to, so a reader of the record sees `undefined` both for a missing link and for a
 * switched-off one.
 */
import type { GeoPoint } from '@salaya/wire';
import { AppServicesUtil } from '@/globals/general/AppServiceType';
import { FieldTypes, SnapshotUtils, type DocumentSource } from '@/globals/util/SnapshotUtils';

export const mosquesProfilesCollection = 'mosques_profiles';

/** Optional text fields of a profile and their cloud keys. */
const textFields = {
  countryCode: 'country_code',
  iconUrl: 'icon_url',
  address: 'address',
  website: 'website',
  facebookUrl: 'facebook_url',
  instagramUrl: 'instagram_url',
  twitterUrl: 'twitter_url',
  youtubeChannelUrl: 'youtube_channel_url',
  whatsappUrl: 'whatsapp_url',
  discordUrl: 'discord_url',
  linkedinUrl: 'linkedin_url',
  mastodonUrl: 'mastodon_url',
  pinterestUrl: 'pinterest_url',
  quoraUrl: 'quora_url',
  redditUrl: 'reddit_url',
  snapchatUrl: 'snapchat_url',
  telegramUrl: 'telegram_url',
  tiktokUrl: 'tiktok_url',
  tumblrUrl: 'tumblr_url',
  twitchUrl: 'twitch_url',
  viberUrl: 'viber_url',
  wechatUrl: 'wechat_url',
  phoneNumber: 'phone_number',
  emailAddress: 'email_address',
  backgroundImageUrl: 'background_image_url',
  shortPhrase: 'short_phrase',
  shortDescription: 'short_description',
  capacity: 'capacity',
  openHours: 'open_hours',
  donationsUrl: 'donations_url',
  donationsDescription: 'donations_description',
  streamingUrl: 'streaming_url',
  standaloneAndroidAppId: 'standalone_android_app_id',
  standaloneIosAppId: 'standalone_ios_app_id',
} as const;

/**
 * Mapped from the table, so adding a pair there is enough to declare the field on the profile and
 * have it read.
 */
type TextFields = { readonly [K in keyof typeof textFields]: string | undefined };

/** A mosque's profile; the id is the mosque id everywhere. */
export interface MosqueProfile extends TextFields {
  readonly id: string;
  readonly name: string;
  readonly location: GeoPoint | undefined;
  /** Facilities, free texts. */
  readonly mosqueServices: readonly string[];
  /** `AppServiceType` ids the mosque enables (selection, profile, More page, feeds). */
  readonly appServicesAvailable: readonly number[];
  /** `AppServiceType` ids the splash enables for the app. */
  readonly mosqueAppServices: readonly number[];
  readonly galleryUrls: readonly string[];
  readonly isActive: boolean;
  /** Both standalone store ids are set. */
  readonly hasOwnApp: boolean;
}

/**
 * An empty text counts as not set, just like a missing one.
 */
const nonEmpty = (text: string | undefined): boolean => text !== undefined && text !== '';

export const MosqueProfile = {
  /** Nothing when the document has no `name`. */
  fromSnapshot(snapshot: DocumentSource): MosqueProfile | undefined {
    const name = SnapshotUtils.get(FieldTypes.text, 'name', snapshot);
    // The name is the one field a profile cannot do without; the others have a fallback or may be
    // undefined.
    if (name === undefined) return undefined;
    // The cast drops `readonly` so that the service checks below can clear fields before the texts
    // are copied into the result.
    const texts = Object.fromEntries(
      Object.entries(textFields).map(([field, key]) => [field, SnapshotUtils.get(FieldTypes.text, key, snapshot)]),
    ) as { -readonly [K in keyof TextFields]: TextFields[K] };
    const appServicesAvailable = SnapshotUtils.getNotNullOrDefault(
      FieldTypes.wholeList,
      [],
      'app_services_available',
      snapshot,
    );
    // A stored `donations_url` is not enough to show donations: without the service the link and
    // its description are dropped together. The check goes by `appServicesAvailable`, the mosque's
    // own list, and not by `mosqueAppServices`.
    if (!AppServicesUtil.hasService(appServicesAvailable, 'donations')) {
      texts.donationsUrl = undefined;
      texts.donationsDescription = undefined;
    }
    if (!AppServicesUtil.hasService(appServicesAvailable, 'prayersStreaming')) texts.streamingUrl = undefined;
    // The texts are spread in after the clearing above, so the blanked values are the ones handed
    // out. `hasOwnApp` is worked out here and not stored: an Android id beside an empty iOS id
    // gives false.
    return {
      id: snapshot.id,
      name,
      ...texts,
      location: SnapshotUtils.get(FieldTypes.geoPoint, 'location', snapshot),
      mosqueServices: SnapshotUtils.getNotNullOrDefault(FieldTypes.textList, [], 'mosque_services', snapshot),
      appServicesAvailable,
      mosqueAppServices: SnapshotUtils.getNotNullOrDefault(FieldTypes.wholeList, [], 'mosque_app_services', snapshot),
      galleryUrls: SnapshotUtils.getNotNullOrDefault(FieldTypes.textList, [], 'gallery_urls', snapshot),
      isActive: SnapshotUtils.getNotNullOrDefault(FieldTypes.truth, false, 'is_active', snapshot),
      hasOwnApp: nonEmpty(texts.standaloneAndroidAppId) && nonEmpty(texts.standaloneIosAppId),
    };
  },
};
