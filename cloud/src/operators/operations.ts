/**
 * The server operations of the console, called like callable functions: granting and removing roles,
 * and sending a push message to a mosque's topic. They run on a small backend port, so that Salaya
 * Cloud's route and a Cloud Function share them.
 */
import { CloudError, ServerTimestamp, type WriteMap } from '@salaya/wire';
import {
  actorRole,
  auditChange,
  fieldsOf,
  id,
  invalid,
  mosqueName,
  permissionDenied,
  roleIn,
  text,
} from './operationInputs.js';
import { DEPLOYMENT_GRANTOR, indexPath, memberPath, membersCollection, mosqueTopic } from './paths.js';
import { publishTimetables } from './publishTimetables.js';
import type { Actor, DocumentChange, OperationsBackend } from './backend.js';
import { isRole, roleMay, ROLES, type Role } from './roles.js';

export type { Actor, DocumentChange, OperationsBackend, TopicMessage } from './backend.js';

export interface Operator {
  uid: string;
  role: Role;
  email: string | null;
  grantedBy: string | null;
}

const MAX_TITLE_CHARS = 1000;
const MAX_BODY_CHARS = 4000;

/** The app's notification kinds that open a screen of one mosque (see the app's notification payload). */
const MOSQUE_PAYLOAD_KINDS = new Set([
  'MosqueProfilePayload',
  'TimetablePayload',
  'MosqueFrontPagePayload',
  'MosqueEventsPayload',
  'MosqueForumsPayload',
  'MosqueMailboxPayload',
  'MosqueLinksPayload',
  'MosqueOffersAdsPayload',
  'MosqueGalleryPayload',
  'PrayerStreamingPayload',
]);
/** Announcements are shown on the front page: a tap on one opens it there. */
const ANNOUNCEMENT_PAYLOAD = 'MosqueFrontPagePayload';

export function noAccount(): CloudError {
  return new CloudError('not-found', 'No account uses this e-mail: ask them to sign up first');
}

function isDeployment(actor: Actor): boolean {
  return actor.kind === 'deployment' || actor.admin;
}

/** Only the mosque's owners and the deployment's administrators manage members. */
async function assertManagesMembers(backend: OperationsBackend, actor: Actor, mosqueId: string): Promise<Role | null> {
  const role = await actorRole(backend, actor, mosqueId);
  if (!roleMay(role, 'members') && !isDeployment(actor)) {
    throw permissionDenied('Only an owner of this mosque may change its members');
  }
  return role;
}

/** Refuses to leave a mosque without an owner, which nobody but the deployment could mend. */
async function assertKeepsAnOwner(backend: OperationsBackend, mosqueId: string, leavingUid: string): Promise<void> {
  const members = await backend.list(membersCollection(mosqueId));
  const others = Object.entries(members).filter(([uid, fields]) => uid !== leavingUid && roleIn(fields) === 'owner');
  if (others.length === 0) {
    throw new CloudError(
      'failed-precondition',
      'A mosque keeps at least one owner: make another member an owner first',
    );
  }
}

/** `grantOperator {mosqueId, email, role}`: gives an existing account a role, or changes its role. */
export async function grantOperator(
  backend: OperationsBackend,
  actor: Actor,
  data: unknown,
): Promise<{ uid: string; role: Role }> {
  const fields = fieldsOf(data);
  const mosqueId = id(fields, 'mosqueId');
  const email = text(fields, 'email', 320);
  const { role } = fields;
  if (!isRole(role)) throw invalid(`role must be one of ${ROLES.join(', ')}`);
  return backend.atomically((tx) => grant(tx, actor, mosqueId, email, role));
}

async function grant(
  backend: OperationsBackend,
  actor: Actor,
  mosqueId: string,
  email: string,
  role: Role,
): Promise<{ uid: string; role: Role }> {
  const actorsRole = await assertManagesMembers(backend, actor, mosqueId);
  const name = await mosqueName(backend, mosqueId);
  const account = await backend.accountByEmail(email);
  if (account === null) throw noAccount();
  const path = memberPath(mosqueId, account.uid);
  const previous = roleIn(await backend.read(path));
  if (previous === 'owner' && role !== 'owner') await assertKeepsAnOwner(backend, mosqueId, account.uid);
  const grantedBy = actor.kind === 'user' && roleMay(actorsRole, 'members') ? actor.uid : DEPLOYMENT_GRANTOR;
  const member: WriteMap = { role, email: account.email, granted_by: grantedBy, granted_at: ServerTimestamp.instance };
  const summary = previous ? `${account.email}: ${previous} → ${role}` : `${account.email} made ${role}`;
  await backend.commit([
    { path, fields: member },
    { path: indexPath(account.uid, mosqueId), fields: { role, mosque_name: name } },
    auditChange(mosqueId, actor, { path, action: 'grant', summary }),
  ]);
  return { uid: account.uid, role };
}

