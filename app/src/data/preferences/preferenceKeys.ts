/** Every key of the preferences store, exactly as stored. */
export const PreferenceKeys = {
  currentRegisteredMosqueId: 'currentRegisteredMosqueId',
  timetablesNotificationsIds: 'timetablesNotificationsIds',
  storedSeenMosqueOffersAds: 'storedSeenMosqueOffersAds',
  appNextDateReview: 'appNextDateReview',
  displayedAppReview: 'displayedAppReview',
  appLogs: 'appLogs',
  quranUserPreferences: 'quranUserPreferences',
  storedQuranDetailsKey: 'storedQuranDetailsKey',
  translationChaptersJsonKey: 'translationChaptersJsonKey',
  originalEditionJsonKey: 'originalEditionJsonKey',
  transliterationEditionJsonKey: 'transliterationEditionJsonKey',
  translationEditionJsonKey: 'translationEditionJsonKey',
  app99NamesUserPreferences: '99NamesUserPreferences',
  stored99NamesDetailsKey: 'stored99NamesDetailsKey',
  app99NamesTranslationEditionJsonKey: '99NamesTranslationEditionJsonKey',
  displaySettings: 'displaySettings',
} as const;
