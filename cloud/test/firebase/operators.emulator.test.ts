// The operator command's --project form on the Auth and Firestore emulators, through the Admin SDK.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SOURCE_COMMAND } from '../../bench/serverProcess.js';
import { openFirebaseProject, type FirebaseProject } from '../../src/firebase/project.js';
import { emulatorHost } from './emulatorHost.js';

const run = promisify(execFile);
// A project of its own: the rules test clears its project while this one runs.
const PROJECT = 'demo-salaya-operators';
emulatorHost('FIREBASE_AUTH_EMULATOR_HOST');

const cli = (...args: string[]) =>
  run(process.execPath, [...SOURCE_COMMAND, 'operator', ...args, '--project', PROJECT], {
    cwd: path.resolve(import.meta.dirname, '../..'),
    env: { ...process.env, SALAYA_LOG: 'off' },
  });

let project: FirebaseProject;

beforeAll(async () => {
  project = await openFirebaseProject({ projectId: PROJECT, bucket: null });
  await project.db.doc('mosques_profiles/m1').set({ name: 'Central Mosque' });
});
afterAll(() => project?.close());

describe('operator --project', () => {
  it('grants, lists and removes roles and gives the administrator claim on a Firebase project', async () => {
    const owner = await project.auth.createUser({ email: 'owner@example.test', password: 'Secret123' });
    const editor = await project.auth.createUser({ email: 'editor@example.test', password: 'Secret123' });
    await project.auth.setCustomUserClaims(owner.uid, { plan: 'gold' });

    const granted = await cli('grant', '--mosque', 'm1', '--email', 'owner@example.test', '--role', 'owner');
    expect(granted.stdout).toBe(`owner@example.test (${owner.uid}) is now owner of m1 (Firebase project ${PROJECT})\n`);
    await cli('grant', '--mosque', 'm1', '--email', 'editor@example.test', '--role', 'editor');
    const member = (await project.db.doc(`mosques_operators/m1/members/${owner.uid}`).get()).data()!;
    expect(member).toMatchObject({ role: 'owner', email: 'owner@example.test', granted_by: 'deployment' });
    expect(member.granted_at.constructor.name).toBe('Timestamp');
    expect((await project.db.doc(`operator_mosques/${owner.uid}/mosques/m1`).get()).data()).toEqual({
      role: 'owner',
      mosque_name: 'Central Mosque',
    });
    expect((await cli('list', '--mosque', 'm1')).stdout).toBe(
      `owner\towner@example.test\t${owner.uid}\tgranted by deployment\neditor\teditor@example.test\t${editor.uid}\tgranted by deployment\n`,
    );

    await cli('remove', '--mosque', 'm1', '--email', 'editor@example.test');
    expect((await project.db.doc(`mosques_operators/m1/members/${editor.uid}`).get()).exists).toBe(false);
    const audit = await project.db.collection('mosques_operators/m1/audit').get();
    expect(audit.docs.map((doc) => doc.get('action')).sort()).toEqual(['grant', 'grant', 'remove']);

    await cli('admin', '--email', 'owner@example.test');
    expect((await project.auth.getUser(owner.uid)).customClaims).toEqual({ plan: 'gold', admin: true });
    await cli('admin', '--email', 'owner@example.test', '--revoke');
    expect((await project.auth.getUser(owner.uid)).customClaims).toEqual({ plan: 'gold' });

    const failed = await cli('grant', '--mosque', 'm1', '--email', 'ghost@example.test', '--role', 'owner').catch(
      (error: { stderr: string }) => error.stderr,
    );
    expect(failed).toBe('error not-found: No account uses this e-mail: ask them to sign up first\n');
  });
});
