// The console's data path over the Firebase adapter, on the Auth, Firestore and Functions emulators
// with the shipped rules and functions: an operator signs in and finds their mosque, an owner edits the
// profile, an announcement goes out as a push through the function, an editor's write is refused in
// plain words; and a deployment administrator makes a mosque, reads the requests and switches the app.
import { doc, type CloudBackend } from '@salaya/client';
import { loadFirebaseBackend } from '@salaya/client/firebase';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAppSession, writeAppSession } from '../../src/admin/appSessionSwitches';
import { createMosque } from '../../src/admin/createMosque';
import { sendAnnouncementPush } from '../../src/announcements/topicPush';
import { cloudAuthProvider } from '../../src/cloud/authProvider';
import { cloudDataProvider } from '../../src/cloud/dataProvider';
import { operatorMosques } from '../../src/mosques/operatorMosques';
import { MosqueSelection } from '../../src/mosques/MosqueSelection';
import { readUsageCounters } from '../../src/usage/usageCounters';

const PROJECT = 'demo-salaya';
// Mosques of their own: the other suites of the run share the project.
const MOSQUE = 'console-fb-central';
const NEW_MOSQUE = 'console-fb-new';
const PASSWORD = 'Console-emulator-1';

function hostOf(variable: string): { host: string; port: number } {
  const value = process.env[variable];
  if (!value) throw new Error(`${variable} is not set: run through npm run test:firebase -w app`);
  const at = value.lastIndexOf(':');
  return { host: value.slice(0, at), port: Number(value.slice(at + 1)) };
}

const firestore = hostOf('FIRESTORE_EMULATOR_HOST');
const auth = hostOf('FIREBASE_AUTH_EMULATOR_HOST');
const documentsUrl = `http://${firestore.host}:${firestore.port}/v1/projects/${PROJECT}/databases/(default)/documents`;
const authUrl = `http://${auth.host}:${auth.port}/identitytoolkit.googleapis.com/v1`;
// The emulators take "owner" as the project's own credentials, past the rules.
const asProject = { authorization: 'Bearer owner', 'content-type': 'application/json' };

async function functionsEmulator(): Promise<{ host: string; port: number }> {
  const hub = process.env.FIREBASE_EMULATOR_HUB;
  if (!hub) throw new Error('FIREBASE_EMULATOR_HUB is not set: run inside firebase emulators:exec');
  const emulators = (await (await fetch(`http://${hub}/emulators`)).json()) as Record<
    string,
    { host: string; port: number }
  >;
  return emulators.functions!;
}

