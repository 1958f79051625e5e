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
import type { DocumentStore } from '../documents/store.js';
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

// ---- bounds on what a client may store ----

/**
 * The longest texts of the shapes clients write: what the app's own screens let a user type (profile
 * name 20, status 50, request name and place 100, notes 250, rating comment 200), with room.
 */
const TEXT_BOUNDS = {
  userProfile: { display_name: 100, status: 250 },
  mosqueRequest: { mosque_name: 400, mosque_location: 400, request_extras: 1000 },
  appRating: { message: 1000, mosqueId: 1500 },
  counter: { offer_ad_id: 256 },
} as const satisfies Record<string, Record<string, number>>;
/** A counter's id: the day, the action and the offer ("2026-12-18-offerAdSeen-…"), with room. */
const COUNTER_ID_MAX = 256;

/** Documents the rules may look at besides the one written. */
export type DocumentLookup = Pick<DocumentStore, 'read'>;

/** Each bounded field that holds text holds no more than its bound (fields of other kinds are the shape's concern). */
function textsFit(fields: ValueMap, bounds: Record<string, number>): boolean {
  return Object.entries(bounds).every(([name, max]) => {
    const value = Object.hasOwn(fields, name) ? fields[name] : undefined;
    return typeof value !== 'string' || value.length <= max;
  });
}

/** The user's own document, as opposed to those below it. */
function isUserProfile(path: string): boolean {
  return splitPath(path).length === 2;
}

/** A new counter goes under a mosque that exists, with an id no longer than the app makes. */
function isPlacedCounter(path: string, documents: DocumentLookup): boolean {
  const segments = splitPath(path);
  return segments.at(-1)!.length <= COUNTER_ID_MAX && documents.read(segments.slice(0, 2).join('/')) !== null;
}

function mayWrite(
  caller: Caller,
  rule: PathRule,
  write: DocumentWrite,
  before: ValueMap | null,
  after: ValueMap | null,
  documents: DocumentLookup,
): boolean {
  if (caller.kind === 'operator') return true;
  const creating = before === null && after !== null;
  switch (rule.kind) {
    case 'userData':
      if (caller.kind !== 'user' || caller.uid !== rule.uid) return false;
      return after === null || !isUserProfile(write.path) || textsFit(after, TEXT_BOUNDS.userProfile);
    case 'userAction':
      if (caller.kind !== 'user' || after === null) return false;
      if (!creating) return isIncrement(before!, after);
      return (
        isNewAction(rule.actionKind, after) &&
        textsFit(after, TEXT_BOUNDS.counter) &&
        isPlacedCounter(write.path, documents)
      );
    case 'appRating':
      return (
        caller.kind === 'user' && creating && hasExactly(after, RATING_SHAPE) && textsFit(after, TEXT_BOUNDS.appRating)
      );
    case 'mosqueRequest':
      return creating && isMosqueRequest(caller, write, after) && textsFit(after, TEXT_BOUNDS.mosqueRequest);
    default:
      return false;
  }
}

/**
 * Judges one write given the document's fields before and after it (server timestamps resolved;
 * `after` is null for a delete or an update of a missing document), and `documents` as the commit
 * sees them. Throws `permission-denied`.
 */
export function checkWrite(
  caller: Caller,
  write: DocumentWrite,
  before: ValueMap | null,
  after: ValueMap | null,
  documents: DocumentLookup,
  memberships: Memberships,
): void {
  if (mayWrite(caller, ruleOf(splitPath(write.path)), write, before, after, documents)) return;
  if (!roleMayWrite(caller, write, before, after, memberships)) throw permissionDenied(write.path);
}
