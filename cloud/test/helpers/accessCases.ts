// Who may read and write what: the one table of access cases that both backends' rule sets are tested
// against (Salaya Cloud's own rules in rules.test.ts, the shipped firestore.rules on the Firestore emulator).
import type { Encoded, EncodedMap, Write } from '@salaya/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The signed-in people of the table: two users, the owner, admin and editor of mosque m1, the owner of
 * mosque m2, and a deployment administrator (the `admin` claim).
 */
export const PEOPLE = ['A', 'B', 'owner', 'admin', 'editor', 'otherOwner', 'deployment'] as const;
export type Person = (typeof PEOPLE)[number];
export type Who = 'nobody' | 'operator' | Person;
export type Uids = Record<Person, string>;
/** The people who hold the deployment administrator claim. */
export const DEPLOYMENT_ADMINS: readonly Person[] = ['deployment'];
export type Op =
  | { get: string }
  | { query: string }
  | { watch: string }
  | { watchQuery: string }
  | { write: Write }
  | { increment: string }
  /** A transaction read, which locks the document until the transaction ends (Salaya Cloud only). */
  | { lock: string };
export interface Case {
  who: Who;
  does: string;
  op: Op;
  allowed: boolean;
}

const at: Encoded = { $timestamp: '2026-12-18T00:00:00Z' };
const now: Encoded = { $serverTimestamp: true };
const M = 'mosques_profiles/m1';
const ACTIONS = `${M}/user_actions`;
const SCREENS = `${ACTIONS}/screens/actions`;

const allow = (who: Who, does: string, op: Op): Case => ({ who, does, op, allowed: true });
const deny = (who: Who, does: string, op: Op): Case => ({ who, does, op, allowed: false });

const create = (path: string, fields: EncodedMap): Op => ({ write: { op: 'create', path, fields } });
const set = (path: string, fields: EncodedMap): Op => ({ write: { op: 'set', path, fields } });
const update = (path: string, fields: EncodedMap): Op => ({ write: { op: 'update', path, fields } });
const remove = (path: string): Op => ({ write: { op: 'delete', path } });

const screen = (extra: EncodedMap = {}): EncodedMap => ({
  user_action: 'frontpage',
  timestamp: at,
  quantity: 1,
  ...extra,
});
const rating = (extra: EncodedMap = {}): EncodedMap => ({
  rating: { $double: 4 },
  message: null,
  mosqueId: 'm1',
  timestamp: at,
  ...extra,
});
const request = (extra: EncodedMap = {}): EncodedMap => ({
  mosque_name: 'New Mosque',
  mosque_location: 'Leeds',
  request_extras: '',
  user_request_id: null,
  creation_timestamp: now,
  ...extra,
});
function without(fields: EncodedMap, key: string): EncodedMap {
  const copy = { ...fields };
  delete copy[key];
  return copy;
}

const member = (role: string): EncodedMap => ({
  role,
  email: `${role}@example.test`,
  granted_by: 'deployment',
  granted_at: at,
});
const OPERATORS = 'mosques_operators/m1';
const CUSTOMIZATION = 'mosques_customization/m1';
const DAY = 'mosques_timetables/m1/timetables/2024-03/dates/01';

/** Documents the cases read or change; `{A}`, `{owner}`, … stand for the people's uids. */
export const FIXTURES: Record<string, EncodedMap> = {
  [M]: { name: 'Central Mosque' },
  [`${M}/announcements/a1`]: { description: 'Eid', published: at },
  [`${M}/offers_ads/o1`]: { active: true },
  'mosques_customization/m1': { primary_color: '#2196F3' },
  'mosques_timetables/m1': {},
  'mosques_timetables/m1/timetables/2024-03': { year: 2024, month: 3 },
  'mosques_timetables/m1/timetables/2024-03/dates/01': { date: 1 },
  [`${ACTIONS}/screens`]: {},
  [`${SCREENS}/inc1`]: screen({ quantity: 3 }),
  [`${SCREENS}/inc2`]: screen({ quantity: 3 }),
  [`${SCREENS}/inc3`]: screen({ quantity: 3 }),
  [`${SCREENS}/tx`]: screen({ quantity: 3 }),
  [`${ACTIONS}/registrations/actions/no-quantity`]: { user_action: 'registered', timestamp: at },
  'mosque_users/{A}': { display_name: 'A' },
  'mosque_users/{A}/messaging_tokens/t1': {},
  'app_ratings/r1': rating(),
  'mosque_requests/q1': request({ creation_timestamp: at }),
  'core_data/app_sessios': { app_maintenance: false, enabled_app_versions: [11] },
  'core_data/other': {},
  'other/x': {},
  'mosques_profiles/m2': { name: 'Riverside Prayer Hall' },
  [`${M}/offers_ads/o2`]: { active: true },
  [`${OPERATORS}/members/{owner}`]: member('owner'),
  [`${OPERATORS}/members/{admin}`]: member('admin'),
  [`${OPERATORS}/members/{editor}`]: member('editor'),
  'mosques_operators/m2/members/{otherOwner}': member('owner'),
  'operator_mosques/{owner}/mosques/m1': { role: 'owner', mosque_name: 'Central Mosque' },
  [`${OPERATORS}/audit/e1`]: {
    uid: '{editor}',
    email: 'editor@example.test',
    at,
    path: M,
    action: 'update',
    summary: 'gallery_urls',
  },
};

