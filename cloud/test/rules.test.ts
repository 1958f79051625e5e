import type { Encoded, EncodedMap, Write } from '@salaya/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers/server.js';
import { WsClient } from './helpers/wsClient.js';

type Who = 'nobody' | 'A' | 'B' | 'operator';
type Op =
  | { get: string }
  | { query: string }
  | { watch: string }
  | { watchQuery: string }
  | { write: Write }
  | { increment: string };
interface Case {
  who: Who;
  does: string;
  op: Op;
  allowed: boolean;
}

const at: Encoded = { $timestamp: '2026-12-18T00:00:00Z' };
const now: Encoded = { $serverTimestamp: true };
const M = 'mosques_profiles/m1';
const ACTIONS = `${M}/user_actions`;

const create = (path: string, fields: EncodedMap): Op => ({ write: { op: 'create', path, fields } });
const set = (path: string, fields: EncodedMap): Op => ({ write: { op: 'set', path, fields } });
const update = (path: string, fields: EncodedMap): Op => ({ write: { op: 'update', path, fields } });
const remove = (path: string): Op => ({ write: { op: 'delete', path } });

const screen = (extra: EncodedMap = {}): EncodedMap => ({ user_action: 'frontpage', timestamp: at, quantity: 1, ...extra });
const rating = (extra: EncodedMap = {}): EncodedMap => ({ rating: { $double: 4 }, message: null, mosqueId: 'm1', timestamp: at, ...extra });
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

/** Documents the cases read or change; `{A}` and `{B}` stand for the two users' uids. */
const FIXTURES: Record<string, EncodedMap> = {
  [M]: { name: 'Central Mosque' },
  [`${M}/announcements/a1`]: { description: 'Eid', published: at },
  [`${M}/offers_ads/o1`]: { active: true },
  'mosques_customization/m1': { primary_color: '#2196F3' },
  'mosques_timetables/m1': {},
  'mosques_timetables/m1/timetables/2024-03': { year: 2024, month: 3 },
  'mosques_timetables/m1/timetables/2024-03/dates/01': { date: 1 },
  [`${ACTIONS}/screens`]: {},
  [`${ACTIONS}/screens/actions/inc1`]: screen({ quantity: 3 }),
  [`${ACTIONS}/screens/actions/inc2`]: screen({ quantity: 3 }),
  [`${ACTIONS}/screens/actions/inc3`]: screen({ quantity: 3 }),
  [`${ACTIONS}/screens/actions/tx`]: screen({ quantity: 3 }),
  [`${ACTIONS}/registrations/actions/no-quantity`]: { user_action: 'registered', timestamp: at },
  'mosque_users/{A}': { display_name: 'A' },
  'mosque_users/{A}/messaging_tokens/t1': {},
  'app_ratings/r1': rating(),
  'mosque_requests/q1': request({ creation_timestamp: at }),
  'core_data/app_sessios': { app_maintenance: false, enabled_app_versions: [11] },
  'core_data/other': {},
  'other/x': {},
};

