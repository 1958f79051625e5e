// A removed member on the Firestore emulator: the shipped rules read the member document at every
// request, so the next write is refused, and a listener ends at the next change it would have shown.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as fs from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMULATED_PROJECT, emulatorHost } from './emulatorHost.js';

let env: RulesTestEnvironment;
const MOSQUE = 'removal-m1';

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: EMULATED_PROJECT,
    firestore: {
      ...emulatorHost('FIRESTORE_EMULATOR_HOST'),
      rules: readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8'),
    },
  });
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as fs.Firestore;
    await fs.setDoc(fs.doc(db, `mosques_profiles/${MOSQUE}`), { name: 'Central Mosque' });
    await fs.setDoc(fs.doc(db, `mosques_operators/${MOSQUE}/members/removed`), { role: 'owner' });
    await fs.setDoc(fs.doc(db, `mosques_operators/${MOSQUE}/audit/e1`), { action: 'grant' });
  });
});
afterAll(() => env?.cleanup());

describe('a removed member on Firebase', () => {
  it('is refused at its next request, and its listener ends before it shows a change made after', async () => {
    const db = env.authenticatedContext('removed').firestore() as unknown as fs.Firestore;
    const announcement = fs.doc(db, `mosques_profiles/${MOSQUE}/announcements/a1`);
    await fs.setDoc(announcement, { description: 'Before' });
    const seen: string[][] = [];
    let first!: () => void;
    const listening = new Promise<void>((resolve) => (first = resolve));
    const ended = new Promise<string>((resolve) => {
      fs.onSnapshot(
        fs.collection(db, `mosques_operators/${MOSQUE}/audit`),
        (snapshot) => {
          seen.push(snapshot.docs.map((entry) => entry.id));
          first();
        },
        (error) => resolve((error as { code: string }).code),
      );
    });
    await listening;

    await env.withSecurityRulesDisabled(async (context) => {
      const admin = context.firestore() as unknown as fs.Firestore;
      await fs.deleteDoc(fs.doc(admin, `mosques_operators/${MOSQUE}/members/removed`));
      await fs.setDoc(fs.doc(admin, `mosques_operators/${MOSQUE}/audit/e2`), { action: 'remove' });
    });

    await expect(fs.setDoc(announcement, { description: 'After' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await ended).toBe('permission-denied');
    expect(seen).toEqual([['e1']]);
  });
});
