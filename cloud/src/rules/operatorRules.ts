/**
 * What the operators of a mosque and the deployment administrators may do beyond the users' rules:
 * each role its part of its own mosque, read from the members documents at every request. Mirrors
 * the operators' section of cloud/firestore.rules; change both together.
 */
import { APP_SESSION_COLLECTION, APP_SESSION_ID, kindOf, type ValueMap } from '@salaya/wire';
import type { Caller, UserCaller } from '../caller.js';
import type { DocumentWrite } from '../documents/writes.js';
import { changedFields } from '../operators/changedFields.js';
import type { Memberships } from '../operators/memberships.js';
import { OPERATOR_INDEX_COLLECTION, OPERATORS_COLLECTION } from '../operators/paths.js';
import { roleMay, type Duty } from '../operators/roles.js';

/** A path segment; anything but a string stands for "any id" (a collection being read whole). */
type Segment = string | symbol;

type RoleRule =
  | { kind: 'profile' | 'look' | 'content' | 'usage' | 'audit'; mosqueId: string }
  | { kind: 'member'; mosqueId: string; uid: Segment }
  | { kind: 'memberIndex'; uid: Segment }
  | { kind: 'deploymentRecords' | 'appSession' };

/** The one field of a profile that editors keep: the gallery's pictures. */
const EDITOR_PROFILE_FIELDS = new Set(['gallery_urls']);
const PROFILE_FEEDS = new Set(['announcements', 'offers_ads']);
const SESSION_KINDS: Record<string, string> = { app_maintenance: 'boolean', enabled_app_versions: 'array' };

function mosqueRule(top: string, mosqueId: string, rest: readonly Segment[]): RoleRule | null {
  const [sub, , subSub] = rest;
  const n = rest.length;
  if (top === 'mosques_profiles') {
    if (n === 0) return { kind: 'profile', mosqueId };
    if (n === 2 && PROFILE_FEEDS.has(sub as string)) return { kind: 'content', mosqueId };
    if (sub === 'user_actions' && (n === 2 || (n === 4 && subSub === 'actions'))) return { kind: 'usage', mosqueId };
  }
  if (top === 'mosques_customization' && n === 0) return { kind: 'look', mosqueId };
  if (
    top === 'mosques_timetables' &&
    (n === 0 || (sub === 'timetables' && (n === 2 || (n === 4 && subSub === 'dates'))))
  ) {
    return { kind: 'content', mosqueId };
  }
  if (top === OPERATORS_COLLECTION && n === 2) {
    if (sub === 'members') return { kind: 'member', mosqueId, uid: rest[1]! };
    if (sub === 'audit') return { kind: 'audit', mosqueId };
  }
  return null;
}

function roleRuleOf(segments: readonly Segment[]): RoleRule | null {
  const [top, id, ...rest] = segments;
  if (typeof top !== 'string' || id === undefined) return null;
  if (segments.length === 2 && (top === 'mosque_requests' || top === 'app_ratings'))
    return { kind: 'deploymentRecords' };
  if (segments.length === 2 && top === APP_SESSION_COLLECTION && id === APP_SESSION_ID) return { kind: 'appSession' };
  if (top === OPERATOR_INDEX_COLLECTION && segments.length === 4 && rest[0] === 'mosques') {
    return { kind: 'memberIndex', uid: id };
  }
  return typeof id === 'string' ? mosqueRule(top, id, rest) : null;
}

function signedInUser(caller: Caller): UserCaller | null {
  return caller.kind === 'user' ? caller : null;
}

function isDeploymentAdmin(caller: Caller): boolean {
  return signedInUser(caller)?.admin === true;
}

function may(caller: Caller, mosqueId: string, duty: Duty, memberships: Memberships): boolean {
  const user = signedInUser(caller);
  return user !== null && roleMay(memberships.roleOf(user.uid, mosqueId), duty);
}

function isOperatorOf(caller: Caller, mosqueId: string, memberships: Memberships): boolean {
  return may(caller, mosqueId, 'content', memberships);
}

function isSelf(caller: Caller, uid: Segment): boolean {
  return typeof uid === 'string' && signedInUser(caller)?.uid === uid;
}

/** Reads the users' rules do not already allow. */
export function roleMayRead(caller: Caller, segments: readonly Segment[], memberships: Memberships): boolean {
  const rule = roleRuleOf(segments);
  switch (rule?.kind) {
    case 'usage':
      return isOperatorOf(caller, rule.mosqueId, memberships);
    case 'member':
      return (
        isSelf(caller, rule.uid) || isDeploymentAdmin(caller) || may(caller, rule.mosqueId, 'members', memberships)
      );
    case 'memberIndex':
      return isSelf(caller, rule.uid);
    case 'audit':
      return may(caller, rule.mosqueId, 'members', memberships);
    case 'deploymentRecords':
      return isDeploymentAdmin(caller);
    default:
      return false;
  }
}

/** Whether some write of the document could be allowed by role (what a transaction's lock needs). */
export function roleMayLock(caller: Caller, segments: readonly Segment[], memberships: Memberships): boolean {
  const rule = roleRuleOf(segments);
  switch (rule?.kind) {
    case 'profile':
      return isDeploymentAdmin(caller) || isOperatorOf(caller, rule.mosqueId, memberships);
    case 'look':
      return isDeploymentAdmin(caller) || may(caller, rule.mosqueId, 'look', memberships);
    case 'content':
      return isOperatorOf(caller, rule.mosqueId, memberships);
    case 'appSession':
      return isDeploymentAdmin(caller);
    default:
      return false;
  }
}

function isSessionDocument(after: ValueMap): boolean {
  return Object.entries(after).every(
    ([key, value]) => Object.hasOwn(SESSION_KINDS, key) && kindOf(value) === SESSION_KINDS[key],
  );
}

/**
 * Writes allowed by role: owners and admins the profile and the look, editors the profile's gallery
 * alone, every operator the feeds and timetables; deployment administrators create mosques and
 * switch the app session. Nobody writes the operators' own documents: server operations do.
 */
export function roleMayWrite(
  caller: Caller,
  write: DocumentWrite,
  before: ValueMap | null,
  after: ValueMap | null,
  memberships: Memberships,
): boolean {
  const rule = roleRuleOf(write.path.split('/'));
  const creating = before === null && after !== null;
  switch (rule?.kind) {
    case 'profile':
      if (creating) return isDeploymentAdmin(caller);
      if (before === null || after === null) return false;
      if (may(caller, rule.mosqueId, 'look', memberships)) return true;
      return (
        isOperatorOf(caller, rule.mosqueId, memberships) &&
        changedFields(before, after).every((key) => EDITOR_PROFILE_FIELDS.has(key))
      );
    case 'look':
      return may(caller, rule.mosqueId, 'look', memberships) || (creating && isDeploymentAdmin(caller));
    case 'content':
      return isOperatorOf(caller, rule.mosqueId, memberships);
    case 'appSession':
      return isDeploymentAdmin(caller) && after !== null && isSessionDocument(after);
    default:
      return false;
  }
}
