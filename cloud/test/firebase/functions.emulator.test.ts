// The Cloud Functions on the Functions, Firestore and Auth emulators: the callable server operations with
// the caller's own token. (The audit trigger loads there too, but the Firestore emulator gives triggers a
// stand-in author that is no account, so its entries are seen only on a real project.)
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openFirebaseProject, type FirebaseProject } from '../../src/firebase/project.js';
import { EMULATED_PROJECT, emulatorHost } from './emulatorHost.js';

const auth = emulatorHost('FIREBASE_AUTH_EMULATOR_HOST');
// A mosque of its own: the rules table leaves members of m1 in the same project.
const MOSQUE = 'functions-m1';
let functionsUrl: string;
let project: FirebaseProject;

/** Where the hub of `emulators:exec` says the Functions emulator listens. */
async function functionsEmulator(): Promise<string> {
  const hub = process.env.FIREBASE_EMULATOR_HUB;
  if (!hub) throw new Error('FIREBASE_EMULATOR_HUB is not set: run inside firebase emulators:exec');
  const emulators = (await (await fetch(`http://${hub}/emulators`)).json()) as Record<
    string,
    { host: string; port: number }
  >;
  const { host, port } = emulators.functions!;
  return `http://${host}:${port}/${EMULATED_PROJECT}/us-central1`;
}

/** A new account's ID token from the Auth emulator, with the claims it holds when it signs in. */
async function idToken(email: string): Promise<string> {
  const response = await fetch(
    `http://${auth.host}:${auth.port}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=emulator`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'Secret123', returnSecureToken: true }),
    },
  );
  return ((await response.json()) as { idToken: string }).idToken;
}

