// The data the journeys start from: an owner of two mosques, an editor of one of them, and an
// account that runs none; each with a password made up for the run. The operators' index and
// membership documents are written the way the server's grant operation writes them.
import { randomBytes } from 'node:crypto';
import { encodeFields, GeoPoint, Timestamp, type Write, type WriteMap } from '@salaya/wire';
import type { TestServer } from '../../cloud/test/helpers/server';

export interface SeededAccount {
  email: string;
  password: string;
  uid: string;
}

export interface Seeded {
  owner: SeededAccount;
  editor: SeededAccount;
  nobody: SeededAccount;
}

export const MOSQUES = {
  central: { id: 'console-central', name: 'Central Mosque' },
  river: { id: 'console-river', name: 'Riverside Mosque' },
} as const;

const password = () => `Pw-${randomBytes(12).toString('base64url')}`;

async function account(server: TestServer, email: string): Promise<SeededAccount> {
  const secret = password();
  const { user } = await server.services.auth.signUp(email, secret);
  return { email, password: secret, uid: user.uid };
}

function grant(mosque: { id: string; name: string }, who: SeededAccount, role: string): Write[] {
  const at = Timestamp.fromMillis(Date.UTC(2026, 11, 1));
  const set = (path: string, fields: WriteMap): Write => ({ op: 'set', path, fields: encodeFields(fields) });
  return [
    set(`mosques_operators/${mosque.id}/members/${who.uid}`, {
      role,
      email: who.email,
      granted_by: 'deployment',
      granted_at: at,
    }),
    set(`operator_mosques/${who.uid}/mosques/${mosque.id}`, { role, mosque_name: mosque.name }),
  ];
}

export async function seedConsole(server: TestServer): Promise<Seeded> {
  const owner = await account(server, 'owner@console.test');
  const editor = await account(server, 'editor@console.test');
  const nobody = await account(server, 'nobody@console.test');
  const set = (path: string, fields: WriteMap): Write => ({ op: 'set', path, fields: encodeFields(fields) });
  await server.services.docs.commit([
    set(`mosques_profiles/${MOSQUES.central.id}`, {
      name: MOSQUES.central.name,
      is_active: true,
      country_code: 'ES',
      address: 'Calle Mayor 1, Granada',
      location: new GeoPoint(37.1773, -3.5986),
      website: 'https://central.example.org',
      capacity: '800',
      app_services_available: [1, 3, 11],
      mosque_services: ['Wudu area'],
    }),
    set(`mosques_profiles/${MOSQUES.river.id}`, { name: MOSQUES.river.name, is_active: false }),
    set(`mosques_profiles/${MOSQUES.central.id}/announcements/welcome`, {
      description: 'Welcome to the new season of Quran classes.',
      published: Timestamp.fromMillis(Date.UTC(2026, 11, 20, 10)),
      images_urls: [],
    }),
    ...grant(MOSQUES.central, owner, 'owner'),
    ...grant(MOSQUES.river, owner, 'owner'),
    ...grant(MOSQUES.central, editor, 'editor'),
  ]);
  return { owner, editor, nobody };
}
