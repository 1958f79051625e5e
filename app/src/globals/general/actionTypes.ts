import { OFFER_AD_ACTIONS, REGISTRATION_ACTIONS, SCREEN_ACTIONS } from '@salaya/wire';

/** Screen actions counted per mosque and day; stored by member name. */
export const screenActionTypes = SCREEN_ACTIONS;
export type ScreenActionType = (typeof screenActionTypes)[number];

export const registrationActionTypes = REGISTRATION_ACTIONS;
export type RegistrationActionType = (typeof registrationActionTypes)[number];

export const userOfferAdsActionTypes = OFFER_AD_ACTIONS;
export type UserOfferAdsActionType = (typeof userOfferAdsActionTypes)[number];