const READS: Case[] = [
  { who: 'A', does: 'reads a mosque profile', op: { get: M }, allowed: true },
  { who: 'nobody', does: 'reads a mosque profile', op: { get: M }, allowed: false },
  { who: 'A', does: 'lists the mosques', op: { query: 'mosques_profiles' }, allowed: true },
  { who: 'nobody', does: 'lists the mosques', op: { query: 'mosques_profiles' }, allowed: false },
  { who: 'A', does: 'reads a customization', op: { get: 'mosques_customization/m1' }, allowed: true },
  { who: 'A', does: 'reads a timetable month', op: { get: 'mosques_timetables/m1/timetables/2024-03' }, allowed: true },
  { who: 'A', does: 'lists the days of a month', op: { query: 'mosques_timetables/m1/timetables/2024-03/dates' }, allowed: true },
  { who: 'nobody', does: 'reads a timetable day', op: { get: 'mosques_timetables/m1/timetables/2024-03/dates/01' }, allowed: false },
  { who: 'A', does: 'watches the announcements', op: { watchQuery: `${M}/announcements` }, allowed: true },
  { who: 'nobody', does: 'watches the announcements', op: { watchQuery: `${M}/announcements` }, allowed: false },
  { who: 'A', does: 'reads an offer', op: { get: `${M}/offers_ads/o1` }, allowed: true },
  { who: 'A', does: 'lists the counters of a kind', op: { query: `${ACTIONS}/screens/actions` }, allowed: true },
  { who: 'nobody', does: 'lists the counters of a kind', op: { query: `${ACTIONS}/screens/actions` }, allowed: false },
  { who: 'A', does: 'reads the fixed counter document itself', op: { get: `${ACTIONS}/screens` }, allowed: false },
  { who: 'A', does: 'reads another sub-collection of a mosque', op: { get: `${M}/private/x` }, allowed: false },
  { who: 'A', does: 'reads its own user document', op: { get: 'mosque_users/{A}' }, allowed: true },
  { who: 'A', does: 'watches its own user document', op: { watch: 'mosque_users/{A}' }, allowed: true },
  { who: 'B', does: "reads another user's document", op: { get: 'mosque_users/{A}' }, allowed: false },
  { who: 'B', does: "watches another user's document", op: { watch: 'mosque_users/{A}' }, allowed: false },
  { who: 'nobody', does: 'reads a user document', op: { get: 'mosque_users/{A}' }, allowed: false },
  { who: 'A', does: 'lists its own reminder settings', op: { query: 'mosque_users/{A}/reminders_settings' }, allowed: true },
  { who: 'B', does: "lists another user's reminder settings", op: { query: 'mosque_users/{A}/reminders_settings' }, allowed: false },
  { who: 'A', does: 'lists all users', op: { query: 'mosque_users' }, allowed: false },
  { who: 'operator', does: 'lists all users', op: { query: 'mosque_users' }, allowed: true },
  { who: 'A', does: 'reads a rating', op: { get: 'app_ratings/r1' }, allowed: false },
  { who: 'operator', does: 'reads a rating', op: { get: 'app_ratings/r1' }, allowed: true },
  { who: 'A', does: 'lists the mosque requests', op: { query: 'mosque_requests' }, allowed: false },
  { who: 'operator', does: 'lists the mosque requests', op: { query: 'mosque_requests' }, allowed: true },
  { who: 'nobody', does: 'reads the app session', op: { get: 'core_data/app_sessios' }, allowed: true },
  { who: 'nobody', does: 'watches the app session', op: { watch: 'core_data/app_sessios' }, allowed: true },
  { who: 'nobody', does: 'reads another core document', op: { get: 'core_data/other' }, allowed: false },
  { who: 'A', does: 'lists the core documents', op: { query: 'core_data' }, allowed: false },
  { who: 'A', does: 'reads an unlisted collection', op: { get: 'other/x' }, allowed: false },
  { who: 'operator', does: 'reads an unlisted collection', op: { get: 'other/x' }, allowed: true },
];