export const READS: Case[] = [
  allow('A', 'reads a mosque profile', { get: M }),
  deny('nobody', 'reads a mosque profile', { get: M }),
  allow('A', 'lists the mosques', { query: 'mosques_profiles' }),
  deny('nobody', 'lists the mosques', { query: 'mosques_profiles' }),
  allow('A', 'reads a customization', { get: 'mosques_customization/m1' }),
  allow('A', 'reads a timetable month', { get: 'mosques_timetables/m1/timetables/2024-03' }),
  allow('A', 'lists the days of a month', { query: 'mosques_timetables/m1/timetables/2024-03/dates' }),
  deny('nobody', 'reads a timetable day', { get: 'mosques_timetables/m1/timetables/2024-03/dates/01' }),
  allow('A', 'watches the announcements', { watchQuery: `${M}/announcements` }),
  deny('nobody', 'watches the announcements', { watchQuery: `${M}/announcements` }),
  allow('A', 'reads an offer', { get: `${M}/offers_ads/o1` }),
  allow('A', 'lists the counters of a kind', { query: `${SCREENS}` }),
  deny('nobody', 'lists the counters of a kind', { query: `${SCREENS}` }),
  deny('A', 'reads the fixed counter document itself', { get: `${ACTIONS}/screens` }),
  deny('A', 'reads another sub-collection of a mosque', { get: `${M}/private/x` }),
  allow('A', 'reads its own user document', { get: 'mosque_users/{A}' }),
  allow('A', 'watches its own user document', { watch: 'mosque_users/{A}' }),
  deny('B', "reads another user's document", { get: 'mosque_users/{A}' }),
  deny('B', "watches another user's document", { watch: 'mosque_users/{A}' }),
  deny('nobody', 'reads a user document', { get: 'mosque_users/{A}' }),
  allow('A', 'lists its own reminder settings', { query: 'mosque_users/{A}/reminders_settings' }),
  deny('B', "lists another user's reminder settings", { query: 'mosque_users/{A}/reminders_settings' }),
  deny('A', 'lists all users', { query: 'mosque_users' }),
  allow('operator', 'lists all users', { query: 'mosque_users' }),
  deny('A', 'reads a rating', { get: 'app_ratings/r1' }),
  allow('operator', 'reads a rating', { get: 'app_ratings/r1' }),
  deny('A', 'lists the mosque requests', { query: 'mosque_requests' }),
  allow('operator', 'lists the mosque requests', { query: 'mosque_requests' }),
  allow('nobody', 'reads the app session', { get: 'core_data/app_sessios' }),
  allow('nobody', 'watches the app session', { watch: 'core_data/app_sessios' }),
  deny('nobody', 'reads another core document', { get: 'core_data/other' }),
  deny('A', 'lists the core documents', { query: 'core_data' }),
  deny('A', 'reads an unlisted collection', { get: 'other/x' }),
  allow('operator', 'reads an unlisted collection', { get: 'other/x' }),
  // the operators' own documents
  allow('owner', "lists its mosque's members", { query: `${OPERATORS}/members` }),
  deny('admin', "lists its mosque's members", { query: `${OPERATORS}/members` }),
  deny('otherOwner', "lists another mosque's members", { query: `${OPERATORS}/members` }),
  allow('deployment', "lists a mosque's members", { query: `${OPERATORS}/members` }),
  allow('editor', 'reads its own member document', { get: `${OPERATORS}/members/{editor}` }),
  allow('editor', 'watches its own member document', { watch: `${OPERATORS}/members/{editor}` }),
  deny('editor', "reads the owner's member document", { get: `${OPERATORS}/members/{owner}` }),
  deny('A', 'reads a member document', { get: `${OPERATORS}/members/{owner}` }),
  allow('owner', 'lists its own mosques', { query: 'operator_mosques/{owner}/mosques' }),
  deny('editor', "lists the owner's mosques", { query: 'operator_mosques/{owner}/mosques' }),
  allow('owner', "watches its mosque's audit log", { watchQuery: `${OPERATORS}/audit` }),
  deny('admin', "lists its mosque's audit log", { query: `${OPERATORS}/audit` }),
  deny('otherOwner', "lists another mosque's audit log", { query: `${OPERATORS}/audit` }),
  deny('deployment', "lists a mosque's audit log", { query: `${OPERATORS}/audit` }),
  // usage counters: read by the mosque's operators
  allow('editor', "reads its mosque's fixed counter document", { get: `${ACTIONS}/screens` }),
  allow('admin', "lists its mosque's counter kinds", { query: ACTIONS }),
  deny('otherOwner', "reads another mosque's fixed counter document", { get: `${ACTIONS}/screens` }),
  // the deployment administrator's records
  allow('deployment', 'lists the mosque requests', { query: 'mosque_requests' }),
  allow('deployment', 'reads a rating', { get: 'app_ratings/r1' }),
  deny('owner', 'lists the ratings', { query: 'app_ratings' }),
];

