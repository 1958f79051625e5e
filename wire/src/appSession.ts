/** The document of the app's global switches (maintenance, enabled builds). The id's spelling is the stored one. */
export const APP_SESSION_COLLECTION = 'core_data';
export const APP_SESSION_ID = 'app_sessios';
export const APP_SESSION_PATH = `${APP_SESSION_COLLECTION}/${APP_SESSION_ID}`;
