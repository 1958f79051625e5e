/** The app's icon, as the web manifest lists it; notifications show it too. */
export const APP_ICON = '/res/mipmap/ic_launcher.svg';