/**
 * Salaya Cloud's transactions lock what they read, so it lets a caller lock only what the caller could
 * write. Firestore's client transactions are optimistic and lock nothing: these cases are its own.
 */
export const LOCKS: Case[] = [
  deny('nobody', 'locks the app session it may read', { lock: 'core_data/app_sessios' }),
  deny('A', 'locks the app session it may read', { lock: 'core_data/app_sessios' }),
  deny('A', 'locks a mosque profile it may read', { lock: M }),
  deny('B', "locks another user's document", { lock: 'mosque_users/{A}' }),
  allow('A', 'locks its own user document', { lock: 'mosque_users/{A}' }),
  allow('A', 'locks a counter it may raise', { lock: `${SCREENS}/2026-12-18-frontpage` }),
  allow('operator', 'locks the app session', { lock: 'core_data/app_sessios' }),
  allow('editor', "locks its mosque's announcement", { lock: `${M}/announcements/a1` }),
  deny('editor', "locks its mosque's look", { lock: CUSTOMIZATION }),
  deny('A', 'locks an announcement', { lock: `${M}/announcements/a1` }),
  deny('owner', 'locks its own member document', { lock: `${OPERATORS}/members/{owner}` }),
  allow('deployment', 'locks the app session', { lock: 'core_data/app_sessios' }),
];

