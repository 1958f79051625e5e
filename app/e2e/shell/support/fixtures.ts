// The journeys' mosques: a few small profiles that show what each journey looks for.
import { GeoPoint, type WriteMap } from '@salaya/wire';
import { paths } from '../../../test/support/fixtures';
import { solidPng } from '../../pages/support/pictures';
import type { ShellCloud } from './shellCloud';

/**
 * Passed on so that the journeys take the document paths and the mosque ids from one module.
 */
export { paths };

/**
 * The standalone journeys expect the standalone edition to register exactly this id, so it has to
 * agree with the id that edition is built for.
 */
export const STANDALONE_MOSQUE = 'al-andalus-granada';

/**
 * Repeated to make a description of over 500 characters, long enough for the profile to offer
 * "show more".
 */
const LONG_DESCRIPTION =
  'Central Mosque has served the neighbourhood for forty years. Alongside the five daily prayers and the Friday prayer it runs a weekend school, a food bank and a programme of talks. '.repeat(
    3,
  );

/** Profiles by mosque id; `central` carries every kind of profile item. */
function mosqueProfiles(pictures: { logo: string; background: string }): Record<string, WriteMap> {
  // The blanks in the telephone number and the five mosque services (three rows) are what the
  // profile journey checks; al-huda carries services without an item in the drawer, and riverside
  // is the one inactive mosque. No profile here has store ids; tests that need them write the
  // profile anew.
  return {
    central: {
      name: 'Central Mosque',
      country_code: 'GB',
      is_active: true,
      icon_url: pictures.logo,
      background_image_url: pictures.background,
      short_phrase: 'A home for every worshipper',
      short_description: LONG_DESCRIPTION,
      capacity: '800 worshippers',
      open_hours: 'Daily from Fajr until Isha',
      website: 'https://central-mosque.example.org',
      location: new GeoPoint(51.5, -0.12),
      address: '1 High Street, London',
      facebook_url: 'https://facebook.example.org/central',
      instagram_url: 'https://instagram.example.org/central',
      phone_number: '+44 20 7946 0000',
      email_address: 'info@central-mosque.example.org',
      mosque_services: ['Library', 'Car park', 'Wudu facilities', 'Women’s hall', 'Weekend school'],
      app_services_available: [1, 14, 5],
      mosque_app_services: [1, 14, 5],
    },
    'al-huda': {
      name: 'Al-Huda Mosque',
      country_code: 'GB',
      is_active: true,
      app_services_available: [2, 3, 11],
      mosque_app_services: [2, 3, 11],
    },
    madrid: {
      name: 'Mezquita de Madrid',
      country_code: 'ES',
      is_active: true,
      location: new GeoPoint(40.4, -3.7),
      app_services_available: [1],
      mosque_app_services: [1],
    },
    riverside: { name: 'Riverside Hall', country_code: 'GB', is_active: false, app_services_available: [1] },
    [STANDALONE_MOSQUE]: {
      name: 'Al-Andalus Community Mosque',
      country_code: 'ES',
      is_active: true,
      icon_url: pictures.logo,
      app_services_available: [1, 3],
      mosque_app_services: [1, 3],
    },
  };
}

/**
 * Written for central alone; the other mosques are seeded without a look of their own.
 */
const centralLook: WriteMap = {
  primary_color: '#1B5E20',
  primary_color_text_color: '#FFFFFF',
  background_color: '#F7F5EF',
  text_color: '#1F2A1F',
};

/** The journeys' world: the mosques, one look, and the switches with this build enabled. */
export async function seedMosques(cloud: ShellCloud): Promise<void> {
  // The pictures are stored first, because the profiles carry their download addresses.
  const logo = await cloud.putFile('mosque_data/pictures/logo.png', solidPng('#1B5E20'), 'image/png');
  const background = await cloud.putFile('mosque_data/pictures/background.png', solidPng('#C9A227'), 'image/png');
  const profiles = mosqueProfiles({ logo, background });
  // One write for everything: each id becomes its profile path, with the look and the switches
  // beside them. A test that calls setDocuments later replaces these documents path by path.
  await cloud.setDocuments({
    ...Object.fromEntries(Object.entries(profiles).map(([id, fields]) => [paths.profile(id), fields])),
    [paths.customization('central')]: centralLook,
    [paths.appSession]: { app_maintenance: false, enabled_app_versions: [11] },
  });
}
