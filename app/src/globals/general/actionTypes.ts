import type { OFFER_AD_ACTIONS, REGISTRATION_ACTIONS, SCREEN_ACTIONS } from '@salaya/wire';

/** Screen actions counted per mosque and day; stored by member name. */
export type ScreenActionType = (typeof SCREEN_ACTIONS)[number];

export type RegistrationActionType = (typeof REGISTRATION_ACTIONS)[number];

export type UserOfferAdsActionType = (typeof OFFER_AD_ACTIONS)[number];