export const WRITES: Case[] = [
  // mosque content: the operator's
  deny('A', 'changes a mosque profile', update(M, { name: 'Mine' })),
  allow('operator', 'changes a mosque profile', update(M, { name: 'Central Mosque' })),
  deny('A', 'posts an announcement', create(`${M}/announcements/new`, { description: 'x' })),
  deny('A', 'changes a timetable day', set('mosques_timetables/m1/timetables/2024-03/dates/01', {})),
  deny('A', 'writes an unlisted collection', set('other/x', { mine: true })),
  allow('operator', 'writes an unlisted collection', set('other/x', { theirs: true })),
  // usage counters: created at 1
  allow('A', 'creates a screen counter', create(`${SCREENS}/c1`, screen())),
  deny('nobody', 'creates a screen counter', create(`${SCREENS}/c2`, screen())),
  deny('A', 'creates a counter at 2', create(`${SCREENS}/c3`, screen({ quantity: 2 }))),
  deny('A', 'creates a counter at real 1.0', create(`${SCREENS}/c4`, screen({ quantity: { $double: 1 } }))),
  allow('A', 'creates a counter stamped by the server', create(`${SCREENS}/c5`, screen({ timestamp: now }))),
  deny('A', 'creates a counter with a text timestamp', create(`${SCREENS}/c6`, screen({ timestamp: '2026-12-18' }))),
  deny('A', 'counts a registration action on screens', create(`${SCREENS}/c7`, screen({ user_action: 'registered' }))),
  deny('A', 'creates a counter with an extra field', create(`${SCREENS}/c8`, screen({ offer_ad_id: 'o1' }))),
  deny('A', 'creates a counter of an unknown kind', create(`${ACTIONS}/bogus/actions/c9`, screen())),
  allow(
    'A',
    'creates a registration counter',
    set(`${ACTIONS}/registrations/actions/r1`, screen({ user_action: 'unregistered' })),
  ),
  allow(
    'A',
    'creates an offer counter',
    create(`${ACTIONS}/offer_ads/actions/o1`, screen({ user_action: 'offerAdSeen', offer_ad_id: 'o1' })),
  ),
  deny(
    'A',
    'creates an offer counter without the offer',
    create(`${ACTIONS}/offer_ads/actions/o2`, screen({ user_action: 'offerAdOpened' })),
  ),
  // usage counters: raised by exactly one
  allow('A', 'raises a counter by 1', update(`${SCREENS}/inc1`, { quantity: 4 })),
  deny('A', 'raises a counter by 2', update(`${SCREENS}/inc2`, { quantity: 5 })),
  deny('A', 'rewrites a counter unchanged', update(`${SCREENS}/inc2`, { quantity: 3 })),
  deny('A', 'raises a counter to a real', update(`${SCREENS}/inc2`, { quantity: { $double: 4 } })),
  deny('A', 'raises a counter and renames its action', update(`${SCREENS}/inc2`, { quantity: 4, user_action: 'map' })),
  deny('nobody', 'raises a counter by 1', update(`${SCREENS}/inc2`, { quantity: 4 })),
  allow('A', 'sets a counter whole, one higher', set(`${SCREENS}/inc3`, screen({ quantity: 4 }))),
  allow(
    'A',
    'raises a counter without quantity to 1',
    update(`${ACTIONS}/registrations/actions/no-quantity`, { quantity: 1 }),
  ),
  allow('A', 'raises a counter in a transaction', { increment: `${SCREENS}/tx` }),
  deny('A', 'deletes a counter', remove(`${SCREENS}/inc2`)),
  // user documents: their user's
  allow('A', 'writes its own user document', update('mosque_users/{A}', { status: 'here' })),
  deny('B', "writes another user's document", update('mosque_users/{A}', { status: 'B was here' })),
  deny('nobody', 'writes a user document', set('mosque_users/{A}', {})),
  allow(
    'A',
    'writes its own reminder setting',
    set('mosque_users/{A}/reminders_settings/fajr', { minutes_reminder: 5 }),
  ),
  deny('B', "writes another user's reminder setting", set('mosque_users/{A}/reminders_settings/isha', {})),
  deny('B', "deletes another user's token", remove('mosque_users/{A}/messaging_tokens/t1')),
  allow('A', 'deletes its own token', remove('mosque_users/{A}/messaging_tokens/t1')),
  // ratings: created by signed-in users, in their one shape
  allow('A', 'rates the app', create('app_ratings/n1', rating())),
  allow(
    'A',
    'rates with a message and no mosque',
    create('app_ratings/n2', rating({ message: 'Great', mosqueId: null })),
  ),
  deny('nobody', 'rates the app', create('app_ratings/n3', rating())),
  deny('A', 'rates with a whole number', create('app_ratings/n4', rating({ rating: 4 }))),
  deny('A', 'rates without a timestamp', create('app_ratings/n5', without(rating(), 'timestamp'))),
  deny('A', 'rates with an extra field', create('app_ratings/n6', rating({ uid: 'me' }))),
  deny('A', 'changes a rating', set('app_ratings/r1', rating({ rating: { $double: 5 } }))),
  // mosque requests: created by anyone, naming only themselves
  allow('nobody', 'requests a mosque anonymously', create('mosque_requests/n1', request())),
  deny(
    'nobody',
    'requests a mosque naming a user',
    create('mosque_requests/n2', request({ user_request_id: 'someone' })),
  ),
  allow('A', 'requests a mosque as itself', create('mosque_requests/n3', request({ user_request_id: '{A}' }))),
  allow('A', 'requests a mosque without its uid', create('mosque_requests/n4', request())),
  deny('A', 'requests a mosque as another user', create('mosque_requests/n5', request({ user_request_id: '{B}' }))),
  deny('A', 'requests a mosque with its own clock', create('mosque_requests/n6', request({ creation_timestamp: at }))),
  deny('A', 'requests a mosque without extras', create('mosque_requests/n7', without(request(), 'request_extras'))),
  deny('A', 'changes a mosque request', update('mosque_requests/q1', { mosque_name: 'x' })),
  // the app session: the operator's
  deny('A', 'switches maintenance on', update('core_data/app_sessios', { app_maintenance: true })),
  allow('operator', 'changes the enabled builds', update('core_data/app_sessios', { enabled_app_versions: [11, 12] })),
  allow('deployment', 'switches maintenance on', update('core_data/app_sessios', { app_maintenance: true })),
  deny('deployment', 'adds a field to the app session', update('core_data/app_sessios', { note: 'x' })),
  deny('deployment', 'switches maintenance with a text', update('core_data/app_sessios', { app_maintenance: 'on' })),
  deny('owner', 'switches maintenance on', update('core_data/app_sessios', { app_maintenance: true })),
  // the profile: owners and admins all of it, editors its gallery alone
  allow('owner', 'renames its mosque', update(M, { name: 'Central Mosque of the City' })),
  allow('admin', "changes its mosque's links", update(M, { facebook_url: 'https://facebook.example/m1' })),
  allow('admin', "changes its mosque's donations link", update(M, { donations_url: 'https://give.example/m1' })),
  deny('editor', "changes its mosque's links", update(M, { facebook_url: 'https://facebook.example/x' })),
  deny('editor', "changes its mosque's stream", update(M, { streaming_url: 'https://youtu.be/x' })),
  allow('editor', "reorders its mosque's gallery", update(M, { gallery_urls: ['b.png', 'a.png'] })),
  deny('editor', 'changes the gallery and the name at once', update(M, { gallery_urls: [], name: 'Mine' })),
  deny('otherOwner', "changes another mosque's profile", update(M, { name: 'Mine' })),
  deny('deployment', 'changes an existing profile', update(M, { name: 'Mine' })),
  deny('owner', 'deletes its mosque', remove(M)),
  allow('deployment', 'creates a mosque', create('mosques_profiles/m3', { name: 'New Mosque' })),
  deny('owner', 'creates another mosque', create('mosques_profiles/m4', { name: 'My Mosque' })),
  // the look: owners and admins
  allow('admin', "changes its mosque's colours", update(CUSTOMIZATION, { primary_color: '#004D40' })),
  deny('editor', "changes its mosque's colours", update(CUSTOMIZATION, { primary_color: '#000000' })),
  deny('otherOwner', "changes another mosque's colours", update(CUSTOMIZATION, { primary_color: '#000000' })),
  deny('A', 'creates a look', create('mosques_customization/m5', { primary_color: '#000000' })),
  // feeds and timetables: every operator of the mosque
  allow('editor', 'posts an announcement', create(`${M}/announcements/e1`, { description: 'Eid prayer at 8' })),
  allow('editor', 'retires an offer', remove(`${M}/offers_ads/o2`)),
  allow('editor', 'changes a timetable day', set(DAY, { date: 1, fajr: '05:10' })),
  allow(
    'editor',
    'keeps the jamat rules and time zone with the timetables',
    update('mosques_timetables/m1', { time_zone: 'Europe/London', jamat_rules: { minimumGap: 2 } }),
  ),
  deny('A', 'changes the jamat rules', update('mosques_timetables/m1', { jamat_rules: { minimumGap: 0 } })),
  deny('otherOwner', "posts on another mosque's feed", create(`${M}/announcements/x1`, { description: 'x' })),
  deny('deployment', 'posts an announcement', create(`${M}/announcements/x2`, { description: 'x' })),
  deny('admin', 'posts to a feed the app does not read', create(`${M}/private/x3`, { description: 'x' })),
  // the operators' documents: server operations alone
  deny('editor', 'raises its own role', update(`${OPERATORS}/members/{editor}`, { role: 'owner' })),
  deny('A', 'makes itself an owner', set(`${OPERATORS}/members/{A}`, member('owner'))),
  deny('A', 'lists a mosque as its own', set('operator_mosques/{A}/mosques/m1', { role: 'owner', mosque_name: 'x' })),
  deny('owner', 'grants a role by writing the member document', set(`${OPERATORS}/members/{B}`, member('editor'))),
  deny('owner', "removes the editor's member document", remove(`${OPERATORS}/members/{editor}`)),
  deny('deployment', 'grants a role by writing the member document', set(`${OPERATORS}/members/{B}`, member('owner'))),
  deny('owner', 'writes an audit entry', create(`${OPERATORS}/audit/e2`, { summary: 'x' })),
  deny('owner', 'deletes an audit entry', remove(`${OPERATORS}/audit/e1`)),
];