const WRITES: Case[] = [
  // mosque content: the operator's
  { who: 'A', does: 'changes a mosque profile', op: update(M, { name: 'Mine' }), allowed: false },
  { who: 'operator', does: 'changes a mosque profile', op: update(M, { name: 'Central Mosque' }), allowed: true },
  { who: 'A', does: 'posts an announcement', op: create(`${M}/announcements/new`, { description: 'x' }), allowed: false },
  { who: 'A', does: 'changes a timetable day', op: set('mosques_timetables/m1/timetables/2024-03/dates/01', {}), allowed: false },
  { who: 'A', does: 'writes an unlisted collection', op: set('other/x', { mine: true }), allowed: false },
  { who: 'operator', does: 'writes an unlisted collection', op: set('other/x', { theirs: true }), allowed: true },
  // usage counters: created at 1
  { who: 'A', does: 'creates a screen counter', op: create(`${ACTIONS}/screens/actions/c1`, screen()), allowed: true },
  { who: 'nobody', does: 'creates a screen counter', op: create(`${ACTIONS}/screens/actions/c2`, screen()), allowed: false },
  { who: 'A', does: 'creates a counter at 2', op: create(`${ACTIONS}/screens/actions/c3`, screen({ quantity: 2 })), allowed: false },
  { who: 'A', does: 'creates a counter at real 1.0', op: create(`${ACTIONS}/screens/actions/c4`, screen({ quantity: { $double: 1 } })), allowed: false },
  { who: 'A', does: 'creates a counter stamped by the server', op: create(`${ACTIONS}/screens/actions/c5`, screen({ timestamp: now })), allowed: true },
  { who: 'A', does: 'creates a counter with a text timestamp', op: create(`${ACTIONS}/screens/actions/c6`, screen({ timestamp: '2026-12-18' })), allowed: false },
  { who: 'A', does: 'counts a registration action on screens', op: create(`${ACTIONS}/screens/actions/c7`, screen({ user_action: 'registered' })), allowed: false },
  { who: 'A', does: 'creates a counter with an extra field', op: create(`${ACTIONS}/screens/actions/c8`, screen({ offer_ad_id: 'o1' })), allowed: false },
  { who: 'A', does: 'creates a counter of an unknown kind', op: create(`${ACTIONS}/bogus/actions/c9`, screen()), allowed: false },
  { who: 'A', does: 'creates a registration counter', op: set(`${ACTIONS}/registrations/actions/r1`, screen({ user_action: 'unregistered' })), allowed: true },
  { who: 'A', does: 'creates an offer counter', op: create(`${ACTIONS}/offer_ads/actions/o1`, screen({ user_action: 'offerAdSeen', offer_ad_id: 'o1' })), allowed: true },
  { who: 'A', does: 'creates an offer counter without the offer', op: create(`${ACTIONS}/offer_ads/actions/o2`, screen({ user_action: 'offerAdOpened' })), allowed: false },
  // usage counters: raised by exactly one
  { who: 'A', does: 'raises a counter by 1', op: update(`${ACTIONS}/screens/actions/inc1`, { quantity: 4 }), allowed: true },
  { who: 'A', does: 'raises a counter by 2', op: update(`${ACTIONS}/screens/actions/inc2`, { quantity: 5 }), allowed: false },
  { who: 'A', does: 'rewrites a counter unchanged', op: update(`${ACTIONS}/screens/actions/inc2`, { quantity: 3 }), allowed: false },
  { who: 'A', does: 'raises a counter to a real', op: update(`${ACTIONS}/screens/actions/inc2`, { quantity: { $double: 4 } }), allowed: false },
  { who: 'A', does: 'raises a counter and renames its action', op: update(`${ACTIONS}/screens/actions/inc2`, { quantity: 4, user_action: 'map' }), allowed: false },
  { who: 'nobody', does: 'raises a counter by 1', op: update(`${ACTIONS}/screens/actions/inc2`, { quantity: 4 }), allowed: false },
  { who: 'A', does: 'sets a counter whole, one higher', op: set(`${ACTIONS}/screens/actions/inc3`, screen({ quantity: 4 })), allowed: true },
  { who: 'A', does: 'raises a counter without quantity to 1', op: update(`${ACTIONS}/registrations/actions/no-quantity`, { quantity: 1 }), allowed: true },
  { who: 'A', does: 'raises a counter in a transaction', op: { increment: `${ACTIONS}/screens/actions/tx` }, allowed: true },
  { who: 'A', does: 'deletes a counter', op: remove(`${ACTIONS}/screens/actions/inc2`), allowed: false },
  // user documents: their user's
  { who: 'A', does: 'writes its own user document', op: update('mosque_users/{A}', { status: 'here' }), allowed: true },
  { who: 'B', does: "writes another user's document", op: update('mosque_users/{A}', { status: 'B was here' }), allowed: false },
  { who: 'nobody', does: 'writes a user document', op: set('mosque_users/{A}', {}), allowed: false },
  { who: 'A', does: 'writes its own reminder setting', op: set('mosque_users/{A}/reminders_settings/fajr', { minutes_reminder: 5 }), allowed: true },
  { who: 'B', does: "writes another user's reminder setting", op: set('mosque_users/{A}/reminders_settings/isha', {}), allowed: false },
  { who: 'B', does: "deletes another user's token", op: remove('mosque_users/{A}/messaging_tokens/t1'), allowed: false },
  { who: 'A', does: 'deletes its own token', op: remove('mosque_users/{A}/messaging_tokens/t1'), allowed: true },
  // ratings: created by signed-in users, in their one shape
  { who: 'A', does: 'rates the app', op: create('app_ratings/n1', rating()), allowed: true },
  { who: 'A', does: 'rates with a message and no mosque', op: create('app_ratings/n2', rating({ message: 'Great', mosqueId: null })), allowed: true },
  { who: 'nobody', does: 'rates the app', op: create('app_ratings/n3', rating()), allowed: false },
  { who: 'A', does: 'rates with a whole number', op: create('app_ratings/n4', rating({ rating: 4 })), allowed: false },
  { who: 'A', does: 'rates without a timestamp', op: create('app_ratings/n5', without(rating(), 'timestamp')), allowed: false },
  { who: 'A', does: 'rates with an extra field', op: create('app_ratings/n6', rating({ uid: 'me' })), allowed: false },
  { who: 'A', does: 'changes a rating', op: set('app_ratings/r1', rating({ rating: { $double: 5 } })), allowed: false },
  // mosque requests: created by anyone, naming only themselves
  { who: 'nobody', does: 'requests a mosque anonymously', op: create('mosque_requests/n1', request()), allowed: true },
  { who: 'nobody', does: 'requests a mosque naming a user', op: create('mosque_requests/n2', request({ user_request_id: 'someone' })), allowed: false },
  { who: 'A', does: 'requests a mosque as itself', op: create('mosque_requests/n3', request({ user_request_id: '{A}' })), allowed: true },
  { who: 'A', does: 'requests a mosque without its uid', op: create('mosque_requests/n4', request()), allowed: true },
  { who: 'A', does: 'requests a mosque as another user', op: create('mosque_requests/n5', request({ user_request_id: '{B}' })), allowed: false },
  { who: 'A', does: 'requests a mosque with its own clock', op: create('mosque_requests/n6', request({ creation_timestamp: at })), allowed: false },
  { who: 'A', does: 'requests a mosque without extras', op: create('mosque_requests/n7', without(request(), 'request_extras')), allowed: false },
  { who: 'A', does: 'changes a mosque request', op: update('mosque_requests/q1', { mosque_name: 'x' }), allowed: false },
  // the app session: the operator's
  { who: 'A', does: 'switches maintenance on', op: update('core_data/app_sessios', { app_maintenance: true }), allowed: false },
  { who: 'operator', does: 'changes the enabled builds', op: update('core_data/app_sessios', { enabled_app_versions: [11, 12] }), allowed: true },
];

