// The cloud client of Salaya: one port over Salaya Cloud and Firebase, the value model, references and credentials.
export * from './CloudBackend.js';
export { collection, doc, emailCredential, googleCredential, orderBy, query, where } from './refs.js';
export { chooseCloudBackend, type CloudBuildSettings, type CloudPlatform } from './chooseCloudBackend.js';
export type { MessagingChannel } from './firebase/messaging.js';
export { reportSwallowedFailures } from './failures.js';
export { browserPictureCopies, type PictureCopy } from './pictureCopies.js';
export { deletePicture, storePicture, type StoredPicture } from './storedPictures.js';