const text = (length: number) => 'x'.repeat(length);
const OFFERS = `${ACTIONS}/offer_ads/actions`;

/** What a client may store: texts no longer than the app's screens allow with room, counters only under mosques. */
export const BOUNDS: Case[] = [
  allow('A', 'names itself at the longest', update('mosque_users/{A}', { display_name: text(100), status: text(250) })),
  deny('A', 'names itself past the longest', update('mosque_users/{A}', { display_name: text(101) })),
  deny('A', 'sets a status past the longest', set('mosque_users/{A}', { display_name: 'A', status: text(251) })),
  allow('A', 'keeps a long text below its own document', set('mosque_users/{A}/notes/n1', { status: text(300) })),
  allow('B', 'deletes its own user document', remove('mosque_users/{B}')),
  allow(
    'nobody',
    'requests a mosque at the longest',
    create(
      'mosque_requests/b1',
      request({ mosque_name: text(400), mosque_location: text(400), request_extras: text(1000) }),
    ),
  ),
  deny(
    'nobody',
    'requests a mosque with a name past the longest',
    create('mosque_requests/b2', request({ mosque_name: text(401) })),
  ),
  deny(
    'A',
    'requests a mosque with a place past the longest',
    create('mosque_requests/b3', request({ mosque_location: text(401) })),
  ),
  deny(
    'A',
    'requests a mosque with notes past the longest',
    create('mosque_requests/b4', request({ request_extras: text(1001) })),
  ),
  allow('A', 'rates with the longest message', create('app_ratings/b1', rating({ message: text(1000) }))),
  deny('A', 'rates with a message past the longest', create('app_ratings/b2', rating({ message: text(1001) }))),
  deny('A', 'rates naming a mosque id past the longest', create('app_ratings/b3', rating({ mosqueId: text(1501) }))),
  deny(
    'A',
    'creates a counter under a mosque that does not exist',
    create('mosques_profiles/gone/user_actions/screens/actions/c1', screen()),
  ),
  allow('A', 'creates a counter with the longest id', create(`${SCREENS}/${text(256)}`, screen())),
  deny('A', 'creates a counter with an id past the longest', create(`${SCREENS}/${text(257)}`, screen())),
  deny(
    'A',
    'creates an offer counter naming an offer past the longest',
    create(`${OFFERS}/b1`, screen({ user_action: 'offerAdSeen', offer_ad_id: text(257) })),
  ),
];

