/** Screen actions counted per mosque and day; stored by member name. */
export const screenActionTypes = [
  'openedApp',
  'frontpage',
  'timetables',
  'mosqueProfile',
  'website',
  'map',
  'facebook',
  'instagram',
  'twitter',
  'youtube',
  'whatsapp',
  'discord',
  'linkedin',
  'mastodon',
  'pinterest',
  'quora',
  'reddit',
  'snapchat',
  'telegram',
  'tiktok',
  'tumblr',
  'twitch',
  'viber',
  'wechat',
  'phone',
  'email',
  'gallery',
  'offerAds',
  'donationButton',
  'streamingPage',
  'quranReader',
  'app99Names',
  'qiblaDirection',
  'dhikrCounter',
  'duas',
  'userProfile',
] as const;
export type ScreenActionType = (typeof screenActionTypes)[number];

export const registrationActionTypes = ['registered', 'unregistered'] as const;
export type RegistrationActionType = (typeof registrationActionTypes)[number];

export const userOfferAdsActionTypes = ['offerAdSeen', 'offerAdOpened'] as const;
export type UserOfferAdsActionType = (typeof userOfferAdsActionTypes)[number];
