// Failures of the cloud as the console says them: a refusal of the access rules names what may not be
// changed, a lost connection says the draft is kept; the keys are the console's messages.
import { CloudError } from '@salaya/client';

const REFUSED: Record<string, string> = {
  profile: 'salaya.refused.profile',
  announcements: 'salaya.refused.announcements',
  offers: 'salaya.refused.offers',
  look: 'salaya.refused.look',
  gallery: 'salaya.refused.gallery',
  members: 'salaya.refused.members',
  mosque_requests: 'salaya.refused_admin',
  app_ratings: 'salaya.refused_admin',
};

/** An `Error` whose message is a message key of the console, or the cloud's own text. */
export function consoleFailureOf(resource: string, error: unknown): Error {
  if (!(error instanceof CloudError)) return error instanceof Error ? error : new Error(String(error));
  if (error.code === 'permission-denied') return withCode(REFUSED[resource] ?? 'salaya.refused.other', error);
  if (error.code === 'unavailable') return withCode('salaya.failure.offline', error);
  // The server's grant names the e-mail that has no account; a document read says only that it is gone.
  if (error.code === 'not-found' && resource === 'members') return withCode('salaya.members.no_account', error);
  if (error.code === 'not-found') return withCode('ra.notification.item_doesnt_exist', error);
  return error;
}

function withCode(key: string, cause: CloudError): Error {
  return Object.assign(new Error(key, { cause }), { code: cause.code });
}
