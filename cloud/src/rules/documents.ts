/**
 * Who may read and write which documents. Mirrors cloud/firestore.rules, which Firebase deployments
 * use; change both together. The operator is above the rules; what the operators of mosques may do
 * by their roles is in operatorRules.ts.
 */
import {
  APP_SESSION_COLLECTION,
  APP_SESSION_ID,
  CloudError,
  Double,
  kindOf,
  OFFER_AD_ACTIONS,
  REGISTRATION_ACTIONS,
  SCREEN_ACTIONS,
  ServerTimestamp,
  splitPath,
  valuesIdentical,
  type Value,
  type ValueKind,
  type ValueMap,
} from '@salaya/wire';
import type { Caller } from '../caller.js';
import type { DocumentWrite } from '../documents/writes.js';
import type { Memberships } from '../operators/memberships.js';
import { roleMayLock, roleMayRead, roleMayWrite } from './operatorRules.js';

const ACTION_NAMES = {
  registrations: REGISTRATION_ACTIONS,
  offer_ads: OFFER_AD_ACTIONS,
  screens: SCREEN_ACTIONS,
} as const satisfies Record<string, readonly string[]>;

type ActionKind = keyof typeof ACTION_NAMES;

function isActionKind(kind: string | typeof ANY): kind is ActionKind {
  return typeof kind === 'string' && Object.hasOwn(ACTION_NAMES, kind);
}

/** What a path is, as far as access goes. */
type PathRule =
  | { kind: 'mosqueContent' }
  | { kind: 'userAction'; actionKind: ActionKind }
  | { kind: 'userData'; uid: string }
  | { kind: 'appRating' }
  | { kind: 'mosqueRequest' }
  | { kind: 'appSession' }
  | { kind: 'operatorOnly' };

/** Stands for "any document id" when a whole collection is read. */
const ANY = Symbol('any id');
type Segment = string | typeof ANY;

const MOSQUE_COLLECTIONS = new Set(['mosques_profiles', 'mosques_customization', 'mosques_timetables']);
const PROFILE_FEEDS = new Set(['announcements', 'offers_ads']);

function ruleOf(segments: readonly Segment[]): PathRule {
  const [top, id, sub, subId, subSub] = segments;
  const n = segments.length;
  if (typeof top !== 'string') return { kind: 'operatorOnly' };
  if (MOSQUE_COLLECTIONS.has(top)) {
    if (n === 2) return { kind: 'mosqueContent' };
    if (top === 'mosques_profiles' && n === 4 && PROFILE_FEEDS.has(sub as string)) return { kind: 'mosqueContent' };
    if (top === 'mosques_timetables' && sub === 'timetables' && (n === 4 || (n === 6 && subSub === 'dates'))) {
      return { kind: 'mosqueContent' };
    }
    if (
      top === 'mosques_profiles' &&
      n === 6 &&
      sub === 'user_actions' &&
      isActionKind(subId!) &&
      subSub === 'actions'
    ) {
      return { kind: 'userAction', actionKind: subId };
    }
    return { kind: 'operatorOnly' };
  }
  if (top === 'mosque_users' && typeof id === 'string') return { kind: 'userData', uid: id };
  if (n === 2 && top === 'app_ratings') return { kind: 'appRating' };
  if (n === 2 && top === 'mosque_requests') return { kind: 'mosqueRequest' };
  if (n === 2 && top === APP_SESSION_COLLECTION && id === APP_SESSION_ID) return { kind: 'appSession' };
  return { kind: 'operatorOnly' };
}

function canRead(caller: Caller, rule: PathRule): boolean {
  if (caller.kind === 'operator') return true;
  switch (rule.kind) {
    case 'mosqueContent':
    case 'userAction':
      return caller.kind === 'user';
    case 'userData':
      return caller.kind === 'user' && caller.uid === rule.uid;
    case 'appSession':
      return true;
    default:
      return false;
  }
}

/** The document of a user, below which the user's own documents are kept. */
export function userArea(uid: string): string {
  return `mosque_users/${uid}`;
}

/** The refusal of a read or write the rules do not allow. */
export function permissionDenied(what: string): CloudError {
  return new CloudError('permission-denied', `missing or insufficient permissions for ${what}`);
}

export function canReadDocument(caller: Caller, path: string, memberships: Memberships): boolean {
  const segments = splitPath(path);
  return canRead(caller, ruleOf(segments)) || roleMayRead(caller, segments, memberships);
}

/**
 * Whether some write of the document could be allowed to the caller: what a transaction must show
 * before it may lock the document (and so make others wait for it).
 */
export function canWriteDocument(caller: Caller, path: string, memberships: Memberships): boolean {
  return canWriteByUserRules(caller, path) || roleMayLock(caller, splitPath(path), memberships);
}

