// The data the journeys start from: an owner of two mosques, an editor of one of them, and an
// account that runs none; each with a password made up for the run. The operators' index and
// membership documents are written the way the server's grant operation writes them.
import { randomBytes } from 'node:crypto';
import { Double, encodeFields, GeoPoint, Timestamp, type Write, type WriteMap } from '@salaya/wire';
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
  /** A deployment administrator who runs no mosque. */
  admin: SeededAccount;
  /** Runs no mosque until the administrators' journey makes them the owner of a new one. */
  secretary: SeededAccount;
  /** The editor of the two mosques whose timetables are calculated and announced, apart from the others. */
  timetabler: SeededAccount;
}

export const MOSQUES = {
  central: { id: 'console-central', name: 'Central Mosque' },
  river: { id: 'console-river', name: 'Riverside Mosque' },
  hillside: { id: 'console-hillside', name: 'Hillside Mosque' },
  harbour: { id: 'console-harbour', name: 'Harbour Mosque' },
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

/** The figures the usage journey expects from `usageCounters`, over the last 30 and 90 days. */
export const USAGE_TOTALS = {
  30: { screens: 12, registrations: 2, offerSeen: 9, offerOpened: 3 },
  90: { screens: 52, registrations: 2, offerSeen: 9, offerOpened: 3 },
} as const;

/** Counter documents as the app writes them: today, five days ago and sixty days ago. */
function usageCounters(mosqueId: string, now: Date): Write[] {
  const day = (back: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  const counter = (kind: string, action: string, back: number, quantity: number, offerId?: string): Write => {
    const on = day(back);
    const id = `${on.getFullYear()}-${on.getMonth() + 1}-${on.getDate()}-${action}${offerId ? `-${offerId}` : ''}`;
    return {
      op: 'set',
      path: `mosques_profiles/${mosqueId}/user_actions/${kind}/actions/${id}`,
      fields: encodeFields({
        user_action: action,
        timestamp: Timestamp.fromDate(on),
        quantity,
        ...(offerId ? { offer_ad_id: offerId } : {}),
      }),
    };
  };
  return [
    counter('screens', 'frontpage', 0, 7),
    counter('screens', 'timetables', 5, 5),
    counter('screens', 'frontpage', 60, 40),
    counter('registrations', 'registered', 5, 2),
    counter('registrations', 'unregistered', 0, 1),
    counter('offer_ads', 'offerAdSeen', 0, 6, 'o1'),
    counter('offer_ads', 'offerAdSeen', 5, 3, 'o2'),
    counter('offer_ads', 'offerAdOpened', 0, 3, 'o1'),
  ];
}

export async function seedConsole(server: TestServer): Promise<Seeded> {
  const owner = await account(server, 'owner@console.test');
  const editor = await account(server, 'editor@console.test');
  const nobody = await account(server, 'nobody@console.test');
  const admin = await account(server, 'admin@console.test');
  server.services.auth.setAdmin(admin.uid, true);
  const secretary = await account(server, 'secretary@console.test');
  const timetabler = await account(server, 'timetabler@console.test');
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
    set(`mosques_profiles/${MOSQUES.hillside.id}`, {
      name: MOSQUES.hillside.name,
      is_active: true,
      country_code: 'GB',
      location: new GeoPoint(53.8008, -1.5491),
    }),
    set(`mosques_profiles/${MOSQUES.harbour.id}`, {
      name: MOSQUES.harbour.name,
      is_active: true,
      country_code: 'GB',
      location: new GeoPoint(51.4545, -2.5879),
    }),
    set(`mosques_profiles/${MOSQUES.central.id}/announcements/welcome`, {
      description: 'Welcome to the new season of Quran classes.',
      published: Timestamp.fromMillis(Date.UTC(2026, 11, 20, 10)),
      images_urls: [],
    }),
    ...grant(MOSQUES.central, owner, 'owner'),
    ...grant(MOSQUES.river, owner, 'owner'),
    ...grant(MOSQUES.central, editor, 'editor'),
    ...grant(MOSQUES.hillside, timetabler, 'editor'),
    ...grant(MOSQUES.harbour, timetabler, 'editor'),
    ...usageCounters(MOSQUES.central.id, new Date()),
    set('mosque_requests/r1', {
      mosque_name: 'Mezquita del Albaicín',
      mosque_location: 'Plaza de San Nicolás, Granada',
      request_extras: 'We pray Jumuah at 14:00. Contact: imam@albaicin.example.org',
      user_request_id: null,
      creation_timestamp: Timestamp.fromMillis(Date.UTC(2026, 11, 28, 9)),
    }),
    set('app_ratings/a1', {
      rating: new Double(4),
      message: 'The prayer times are always right.',
      mosqueId: MOSQUES.central.id,
      timestamp: Timestamp.fromMillis(Date.UTC(2026, 11, 29, 18)),
    }),
    // The app's own build (11) among them, so that the phones of the journeys run.
    set('core_data/app_sessios', { app_maintenance: false, enabled_app_versions: [11, 120, 121] }),
  ]);
  return { owner, editor, nobody, admin, secretary, timetabler };
}