async function call(
  token: string | null,
  name: string,
  data: unknown,
): Promise<{ result?: unknown; status?: string; message?: string }> {
  const response = await fetch(`${functionsUrl}/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ data }),
  });
  const answer = (await response.json()) as { result?: unknown; error?: { status: string; message: string } };
  return answer.error ? { status: answer.error.status, message: answer.error.message } : { result: answer.result };
}

const uids: Record<string, string> = {};

beforeAll(async () => {
  functionsUrl = await functionsEmulator();
  project = await openFirebaseProject({ projectId: EMULATED_PROJECT, bucket: null });
  for (const who of ['deployment', 'owner', 'editor', 'stranger']) {
    uids[who] = (await project.auth.createUser({ email: `${who}@functions.example.test`, password: 'Secret123' })).uid;
  }
  await project.auth.setCustomUserClaims(uids.deployment!, { admin: true });
  await project.db.doc(`mosques_profiles/${MOSQUE}`).set({ name: 'Central Mosque', gallery_urls: [] });
});

afterAll(() => project?.close());

describe('the callable server operations', () => {
  it('grant roles for owners and deployment administrators, with the answers the console reads', async () => {
    const deployment = await idToken('deployment@functions.example.test');
    expect(
      (
        await call(deployment, 'grantOperator', {
          mosqueId: MOSQUE,
          email: 'owner@functions.example.test',
          role: 'owner',
        })
      ).result,
    ).toEqual({
      uid: uids.owner,
      role: 'owner',
    });
    const owner = await idToken('owner@functions.example.test');
    await call(owner, 'grantOperator', { mosqueId: MOSQUE, email: 'editor@functions.example.test', role: 'editor' });
    const member = (await project.db.doc(`mosques_operators/${MOSQUE}/members/${uids.editor}`).get()).data();
    expect(member).toMatchObject({ role: 'editor', email: 'editor@functions.example.test', granted_by: uids.owner });
    expect((await project.db.doc(`operator_mosques/${uids.editor}/mosques/${MOSQUE}`).get()).data()).toEqual({
      role: 'editor',
      mosque_name: 'Central Mosque',
    });

    const editor = await idToken('editor@functions.example.test');
    const refusals: [string, string | null, string, unknown, string][] = [
      [
        'nobody',
        null,
        'grantOperator',
        { mosqueId: MOSQUE, email: 'stranger@functions.example.test', role: 'owner' },
        'UNAUTHENTICATED',
      ],
      [
        'an editor',
        editor,
        'grantOperator',
        { mosqueId: MOSQUE, email: 'stranger@functions.example.test', role: 'owner' },
        'PERMISSION_DENIED',
      ],
      [
        'an unknown e-mail',
        owner,
        'grantOperator',
        { mosqueId: MOSQUE, email: 'ghost@functions.example.test', role: 'editor' },
        'NOT_FOUND',
      ],
      ['the last owner', owner, 'removeOperator', { mosqueId: MOSQUE, uid: uids.owner }, 'FAILED_PRECONDITION'],
      [
        'a stranger sending',
        await idToken('stranger@functions.example.test'),
        'sendTopicMessage',
        { mosqueId: MOSQUE, title: 'x', body: 'y' },
        'PERMISSION_DENIED',
      ],
    ];
    for (const [name, token, fn, data, status] of refusals) {
      expect([name, (await call(token, fn, data)).status]).toEqual([name, status]);
    }
    expect(
      (await call(owner, 'grantOperator', { mosqueId: MOSQUE, email: 'ghost@functions.example.test', role: 'editor' }))
        .message,
    ).toBe('No account uses this e-mail: ask them to sign up first');
  });
});

describe('publishing timetables', () => {
  it("writes the months with their versions raised, and sends the data message to the mosque's topic", async () => {
    const editor = await idToken('editor@functions.example.test');
    const days = Array.from({ length: 28 }, (_, i) => ({
      date: `2031-02-${String(i + 1).padStart(2, '0')}`,
      times: {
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
        isha: i === 27 ? '19:45' : '19:30',
        jumuah_1: '13:15',
      },
    }));
    const first = await call(editor, 'publishTimetables', { mosqueId: MOSQUE, days });
    const published = first.result as { messageId: string };
    expect(published).toEqual({ versions: { '2031-02': 1 }, announced: '02-2031', messageId: expect.any(String) });
    // The emulator keeps what would have gone to the topic: the data message alone, no notification.
    const sent = (await project.db.doc(`emulator_messages/${published.messageId}`).get()).data();
    expect(sent).toMatchObject({ topic: `Mosque_${MOSQUE}` });
    expect(sent).not.toHaveProperty('notification');
    const month = `mosques_timetables/${MOSQUE}/timetables/2031-02`;
    expect((await project.db.doc(month).get()).data()).toMatchObject({ year: 2031n, month: 2n, version: 1n });
    const dates = await project.db.collection(`${month}/dates`).get();
    expect(dates.size).toBe(28);
    expect(dates.docs.find((d) => d.id === '07')?.data()).toMatchObject({ date: 7n, week_day: 5n, jumuah_1: '13:15' });
    expect(dates.docs.find((d) => d.id === '06')?.data()).not.toHaveProperty('jumuah_1');
    expect((await call(editor, 'publishTimetables', { mosqueId: MOSQUE, days })).result).toMatchObject({
      versions: { '2031-02': 2 },
    });
    const stranger = await idToken('stranger@functions.example.test');
    expect((await call(stranger, 'publishTimetables', { mosqueId: MOSQUE, days })).status).toBe('PERMISSION_DENIED');
  });
});

describe("the operators' index", () => {
  it("follows a rename of the mosque's profile", async () => {
    await project.db.doc(`mosques_profiles/${MOSQUE}`).update({ name: 'Central Mosque of Camden' });
    const entry = project.db.doc(`operator_mosques/${uids.editor}/mosques/${MOSQUE}`);
    for (let i = 0; i < 100 && (await entry.get()).get('mosque_name') !== 'Central Mosque of Camden'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect((await entry.get()).data()).toEqual({ role: 'editor', mosque_name: 'Central Mosque of Camden' });
  });
});