/** Puts the people's uids in place of `{A}`, `{owner}`, … */
export function withUids<T>(value: T, uids: Uids): T {
  let json = JSON.stringify(value);
  for (const person of PEOPLE) json = json.replaceAll(`{${person}}`, uids[person]);
  return JSON.parse(json) as T;
}

export function pathOf(op: Op): string {
  if ('write' in op) return op.write.path;
  return Object.values(op)[0] as string;
}

/** One backend under the table: its people, an operator above the rules, and a client per person. */
export interface RulesHarness {
  readonly uids: Uids;
  /** Writes documents as the operator. */
  seed(docs: Record<string, EncodedMap>): Promise<void>;
  /** Does `op` as `who`; a refusal rejects with an error carrying `code`. */
  perform(who: Who, op: Op): Promise<void>;
  /** A document as the operator reads it; rejects when `path` names no document. */
  read(path: string): Promise<unknown>;
  dispose(): Promise<void>;
}

/**
 * Runs every case of the table, and the backend's own cases, against one backend, and checks that a
 * refused write changed nothing.
 */
export function describeAccessRules(
  name: string,
  open: () => Promise<RulesHarness>,
  ownCases: [kind: string, cases: Case[]][] = [],
): void {
  let harness: RulesHarness;

  beforeAll(async () => {
    harness = await open();
    await harness.seed(withUids(FIXTURES, harness.uids));
  });

  afterAll(async () => {
    await harness?.dispose();
  });

  const tables: [string, Case[]][] = [['reads', READS], ['writes', WRITES], ['bounds', BOUNDS], ...ownCases];
  describe.each(tables)(`access rules of ${name}: %s`, (_kind, cases) => {
    it.each(cases)('$who $does: allowed $allowed', async ({ who, op: template, allowed }) => {
      const op = withUids(template, harness.uids);
      const path = pathOf(op);
      const before = await harness.read(path).catch(() => null);
      const outcome = harness.perform(who, op).then(
        () => 'allowed',
        (error: { code?: string }) => error.code,
      );
      expect(await outcome).toBe(allowed ? 'allowed' : 'permission-denied');
      if (!allowed && before) expect(await harness.read(path)).toEqual(before);
    });
  });
}