async function rest<T>(url: string, body: unknown, method = 'POST'): Promise<T> {
  const response = await fetch(url, { method, headers: asProject, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

async function account(email: string, claims?: Record<string, unknown>): Promise<string> {
  const { localId } = await rest<{ localId: string }>(`${authUrl}/accounts:signUp?key=emulator`, {
    email,
    password: PASSWORD,
  });
  if (claims) {
    await rest(`${authUrl}/projects/${PROJECT}/accounts:update`, {
      localId,
      customAttributes: JSON.stringify(claims),
    });
  }
  return localId;
}

type Rest = Record<string, unknown>;
const text = (stringValue: string): Rest => ({ stringValue });

async function seed(path: string, fields: Record<string, Rest>): Promise<void> {
  await rest(`${documentsUrl}/${path}`, { fields }, 'PATCH');
}

async function grantSeed(uid: string, email: string, role: string): Promise<void> {
  await seed(`mosques_operators/${MOSQUE}/members/${uid}`, {
    role: text(role),
    email: text(email),
    granted_by: text('deployment'),
  });
  await seed(`operator_mosques/${uid}/mosques/${MOSQUE}`, { role: text(role), mosque_name: text('Central Mosque') });
}

/** What the function kept of the messages it would have sent (the emulator reaches no Cloud Messaging). */
async function emulatedMessages(): Promise<Rest[]> {
  const response = await fetch(`${documentsUrl}/emulator_messages`, { headers: asProject });
  const { documents = [] } = (await response.json()) as { documents?: { fields: Rest }[] };
  return documents.map((document) => document.fields);
}

const uids: Record<string, string> = {};
const opened: CloudBackend[] = [];
let functions: { host: string; port: number };

/** The console as one account sees it: its own Firebase app, signed in through the auth provider. */
async function consoleOf(who: string) {
  const cloud = await loadFirebaseBackend({
    options: { projectId: PROJECT, apiKey: 'demo-key', appId: 'demo-app' },
    emulators: { firestore, auth: `http://${auth.host}:${auth.port}`, functions },
    appName: `console-${who}-${opened.length}`,
    memoryOnly: true,
  });
  opened.push(cloud);
  const selection = new MosqueSelection(null);
  const authProvider = cloudAuthProvider(cloud, selection);
  await authProvider.login({ username: `${who}@console-fb.test`, password: PASSWORD });
  selection.select(MOSQUE);
  const data = cloudDataProvider(cloud, selection, (key) => key);
  return { cloud, selection, authProvider, data };
}

beforeAll(async () => {
  functions = await functionsEmulator();
  uids.owner = await account('owner@console-fb.test');
  uids.editor = await account('editor@console-fb.test');
  uids.admin = await account('admin@console-fb.test', { admin: true });
  uids.secretary = await account('secretary@console-fb.test');
  await seed(`mosques_profiles/${MOSQUE}`, {
    name: text('Central Mosque'),
    is_active: { booleanValue: true },
    website: text('https://central.example.org'),
    gallery_urls: { arrayValue: {} },
  });
  await grantSeed(uids.owner, 'owner@console-fb.test', 'owner');
  await grantSeed(uids.editor, 'editor@console-fb.test', 'editor');
  const today = new Date();
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  await seed(`mosques_profiles/${MOSQUE}/user_actions/screens/actions/today-frontpage`, {
    user_action: text('frontpage'),
    timestamp: { timestampValue: midnight.toISOString() },
    quantity: { integerValue: '4' },
  });
  await seed('mosque_requests/console-fb-request', {
    mosque_name: text('Mezquita Nueva'),
    mosque_location: text('Granada'),
    request_extras: text(''),
    user_request_id: { nullValue: null },
    creation_timestamp: { timestampValue: today.toISOString() },
  });
});

afterAll(async () => {
  await Promise.all(opened.map((cloud) => cloud.close()));
});

describe("the console's data path on Firebase", () => {
  it('signs an operator in and finds their mosque and its usage', async () => {
    const { cloud, authProvider } = await consoleOf('owner');
    await expect(authProvider.checkAuth({})).resolves.toBeUndefined();
    expect(await authProvider.getIdentity!()).toEqual({ id: uids.owner, fullName: 'owner@console-fb.test' });
    expect(await operatorMosques(cloud, uids.owner!)).toEqual([
      { mosqueId: MOSQUE, name: 'Central Mosque', role: 'owner' },
    ]);
    expect(await cloud.auth.isDeploymentAdmin()).toBe(false);
    const since = new Date(Date.now() - 30 * 86_400_000);
    expect(await readUsageCounters(cloud, MOSQUE, since)).toMatchObject([{ action: 'frontpage', quantity: 4 }]);
  });

  it("refuses a wrong password with the console's message", async () => {
    const cloud = await loadFirebaseBackend({
      options: { projectId: PROJECT, apiKey: 'demo-key', appId: 'demo-app' },
      emulators: { firestore, auth: `http://${auth.host}:${auth.port}`, functions },
      appName: 'console-wrong-password',
      memoryOnly: true,
    });
    opened.push(cloud);
    await expect(
      cloudAuthProvider(cloud, new MosqueSelection(null)).login({
        username: 'owner@console-fb.test',
        password: 'nope-1',
      }),
    ).rejects.toThrow('salaya.auth.wrong_credentials');
  });

  it("saves an owner's profile edit, only the fields changed", async () => {
    const { data } = await consoleOf('owner');
    const { data: before } = await data.getOne('profile', { id: MOSQUE });
    await data.update('profile', {
      id: MOSQUE,
      data: { ...before, website: 'https://www.central.example.org', capacity: '800' },
      previousData: before,
    });
    const { data: after } = await data.getOne('profile', { id: MOSQUE });
    expect(after).toMatchObject({
      name: 'Central Mosque',
      website: 'https://www.central.example.org',
      capacity: '800',
    });
  });

  it("posts an announcement and pushes it to the mosque's topic through the function", async () => {
    const { cloud, data } = await consoleOf('editor');
    const notice = 'Jumuah moves to 13:30 this Friday.';
    const { data: created } = await data.create('announcements', {
      data: { description: notice, published: new Date(), images_urls: [] },
    });
    expect(created).toMatchObject({ description: notice });
    const answer = await cloud.callFunction('sendTopicMessage', {
      mosqueId: MOSQUE,
      title: 'Central Mosque',
      body: notice,
      payload: { payloadDataTypeName: 'MosqueFrontPagePayload', data: { mosqueId: MOSQUE } },
    });
    expect(answer).toEqual({ messageId: expect.any(String) });
    // The console's own call, as its announcement form makes it.
    await sendAnnouncementPush(cloud, MOSQUE, 'Central Mosque', 'Second notice.');
    const sent = (await emulatedMessages()).filter((message) => JSON.stringify(message).includes(`Mosque_${MOSQUE}`));
    expect(sent).toHaveLength(2);
    expect(sent).toContainEqual({
      topic: text(`Mosque_${MOSQUE}`),
      notification: { mapValue: { fields: { title: text('Central Mosque'), body: text(notice) } } },
      data: {
        mapValue: {
          fields: {
            payloadDataTypeName: text('MosqueFrontPagePayload'),
            data: text(JSON.stringify({ mosqueId: MOSQUE })),
          },
        },
      },
    });
  });

  it("refuses an editor's change of the profile's links, in the console's words", async () => {
    const { data } = await consoleOf('editor');
    const { data: before } = await data.getOne('profile', { id: MOSQUE });
    await expect(
      data.update('profile', {
        id: MOSQUE,
        data: { ...before, facebook_url: 'https://facebook.com/c' },
        previousData: before,
      }),
    ).rejects.toThrow('salaya.refused.profile');
    await expect(data.getList('mosque_requests', {})).rejects.toThrow('salaya.refused_admin');
  });
});

describe("the administrators' area on Firebase", () => {
  it('makes a mosque from a request with its first owner, who then finds it', async () => {
    const { cloud, data } = await consoleOf('admin');
    expect(await cloud.auth.isDeploymentAdmin()).toBe(true);
    const { data: requests } = await data.getList('mosque_requests', {
      sort: { field: 'creation_timestamp', order: 'DESC' },
      pagination: { page: 1, perPage: 50 },
      filter: {},
    });
    expect(requests).toContainEqual(
      expect.objectContaining({ id: 'console-fb-request', mosque_name: 'Mezquita Nueva' }),
    );
    const mosque = {
      mosqueId: NEW_MOSQUE,
      name: 'Mezquita Nueva',
      address: 'Granada',
      countryCode: 'ES',
      active: false,
      ownerEmail: 'secretary@console-fb.test',
    };
    expect(await createMosque(cloud, mosque)).toEqual({ owner: 'granted' });
    await expect(createMosque(cloud, mosque)).rejects.toMatchObject({ code: 'already-exists' });

    const secretary = await consoleOf('secretary');
    expect(await operatorMosques(secretary.cloud, uids.secretary!)).toEqual([
      { mosqueId: NEW_MOSQUE, name: 'Mezquita Nueva', role: 'owner' },
    ]);
    const look = await secretary.cloud.documents.getDoc(doc(`mosques_customization/${NEW_MOSQUE}`));
    expect(look.data()).toMatchObject({ primary_color: '#1976D2', background_color: '#FFFFFF' });
  });

  it('switches the app session, which an owner may not', async () => {
    const { cloud } = await consoleOf('admin');
    await writeAppSession(cloud, { maintenance: true, enabledBuilds: [121, 122] });
    expect(await readAppSession(cloud)).toEqual({ maintenance: true, enabledBuilds: [121, 122] });
    await writeAppSession(cloud, { maintenance: false, enabledBuilds: [121, 122] });
    const owner = await consoleOf('owner');
    await expect(writeAppSession(owner.cloud, { maintenance: true, enabledBuilds: [] })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect((await readAppSession(owner.cloud)).maintenance).toBe(false);
  });
});