let server: TestServer;
const clients = {} as Record<Who, WsClient>;
const uids = { A: '', B: '' };

/** Puts the users' uids in place of `{A}` and `{B}`. */
function withUids<T>(value: T): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{A}', uids.A).replaceAll('{B}', uids.B)) as T;
}

function pathOf(op: Op): string {
  if ('write' in op) return op.write.path;
  return Object.values(op)[0] as string;
}

async function perform(client: WsClient, op: Op): Promise<void> {
  if ('get' in op) await client.get(op.get);
  else if ('query' in op) await client.query({ collection: op.query });
  else if ('write' in op) await client.write(op.write);
  else if ('increment' in op) await client.increment(op.increment);
  else {
    const sub = await ('watch' in op
      ? client.subscribe({ kind: 'doc', path: op.watch })
      : client.subscribeQuery({ collection: op.watchQuery }));
    await sub.next();
    await sub.unsubscribe();
  }
}

beforeAll(async () => {
  server = await startTestServer();
  const a = server.services.auth.signInAnonymously();
  const b = server.services.auth.signInAnonymously();
  uids.A = a.user.uid;
  uids.B = b.user.uid;
  clients.nobody = await WsClient.connect(server.wsUrl);
  clients.A = await WsClient.as(server.wsUrl, a.idToken);
  clients.B = await WsClient.as(server.wsUrl, b.idToken);
  clients.operator = await WsClient.as(server.wsUrl, server.adminToken, true);
  await clients.operator.write(
    ...Object.entries(withUids(FIXTURES)).map(([path, fields]): Write => ({ op: 'set', path, fields })),
  );
});

afterAll(async () => {
  await Promise.all(Object.values(clients).map((client) => client.close()));
  await server?.dispose();
});

describe.each([
  ['reads', READS],
  ['writes', WRITES],
])('access rules: %s', (_kind, cases) => {
  it.each(cases)('$who $does: allowed $allowed', async ({ who, op: template, allowed }) => {
    const op = withUids(template);
    const path = pathOf(op);
    const before = await clients.operator.get(path).catch(() => null);
    const outcome = perform(clients[who], op).then(
      () => 'allowed',
      (error: { code?: string }) => error.code,
    );
    expect(await outcome).toBe(allowed ? 'allowed' : 'permission-denied');
    if (!allowed && before) expect(await clients.operator.get(path)).toEqual(before);
  });
});
