// The Cloud Functions of a Firebase deployment: the console's server operations as callable functions,
// and the audit log of every change a signed-in account makes to a mosque's content. The same code as
// Salaya Cloud's routes, over the Admin SDK.
import { CloudError, decodeFields, type ValueMap } from '@salaya/wire';
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, GeoPoint, getFirestore, Timestamp, type DocumentData } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { onDocumentUpdated, onDocumentWrittenWithAuthContext } from 'firebase-functions/v2/firestore';
import { HttpsError, onCall, type CallableRequest, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import { fromAdminFields } from '../../src/firebase/adminValues.js';
import { firebaseOperations, type AdminServices } from '../../src/firebase/operationsBackend.js';
import { auditedMosqueOf, auditFields, describeWrite } from '../../src/operators/audit.js';
import { renamedIndexEntries, SERVER_FUNCTIONS, type Actor } from '../../src/operators/operations.js';
import { auditCollection } from '../../src/operators/paths.js';
import { calendarFunction } from './calendarFunction.js';

const app = initializeApp();
const db = getFirestore(app);
db.settings({ useBigInt: true });
const auth = getAuth(app);
const sdk = { Timestamp, GeoPoint, FieldValue };
/**
 * The Functions emulator has no Cloud Messaging to reach: there a message is kept in the emulated
 * Firestore (`emulator_messages`, which no client may read), so that tests see what would have gone out.
 */
const EMULATED = process.env.FUNCTIONS_EMULATOR === 'true';

/** A data-only message (new timetables) has neither title nor body. */
function notificationOf(title: string | undefined, body: string | undefined) {
  return title && body ? { notification: { title, body } } : {};
}

const send: NonNullable<AdminServices['send']> = EMULATED
  ? async ({ topic, title, body, data }) =>
      (await db.collection('emulator_messages').add({ topic, ...notificationOf(title, body), data })).id
  : ({ topic, title, body, data }) => getMessaging(app).send({ topic, ...notificationOf(title, body), data });

const backend = firebaseOperations({ db, sdk, auth, send });

/** The codes a callable function may answer with; any other failure is `internal`. */
const CALLABLE_CODES = new Set<string>([
  'invalid-argument',
  'failed-precondition',
  'out-of-range',
  'unauthenticated',
  'permission-denied',
  'not-found',
  'already-exists',
  'resource-exhausted',
  'aborted',
  'unavailable',
]);

function callableError(error: unknown): HttpsError {
  if (error instanceof HttpsError) return error;
  if (error instanceof CloudError) {
    const code = CALLABLE_CODES.has(error.code) ? (error.code as FunctionsErrorCode) : 'invalid-argument';
    return new HttpsError(code, error.message);
  }
  return new HttpsError('internal', 'the operation failed');
}

function actorOf(request: CallableRequest): Actor {
  if (!request.auth) throw new HttpsError('unauthenticated', 'sign in first');
  const { uid, token } = request.auth;
  return {
    kind: 'user',
    uid,
    email: typeof token.email === 'string' ? token.email : null,
    admin: token.admin === true,
  };
}

function callable(name: keyof typeof SERVER_FUNCTIONS) {
  return onCall(async (request) => {
    const actor = actorOf(request);
    try {
      return await SERVER_FUNCTIONS[name](backend, actor, request.data);
    } catch (error) {
      throw callableError(error);
    }
  });
}

export const grantOperator = callable('grantOperator');
export const removeOperator = callable('removeOperator');
export const sendTopicMessage = callable('sendTopicMessage');
export const publishTimetables = callable('publishTimetables');

/** A document's fields for the audit's summary; a value the shared model lacks leaves only its key. */
function valuesOf(data: DocumentData | undefined, path: string): ValueMap | null {
  if (data === undefined) return null;
  try {
    return decodeFields(fromAdminFields(data, sdk, path));
  } catch {
    return Object.fromEntries(Object.keys(data).map((key) => [key, null]));
  }
}

/** Authors that are not accounts of the project: the Admin SDK (the server, its command line) and the like. */
const NOT_AN_ACCOUNT = new Set<string>(['service_account', 'api_key', 'system', 'unauthenticated']);

/**
 * The audit trigger of one kind of a mosque's documents: writes the entry of a change made by an
 * account of the project, with the author the write itself carries; the Admin SDK's writes are not
 * audited. The event's id names the entry, so a retried event writes it once.
 */
function auditOf(pattern: string) {
  return onDocumentWrittenWithAuthContext(pattern, async (event) => {
    if (NOT_AN_ACCOUNT.has(event.authType) || !event.authId || !event.data) return;
    const path = event.document;
    const mosqueId = auditedMosqueOf(path);
    if (mosqueId === null) return;
    // An author that names no account (the emulator's stand-in) is no operator either.
    const author = await auth.getUser(event.authId).catch(() => null);
    if (author === null) return;
    const { before, after } = event.data;
    const change = describeWrite(valuesOf(before.data(), path), valuesOf(after.data(), path));
    const fields = auditFields({ uid: author.uid, email: author.email ?? null, path, ...change });
    await backend.commit([{ path: `${auditCollection(mosqueId)}/${event.id}`, fields }]);
  });
}

export const auditProfile = auditOf('mosques_profiles/{mosqueId}');
export const auditAnnouncement = auditOf('mosques_profiles/{mosqueId}/announcements/{announcementId}');
export const auditOffer = auditOf('mosques_profiles/{mosqueId}/offers_ads/{offerAdId}');
export const auditLook = auditOf('mosques_customization/{mosqueId}');
export const auditTimetables = auditOf('mosques_timetables/{mosqueId}');
export const auditTimetableMonth = auditOf('mosques_timetables/{mosqueId}/timetables/{monthId}');
export const auditTimetableDay = auditOf('mosques_timetables/{mosqueId}/timetables/{monthId}/dates/{dayId}');

/** Keeps the operators' index showing the mosque's current name. */
export const renameInOperatorIndex = onDocumentUpdated('mosques_profiles/{mosqueId}', async (event) => {
  const name: unknown = event.data?.after.get('name');
  if (typeof name !== 'string' || event.data?.before.get('name') === name) return;
  const entries = await renamedIndexEntries(backend, event.params.mosqueId, name);
  if (entries.length > 0) await backend.commit(entries);
});

export const calendar = calendarFunction(db, sdk);
