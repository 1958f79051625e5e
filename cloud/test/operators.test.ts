// The mosque's operators on Salaya Cloud: the server operations that grant and remove roles and send
// a mosque's push messages, the audit log of their changes, and their pictures' rules.
import type { DocWire, EncodedMap, PushMessage, ServerFrame, TokenResponse } from '@salaya/wire';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SOURCE_COMMAND } from '../bench/serverProcess.js';
import { DEMO_MOSQUES } from '../src/seed/mosques.js';
import { codeOf } from './helpers/codes.js';
import { startTestServer, tempDataDir, type TestServer } from './helpers/server.js';
import { WsClient, type Snapshot } from './helpers/wsClient.js';

let server: TestServer;
let operator: WsClient;
const people: Record<string, TokenResponse> = {};
const open: WsClient[] = [];

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const MEMBERS = 'mosques_operators/m1/members';
const AUDIT = 'mosques_operators/m1/audit';

interface Answer {
  status: number;
  result?: unknown;
  code?: string;
  message?: string;
}

async function call(bearer: string | null, name: string, data: unknown, body: unknown = { data }): Promise<Answer> {
  const response = await fetch(`${server.url}/v1/functions/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as { result?: unknown; error?: { code: string; message: string } };
  return { status: response.status, result: json.result, code: json.error?.code, message: json.error?.message };
}

const tokenOf = (who: string) => people[who]!.idToken;
const uidOf = (who: string) => people[who]!.user.uid;
const emailOf = (who: string) => `${who}@example.test`;

async function as(who: string): Promise<WsClient> {
  const client = await WsClient.as(server.wsUrl, tokenOf(who));
  open.push(client);
  return client;
}

async function fields(path: string): Promise<EncodedMap | null> {
  const doc = await operator.get(path);
  return doc.exists ? doc.fields! : null;
}

/** The mosque's audit entries, oldest first. */
async function auditEntries(): Promise<EncodedMap[]> {
  const docs: DocWire[] = await operator.query({ collection: AUDIT });
  return docs
    .map((doc) => doc.fields!)
    .sort((a, b) =>
      String((a.at as { $timestamp: string }).$timestamp).localeCompare(
        String((b.at as { $timestamp: string }).$timestamp),
      ),
    );
}

/** The audit log's newest entries once `count` more than `before` are there (the log is written just after the commit). */
async function newAudit(before: number, count = 1): Promise<EncodedMap[]> {
  for (let i = 0; i < 50; i++) {
    const entries = await auditEntries();
    if (entries.length >= before + count) return entries.slice(before);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('no audit entry came');
}

beforeAll(async () => {
  server = await startTestServer();
  operator = await WsClient.as(server.wsUrl, server.adminToken, true);
  for (const who of ['owner', 'second', 'editor', 'stranger', 'deployment']) {
    people[who] = await server.services.auth.signUp(emailOf(who), 'Secret123');
  }
  server.services.auth.setAdmin(uidOf('deployment'), true);
  await operator.set('mosques_profiles/m1', { name: 'Central Mosque', gallery_urls: [] });
  await operator.set('mosques_profiles/m2', { name: 'Riverside Prayer Hall' });
  expect(
    (await call(server.adminToken, 'grantOperator', { mosqueId: 'm1', email: emailOf('owner'), role: 'owner' })).status,
  ).toBe(200);
});

afterAll(async () => {
  await Promise.all([operator, ...open].map((client) => client.close()));
  await server?.dispose();
});

describe('granting and removing roles', () => {
  it('writes the member, its index and an audit entry together, and records who granted', async () => {
    const before = (await auditEntries()).length;
    const granted = await call(tokenOf('owner'), 'grantOperator', {
      mosqueId: 'm1',
      email: 'Editor@Example.test',
      role: 'editor',
    });
    expect(granted.result).toEqual({ uid: uidOf('editor'), role: 'editor' });
    expect(await fields(`${MEMBERS}/${uidOf('editor')}`)).toEqual({
      role: 'editor',
      email: emailOf('editor'),
      granted_by: uidOf('owner'),
      granted_at: { $timestamp: expect.any(String) },
    });
    expect(await fields(`operator_mosques/${uidOf('editor')}/mosques/m1`)).toEqual({
      role: 'editor',
      mosque_name: 'Central Mosque',
    });
    expect((await fields(`${MEMBERS}/${uidOf('owner')}`))?.granted_by).toBe('deployment');
    const [entry] = await newAudit(before);
    expect(entry).toMatchObject({
      uid: uidOf('owner'),
      email: emailOf('owner'),
      path: `${MEMBERS}/${uidOf('editor')}`,
      action: 'grant',
      summary: 'editor@example.test made editor',
    });

    // A role changes by granting again; removing takes the member and its index away.
    await call(tokenOf('deployment'), 'grantOperator', { mosqueId: 'm1', email: emailOf('second'), role: 'admin' });
    expect((await fields(`${MEMBERS}/${uidOf('second')}`))?.granted_by).toBe('deployment');
    await call(tokenOf('owner'), 'grantOperator', { mosqueId: 'm1', email: emailOf('second'), role: 'editor' });
    expect((await fields(`operator_mosques/${uidOf('second')}/mosques/m1`))?.role).toBe('editor');
    expect((await call(tokenOf('owner'), 'removeOperator', { mosqueId: 'm1', uid: uidOf('second') })).result).toEqual({
      uid: uidOf('second'),
    });
    expect(await fields(`${MEMBERS}/${uidOf('second')}`)).toBeNull();
    expect(await fields(`operator_mosques/${uidOf('second')}/mosques/m1`)).toBeNull();
    const actions = (await auditEntries()).slice(before).map((e) => [e.action, e.summary]);
    expect(actions.slice(-3)).toEqual([
      ['grant', 'second@example.test made admin'],
      ['grant', 'second@example.test: admin → editor'],
      ['remove', 'second@example.test (editor) removed'],
    ]);
  });

  it("keeps the operators' index showing the mosque's current name", async () => {
    const editor = await as('editor');
    const index = await editor.subscribe({ kind: 'doc', path: `operator_mosques/${uidOf('editor')}/mosques/m1` });
    await index.next();
    await operator.write({ op: 'update', path: 'mosques_profiles/m1', fields: { name: 'Central Mosque of Camden' } });
    const renamed = await index.next();
    expect(renamed.doc?.fields).toEqual({ role: 'editor', mosque_name: 'Central Mosque of Camden' });
    await operator.write({ op: 'update', path: 'mosques_profiles/m1', fields: { name: 'Central Mosque' } });
    await index.next((snapshot) => snapshot.doc?.fields?.mosque_name === 'Central Mosque');
  });

  it('refuses callers without the right, bad arguments and a mosque left without an owner', async () => {
    const grant = (email: string, role = 'editor', mosqueId = 'm1') => ({ mosqueId, email, role });
    const cases: [string, string | null, string, unknown, string][] = [
      ['nobody', null, 'grantOperator', grant(emailOf('stranger')), 'unauthenticated'],
      ['an editor', tokenOf('editor'), 'grantOperator', grant(emailOf('stranger')), 'permission-denied'],
      [
        'an editor removing',
        tokenOf('editor'),
        'removeOperator',
        { mosqueId: 'm1', uid: uidOf('owner') },
        'permission-denied',
      ],
      [
        "another mosque's grant",
        tokenOf('owner'),
        'grantOperator',
        grant(emailOf('stranger'), 'editor', 'm2'),
        'permission-denied',
      ],
      ['an unknown e-mail', tokenOf('owner'), 'grantOperator', grant('nobody@example.test'), 'not-found'],
      ['an unknown role', tokenOf('owner'), 'grantOperator', grant(emailOf('stranger'), 'imam'), 'invalid-argument'],
      [
        'a mosque id with a slash',
        tokenOf('deployment'),
        'grantOperator',
        grant(emailOf('stranger'), 'owner', 'm1/x'),
        'invalid-argument',
      ],
      [
        'a missing mosque',
        tokenOf('deployment'),
        'grantOperator',
        grant(emailOf('stranger'), 'owner', 'm9'),
        'not-found',
      ],
      [
        'a non-member removed',
        tokenOf('owner'),
        'removeOperator',
        { mosqueId: 'm1', uid: uidOf('stranger') },
        'not-found',
      ],
      [
        'the last owner removed',
        tokenOf('owner'),
        'removeOperator',
        { mosqueId: 'm1', uid: uidOf('owner') },
        'failed-precondition',
      ],
      [
        'the last owner demoted',
        tokenOf('owner'),
        'grantOperator',
        grant(emailOf('owner'), 'admin'),
        'failed-precondition',
      ],
      ['data that is no object', tokenOf('owner'), 'grantOperator', 'm1', 'invalid-argument'],
      ['an unknown function', tokenOf('owner'), 'dropDatabase', {}, 'not-found'],
    ];
    const before = (await auditEntries()).length;
    for (const [name, bearer, fn, data, code] of cases) {
      expect([name, (await call(bearer, fn, data)).code]).toEqual([name, code]);
    }
    expect((await call(tokenOf('owner'), 'grantOperator', grant('nobody@example.test'))).message).toBe(
      'No account uses this e-mail: ask them to sign up first',
    );
    expect((await call(tokenOf('owner'), 'grantOperator', null, {})).code).toBe('invalid-argument');
    expect(await fields(`${MEMBERS}/${uidOf('stranger')}`)).toBeNull();
    expect((await fields(`${MEMBERS}/${uidOf('owner')}`))?.role).toBe('owner');
    expect(await auditEntries()).toHaveLength(before);
  });

  it('takes access away at once from a removed member: open socket and live subscriptions included', async () => {
    await call(tokenOf('owner'), 'grantOperator', { mosqueId: 'm1', email: emailOf('second'), role: 'owner' });
    const removed = await as('second');
    const watching = await removed.subscribeQuery({ collection: AUDIT });
    await watching.next();
    const members = await removed.subscribeQuery({ collection: MEMBERS });
    await members.next();
    await removed.set('mosques_profiles/m1/announcements/by-second', { description: 'Before' });

    await call(tokenOf('owner'), 'removeOperator', { mosqueId: 'm1', uid: uidOf('second') });

    // Snapshots before the removal may still come; then the subscription ends, without a snapshot of it.
    await expect(watching.next(() => false)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(members.next(() => false)).rejects.toMatchObject({ code: 'permission-denied' });
    const stillMember = (snapshot: Snapshot) => snapshot.docs!.some((doc) => doc.path.endsWith(uidOf('second')));
    expect(members.snapshots.every(stillMember)).toBe(true);
    expect(await codeOf(removed.set('mosques_profiles/m1/announcements/by-second', { description: 'After' }))).toBe(
      'permission-denied',
    );
    expect(await codeOf(removed.query({ collection: AUDIT }))).toBe('permission-denied');
    expect((await fields('mosques_profiles/m1/announcements/by-second'))?.description).toBe('Before');
  });

  it('takes the deployment administrator claim away at once', async () => {
    const admin = await as('deployment');
    const requests = await admin.subscribeQuery({ collection: 'mosque_requests' });
    await requests.next();
    server.services.auth.setAdmin(uidOf('deployment'), false);
    await expect(requests.next(() => false)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await codeOf(admin.write({ op: 'create', path: 'mosques_profiles/m7', fields: { name: 'x' } }))).toBe(
      'permission-denied',
    );
    server.services.auth.setAdmin(uidOf('deployment'), true);
  });
});

describe("a mosque's push messages", () => {
  async function followingDevice(who: string, topic: string): Promise<WsClient> {
    const post = (route: string, body: unknown) =>
      fetch(`${server.url}${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${tokenOf(who)}` },
        body: JSON.stringify(body),
      }).then((response) => response.json() as Promise<{ token: string }>);
    const { token } = await post('/v1/messaging/register', {});
    await post('/v1/messaging/subscribe', { token, topic });
    const device = await as(who);
    await device.request({ t: 'device', token });
    return device;
  }

  it("sends to the mosque's topic the payload whose tap opens the announcements", async () => {
    const phone = await followingDevice('stranger', 'Mosque_m1');
    const sent = await call(tokenOf('editor'), 'sendTopicMessage', {
      mosqueId: 'm1',
      title: 'Eid',
      body: 'Prayer at 8:00',
    });
    expect(sent.result).toEqual({ messageId: expect.any(String), delivered: 1, queued: 0 });
    const frame = (await phone.nextUnclaimed()) as Extract<ServerFrame, { t: 'push' }>;
    expect(frame.message).toMatchObject<Partial<PushMessage>>({
      topic: 'Mosque_m1',
      notification: { title: 'Eid', body: 'Prayer at 8:00' },
      data: { payloadDataTypeName: 'MosqueFrontPagePayload', data: '{"mosqueId":"m1"}' },
    });
  });

  it('refuses senders without a role and payloads of another mosque', async () => {
    const message = { mosqueId: 'm1', title: 'Eid', body: 'Prayer at 8:00' };
    const cases: [string, string, unknown, string][] = [
      ['a signed-in stranger', tokenOf('stranger'), message, 'permission-denied'],
      ['an owner of another mosque', tokenOf('owner'), { ...message, mosqueId: 'm2' }, 'permission-denied'],
      ['an empty title', tokenOf('editor'), { ...message, title: ' ' }, 'invalid-argument'],
      [
        'a payload of another mosque',
        tokenOf('editor'),
        { ...message, payload: { payloadDataTypeName: 'MosqueGalleryPayload', data: { mosqueId: 'm2' } } },
        'invalid-argument',
      ],
      [
        'a payload of no mosque screen',
        tokenOf('editor'),
        { ...message, payload: { payloadDataTypeName: 'QuranReaderPayload' } },
        'invalid-argument',
      ],
    ];
    for (const [name, bearer, data, code] of cases) {
      expect([name, (await call(bearer, 'sendTopicMessage', data)).code]).toEqual([name, code]);
    }
    const gallery = { payloadDataTypeName: 'MosqueGalleryPayload', data: {} };
    expect((await call(tokenOf('editor'), 'sendTopicMessage', { ...message, payload: gallery })).status).toBe(200);
  });
});

describe('publishing timetables', () => {
  /** A whole month of plausible times, Friday's congregation on Fridays. */
  function monthDays(monthId: string, isha = '19:30'): { date: string; times: Record<string, string> }[] {
    const [year, month] = monthId.split('-').map(Number) as [number, number];
    const count = new Date(Date.UTC(year, month, 0)).getUTCDate();
    return Array.from({ length: count }, (_, i) => {
      const date = `${monthId}-${String(i + 1).padStart(2, '0')}`;
      const friday = new Date(`${date}T12:00:00Z`).getUTCDay() === 5;
      const times: Record<string, string> = {
        fajr_b: '05:30',
        fajr: '06:00',
        sunrise: '07:00',
        zuhr_b: '12:30',
        zuhr: '13:00',
        asr_b: '15:00',
        asr: '15:30',
        sunset: '17:30',
        maghrib: '17:35',
        isha_b: '19:00',
        isha,
      };
      return { date, times: friday ? { ...times, jumuah_1: '13:15' } : times };
    });
  }

  it("writes the months in the app's format with their versions raised, then tells the devices", async () => {
    const phone = await (async () => {
      const post = (route: string, body: unknown) =>
        fetch(`${server.url}${route}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${tokenOf('stranger')}` },
          body: JSON.stringify(body),
        }).then((response) => response.json() as Promise<{ token: string }>);
      const { token } = await post('/v1/messaging/register', {});
      await post('/v1/messaging/subscribe', { token, topic: 'Mosque_m1' });
      const device = await as('stranger');
      await device.request({ t: 'device', token });
      return device;
    })();
    await operator.set('mosques_timetables/m1/timetables/2031-02/dates/stray', { date: 30 });
    const days = [...monthDays('2031-02'), ...monthDays('2031-03')];
    const first = await call(tokenOf('editor'), 'publishTimetables', { mosqueId: 'm1', days });
    expect(first.result).toMatchObject({ versions: { '2031-02': 1, '2031-03': 1 }, announced: '02-2031' });
    const frame = (await phone.nextUnclaimed()) as Extract<ServerFrame, { t: 'push' }>;
    expect(frame.message.notification).toBeUndefined();
    expect(JSON.parse(frame.message.data.payload!)).toEqual({
      payloadDataTypeName: 'InitTimetablesBackendNotificationPayload',
      data: { mosqueId: 'm1', timetableId: '02-2031' },
    });
    expect(await fields('mosques_timetables/m1/timetables/2031-02')).toEqual({
      year: 2031,
      month: 2,
      version: 1,
      hijri_year: 1452,
      source: 'imported',
    });
    // 7 February 2031 is a Friday.
    expect(await fields('mosques_timetables/m1/timetables/2031-02/dates/07')).toMatchObject({
      date: 7,
      week_day: 5,
      hijri_date: expect.any(Number),
      fajr_b: '05:30',
      isha: '19:30',
      jumuah_1: '13:15',
    });
    expect(await fields('mosques_timetables/m1/timetables/2031-02/dates/06')).not.toHaveProperty('jumuah_1');
    expect(await fields('mosques_timetables/m1/timetables/2031-02/dates/stray')).toBeNull();
    const again = await call(tokenOf('editor'), 'publishTimetables', {
      mosqueId: 'm1',
      days: monthDays('2031-02', '19:45'),
    });
    expect(again.result).toMatchObject({ versions: { '2031-02': 2 } });
    expect(await fields('mosques_timetables/m1/timetables/2031-02/dates/28')).toMatchObject({ isha: '19:45' });
  });

  it('publishes a whole year in one call', async () => {
    const year = Array.from({ length: 12 }, (_, m) => monthDays(`2033-${String(m + 1).padStart(2, '0')}`)).flat();
    const answer = await call(tokenOf('editor'), 'publishTimetables', { mosqueId: 'm1', days: year });
    expect(Object.keys((answer.result as { versions: object }).versions)).toHaveLength(12);
  });

  it('writes nothing for a caller without a role or a month with an error', async () => {
    const broken = monthDays('2032-01');
    broken[4]!.times = { ...broken[4]!.times, isha: '18:50' };
    const cases: [string, string, unknown, string][] = [
      [
        'a signed-in stranger',
        tokenOf('stranger'),
        { mosqueId: 'm1', days: monthDays('2032-01') },
        'permission-denied',
      ],
      [
        'a month missing its last day',
        tokenOf('editor'),
        { mosqueId: 'm1', days: monthDays('2032-01').slice(0, 30) },
        'invalid-argument',
      ],
      ['an Isha before its beginning', tokenOf('editor'), { mosqueId: 'm1', days: broken }, 'invalid-argument'],
      [
        'a field the app has not',
        tokenOf('editor'),
        { mosqueId: 'm1', days: [{ date: '2032-01-01', times: { tahajjud: '03:00' } }] },
        'invalid-argument',
      ],
    ];
    for (const [name, bearer, data, code] of cases) {
      expect([name, (await call(bearer, 'publishTimetables', data)).code]).toEqual([name, code]);
    }
    expect((await call(tokenOf('editor'), 'publishTimetables', { mosqueId: 'm1', days: broken })).message).toContain(
      'Row 5, Isha jamat [2032-01-05]: "18:50" is before Isha beginning (19:00)',
    );
    expect(await fields('mosques_timetables/m1/timetables/2032-01')).toBeNull();
    // Maghrib a minute after sunset passes only for a mosque that keeps a minute for the call.
    const short = monthDays('2032-01').map((day) => ({ ...day, times: { ...day.times, maghrib: '17:31' } }));
    expect((await call(tokenOf('editor'), 'publishTimetables', { mosqueId: 'm1', days: short })).code).toBe(
      'invalid-argument',
    );
    expect(
      (await call(tokenOf('editor'), 'publishTimetables', { mosqueId: 'm1', days: short, minimumGap: 1 })).status,
    ).toBe(200);
  });
});

describe('the audit log', () => {
  it("records each committed change by an operator to the mosque's content, and nothing else", async () => {
    const editor = await as('editor');
    const before = (await auditEntries()).length;
    await editor.set('mosques_profiles/m1/announcements/eid', { description: 'Eid prayer at 8', published: true });
    await editor.write({ op: 'update', path: 'mosques_profiles/m1', fields: { gallery_urls: ['a.png'] } });
    await editor.write({ op: 'delete', path: 'mosques_profiles/m1/announcements/eid' });
    // Neither a refused write, nor the server's own, nor the counters the app writes are audited.
    expect(
      await codeOf(editor.write({ op: 'update', path: 'mosques_customization/m1', fields: { primary_color: '#000' } })),
    ).toBe('permission-denied');
    await operator.set('mosques_profiles/m1/announcements/server', { description: 'From the server' });
    await editor.write({
      op: 'create',
      path: 'mosques_profiles/m1/user_actions/screens/actions/c1',
      fields: { user_action: 'frontpage', timestamp: { $serverTimestamp: true }, quantity: 1 },
    });
    const entries = await newAudit(before, 3);
    expect(entries.map(({ uid, email, path, action, summary }) => ({ uid, email, path, action, summary }))).toEqual([
      {
        uid: uidOf('editor'),
        email: emailOf('editor'),
        path: 'mosques_profiles/m1/announcements/eid',
        action: 'create',
        summary: 'created with description, published',
      },
      {
        uid: uidOf('editor'),
        email: emailOf('editor'),
        path: 'mosques_profiles/m1',
        action: 'update',
        summary: 'changed gallery_urls',
      },
      {
        uid: uidOf('editor'),
        email: emailOf('editor'),
        path: 'mosques_profiles/m1/announcements/eid',
        action: 'delete',
        summary: 'deleted',
      },
    ]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await auditEntries()).toHaveLength(before + 3);
  });
});

describe("a mosque's pictures", () => {
  const fileUrl = (filePath: string) => `${server.url}/v1/files/${encodeURIComponent(filePath)}`;
  async function put(who: string, filePath: string, type = 'image/png', bytes: Uint8Array = PNG): Promise<number> {
    const response = await fetch(fileUrl(filePath), {
      method: 'PUT',
      headers: { authorization: `Bearer ${tokenOf(who)}`, 'content-type': type },
      body: bytes,
    });
    return response.status;
  }

  it('lets each role change its part, of its own mosque, as pictures; and audits what it changed', async () => {
    await call(tokenOf('owner'), 'grantOperator', { mosqueId: 'm1', email: emailOf('second'), role: 'admin' });
    const pictures = 'mosque_data/pictures/m1';
    const cases: [string, string, string, number][] = [
      ['editor', `${pictures}/gallery/7.png`, 'image/png', 200],
      ['editor', `${pictures}/announcements/eid-1.png`, 'image/png', 200],
      ['editor', `${pictures}/offers/o1.png`, 'image/png', 200],
      ['editor', `${pictures}/logo.png`, 'image/png', 403],
      ['second', `${pictures}/logo.png`, 'image/png', 200],
      ['second', `${pictures}/private/x.png`, 'image/png', 403],
      ['editor', `${pictures}/gallery/8.html`, 'text/html', 403],
      ['editor', 'mosque_data/pictures/m2/gallery/1.png', 'image/png', 403],
      ['stranger', `${pictures}/gallery/9.png`, 'image/png', 403],
      ['editor', 'mosque_data/privacy_policy.html', 'text/html', 403],
    ];
    const before = (await auditEntries()).length;
    for (const [who, filePath, type, status] of cases) {
      expect([who, filePath, await put(who, filePath, type)]).toEqual([who, filePath, status]);
    }
    const tooLarge = new Uint8Array(10 * 1024 * 1024 + 1);
    expect(await put('editor', `${pictures}/gallery/big.png`, 'image/png', tooLarge)).toBe(403);
    const removed = await fetch(fileUrl(`${pictures}/gallery/7.png`), {
      method: 'DELETE',
      headers: { authorization: `Bearer ${tokenOf('editor')}` },
    });
    expect(removed.status).toBe(200);
    const entries = await newAudit(before, 5);
    expect(entries.map((e) => [e.email, e.path, e.action, e.summary])).toEqual([
      [emailOf('editor'), `${pictures}/gallery/7.png`, 'upload', 'uploaded image/png, 1 KiB'],
      [emailOf('editor'), `${pictures}/announcements/eid-1.png`, 'upload', 'uploaded image/png, 1 KiB'],
      [emailOf('editor'), `${pictures}/offers/o1.png`, 'upload', 'uploaded image/png, 1 KiB'],
      [emailOf('second'), `${pictures}/logo.png`, 'upload', 'uploaded image/png, 1 KiB'],
      [emailOf('editor'), `${pictures}/gallery/7.png`, 'delete', 'deleted'],
    ]);
  });
});

describe('the operator command', () => {
  const run = promisify(execFile);
  const cli = (...args: string[]) =>
    run(process.execPath, [...SOURCE_COMMAND, 'operator', ...args, '--data-dir', server.dataDir], {
      env: { ...process.env, SALAYA_LOG: 'off' },
    });

  it('grants, lists and removes roles and makes administrators through the running server', async () => {
    const newcomer = await server.services.auth.signUp('newcomer@example.test', 'Secret123');
    const granted = await cli('grant', '--mosque', 'm2', '--email', 'newcomer@example.test', '--role', 'owner');
    expect(granted.stdout).toBe(`newcomer@example.test (${newcomer.user.uid}) is now owner of m2 (server)\n`);
    const listed = await cli('list', '--mosque', 'm2');
    expect(listed.stdout).toBe(`owner\tnewcomer@example.test\t${newcomer.user.uid}\tgranted by deployment\n`);
    await cli('grant', '--mosque', 'm2', '--email', emailOf('stranger'), '--role', 'editor');
    await cli('remove', '--mosque', 'm2', '--email', emailOf('stranger'));
    expect((await cli('list', '--mosque', 'm2')).stdout.split('\n').filter(Boolean)).toHaveLength(1);

    await cli('admin', '--email', 'newcomer@example.test');
    expect(server.services.auth.isAdmin(newcomer.user.uid)).toBe(true);
    await cli('admin', '--email', 'newcomer@example.test', '--revoke');
    expect(server.services.auth.isAdmin(newcomer.user.uid)).toBe(false);

    const failed = await cli('grant', '--mosque', 'm2', '--email', 'ghost@example.test', '--role', 'owner').catch(
      (error: { stderr: string }) => error.stderr,
    );
    expect(failed).toBe('error not-found: No account uses this e-mail: ask them to sign up first\n');
  });
});

describe("the demo's operator", () => {
  it('is made on the first start with the demo data, its generated password kept in the data directory alone', async () => {
    const dataDir = tempDataDir();
    const first = await startTestServer({ seed: true, dataDir });
    const made = first.demoOperator!;
    expect(made.password).toMatch(/^[a-z2-9]{4}(-[a-z2-9]{4}){3}$/);
    expect(fs.statSync(made.file).mode & 0o777).toBe(0o600);
    const { user } = await first.services.auth.signIn({
      providerId: 'password',
      email: made.email,
      password: made.password!,
    });
    const roleIn = (mosqueId: string) => first.services.memberships.roleOf(user.uid, mosqueId);
    expect([roleIn(DEMO_MOSQUES[0]!.id), roleIn(DEMO_MOSQUES[1]!.id), roleIn(DEMO_MOSQUES[2]!.id)]).toEqual([
      'owner',
      'editor',
      null,
    ]);
    await first.close();

    const again = await startTestServer({ seed: true, dataDir });
    expect(again.demoOperator).toMatchObject({ email: made.email, password: null, file: made.file });
    await again.dispose();
  });
});