/** `removeOperator {mosqueId, uid}`: takes the account's role in the mosque away. */
export async function removeOperator(
  backend: OperationsBackend,
  actor: Actor,
  data: unknown,
): Promise<{ uid: string }> {
  const fields = fieldsOf(data);
  const mosqueId = id(fields, 'mosqueId');
  const uid = id(fields, 'uid');
  return backend.atomically((tx) => remove(tx, actor, mosqueId, uid));
}

async function remove(
  backend: OperationsBackend,
  actor: Actor,
  mosqueId: string,
  uid: string,
): Promise<{ uid: string }> {
  await assertManagesMembers(backend, actor, mosqueId);
  const path = memberPath(mosqueId, uid);
  const member = await backend.read(path);
  const role = roleIn(member);
  if (role === null) throw new CloudError('not-found', 'This account holds no role in this mosque');
  if (role === 'owner') await assertKeepsAnOwner(backend, mosqueId, uid);
  const email = typeof member?.email === 'string' ? member.email : uid;
  await backend.commit([
    { path, fields: null },
    { path: indexPath(uid, mosqueId), fields: null },
    auditChange(mosqueId, actor, { path, action: 'remove', summary: `${email} (${role}) removed` }),
  ]);
  return { uid };
}

/** The data map of a push message whose tap opens `payload` (the app's `{payloadDataTypeName, data}`). */
function payloadData(mosqueId: string, payload: unknown): Record<string, string> {
  if (payload === undefined || payload === null) {
    return { payloadDataTypeName: ANNOUNCEMENT_PAYLOAD, data: JSON.stringify({ mosqueId }) };
  }
  const { payloadDataTypeName: kind, data = {} } = fieldsOf(payload, 'payload');
  if (typeof kind !== 'string' || !MOSQUE_PAYLOAD_KINDS.has(kind)) throw invalid('payload names no screen of a mosque');
  const screen = { ...fieldsOf(data, 'payload.data') };
  if (screen.mosqueId !== undefined && screen.mosqueId !== mosqueId) throw invalid('payload names another mosque');
  return { payloadDataTypeName: kind, data: JSON.stringify({ ...screen, mosqueId }) };
}

/** `sendTopicMessage {mosqueId, title, body, payload}`: a notification to the devices that follow the mosque. */
export async function sendTopicMessage(
  backend: OperationsBackend,
  actor: Actor,
  data: unknown,
): Promise<{ messageId: string }> {
  const fields = fieldsOf(data);
  const mosqueId = id(fields, 'mosqueId');
  const title = text(fields, 'title', MAX_TITLE_CHARS);
  const body = text(fields, 'body', MAX_BODY_CHARS);
  const messageData = payloadData(mosqueId, fields.payload);
  if (actor.kind === 'user' && !roleMay(await actorRole(backend, actor, mosqueId), 'content')) {
    throw permissionDenied('Only an operator of this mosque may send it messages');
  }
  await mosqueName(backend, mosqueId);
  return backend.sendToTopic({ topic: mosqueTopic(mosqueId), title, body, data: messageData });
}

/** The members of a mosque, owners first. */
export async function listOperators(backend: OperationsBackend, mosqueId: string): Promise<Operator[]> {
  const members = await backend.list(membersCollection(id({ mosqueId }, 'mosqueId')));
  const operators: Operator[] = [];
  for (const [uid, fields] of Object.entries(members)) {
    const role = roleIn(fields);
    if (role === null) continue;
    const email = typeof fields.email === 'string' ? fields.email : null;
    const grantedBy = typeof fields.granted_by === 'string' ? fields.granted_by : null;
    operators.push({ uid, role, email, grantedBy });
  }
  return operators.sort(
    (a, b) => ROLES.indexOf(a.role) - ROLES.indexOf(b.role) || (a.email ?? '').localeCompare(b.email ?? ''),
  );
}

/** The operations by the names clients call them. */
export const SERVER_FUNCTIONS = {
  grantOperator,
  removeOperator,
  sendTopicMessage,
  publishTimetables,
} as const satisfies Record<string, (backend: OperationsBackend, actor: Actor, data: unknown) => Promise<unknown>>;

/**
 * Keeps the operators' index showing the mosque's current name: answers the index documents whose
 * `mosque_name` a rename leaves behind (none when the name stayed).
 */
export async function renamedIndexEntries(
  backend: OperationsBackend,
  mosqueId: string,
  name: string,
): Promise<DocumentChange[]> {
  const members = await backend.list(membersCollection(mosqueId));
  const changes: DocumentChange[] = [];
  for (const [uid, fields] of Object.entries(members)) {
    const role = roleIn(fields);
    const path = indexPath(uid, mosqueId);
    const entry = await backend.read(path);
    if (role !== null && entry?.mosque_name !== name) changes.push({ path, fields: { role, mosque_name: name } });
  }
  return changes;
}