function canWriteByUserRules(caller: Caller, path: string): boolean {
  if (caller.kind === 'operator') return true;
  const rule = ruleOf(splitPath(path));
  switch (rule.kind) {
    case 'userData':
      return caller.kind === 'user' && caller.uid === rule.uid;
    case 'userAction':
    case 'appRating':
      return caller.kind === 'user';
    case 'mosqueRequest':
      return true;
    default:
      return false;
  }
}

/** Whether the caller may read every document a collection could hold (what a query needs). */
export function canReadCollection(caller: Caller, collectionPath: string, memberships: Memberships): boolean {
  const segments: Segment[] = [...splitPath(collectionPath), ANY];
  return canRead(caller, ruleOf(segments)) || roleMayRead(caller, segments, memberships);
}

// ---- field checks ----

type FieldKind = ValueKind | 'textOrNull';

function hasKind(value: Value | undefined, kind: FieldKind): boolean {
  if (value === undefined) return false;
  if (kind === 'textOrNull') return value === null || typeof value === 'string';
  return kindOf(value) === kind;
}

/** The document has exactly these fields, each of its kind. */
function hasExactly(fields: ValueMap, shape: Record<string, FieldKind>): boolean {
  const keys = Object.keys(fields);
  return (
    keys.length === Object.keys(shape).length &&
    keys.every((key) => Object.hasOwn(shape, key) && hasKind(fields[key], shape[key]!))
  );
}

function actionShape(kind: ActionKind): Record<string, FieldKind> {
  const shape: Record<string, FieldKind> = { user_action: 'string', timestamp: 'timestamp', quantity: 'integer' };
  if (kind === 'offer_ads') shape.offer_ad_id = 'string';
  return shape;
}

function isNewAction(kind: ActionKind, after: ValueMap): boolean {
  return (
    hasExactly(after, actionShape(kind)) &&
    (ACTION_NAMES[kind] as readonly string[]).includes(after.user_action as string) &&
    after.quantity === 1
  );
}

function numeric(value: Value | undefined): number | null {
  if (typeof value === 'number') return value;
  return value instanceof Double ? value.value : null;
}

/** Only `quantity` changes, and it goes up by exactly one (a missing count counts as 0). */
function isIncrement(before: ValueMap, after: ValueMap): boolean {
  const changed = new Set([...Object.keys(before), ...Object.keys(after)]);
  changed.delete('quantity');
  for (const key of changed) {
    if (!(key in before) || !(key in after) || !valuesIdentical(before[key]!, after[key]!)) return false;
  }
  const previous = 'quantity' in before ? numeric(before.quantity) : 0;
  return previous !== null && typeof after.quantity === 'number' && after.quantity === previous + 1;
}

const RATING_SHAPE: Record<string, FieldKind> = {
  rating: 'double',
  message: 'textOrNull',
  mosqueId: 'textOrNull',
  timestamp: 'timestamp',
};

const REQUEST_SHAPE: Record<string, FieldKind> = {
  mosque_name: 'string',
  mosque_location: 'string',
  request_extras: 'string',
  user_request_id: 'textOrNull',
  creation_timestamp: 'timestamp',
};

function isMosqueRequest(caller: Caller, write: DocumentWrite, after: ValueMap): boolean {
  if (!hasExactly(after, REQUEST_SHAPE) || write.op === 'delete') return false;
  const requester = after.user_request_id;
  const ownId = requester === null || (caller.kind === 'user' && requester === caller.uid);
  return ownId && write.fields.creation_timestamp instanceof ServerTimestamp;
}

function mayWrite(
  caller: Caller,
  rule: PathRule,
  write: DocumentWrite,
  before: ValueMap | null,
  after: ValueMap | null,
): boolean {
  if (caller.kind === 'operator') return true;
  const creating = before === null && after !== null;
  switch (rule.kind) {
    case 'userData':
      return caller.kind === 'user' && caller.uid === rule.uid;
    case 'userAction':
      if (caller.kind !== 'user' || after === null) return false;
      return creating ? isNewAction(rule.actionKind, after) : isIncrement(before!, after);
    case 'appRating':
      return caller.kind === 'user' && creating && hasExactly(after, RATING_SHAPE);
    case 'mosqueRequest':
      return creating && isMosqueRequest(caller, write, after);
    default:
      return false;
  }
}

/**
 * Judges one write given the document's fields before and after it (server timestamps resolved;
 * `after` is null for a delete or an update of a missing document). Throws `permission-denied`.
 */
export function checkWrite(
  caller: Caller,
  write: DocumentWrite,
  before: ValueMap | null,
  after: ValueMap | null,
  memberships: Memberships,
): void {
  if (mayWrite(caller, ruleOf(splitPath(write.path)), write, before, after)) return;
  if (!roleMayWrite(caller, write, before, after, memberships)) throw permissionDenied(write.path);
}
