/*
 * Loads the mosque list through `MosqueListBloc` from a test cloud and checks which profiles get
 * in, how they are ordered and what closes the list. The profiles are seeded once, before the
 * tests, which just read them. `load` opens a device first and then collects what the bloc
 * answers, and `shape` reduces the entries to plain pairs that can be compared. Country names are
 * asked of a bloc that has loaded no list.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MosqueListBloc } from '@/presentation/ui/registration/MosqueListBloc';
import {
  MosqueListItem,
  RegisterMosqueListItem,
  type MosqueListEntry,
} from '@/presentation/ui/registration/mosqueListItems';
import { mosqueProfile, openDevice, paths, useTestCloud, type TestDevice } from '../../support';

const server = useTestCloud();
let device: TestDevice | undefined;

beforeAll(async () => {
  // The last three profiles must stay out of the list: one is inactive, one has no country code,
  // one has no name. "Alcove Mosque" would match the search for "al", so its absence there is down
  // to `is_active`.
  await server.cloud.seed({
    documents: {
      [paths.profile('gb-central')]: mosqueProfile('East London Central Mosque'),
      [paths.profile('gb-al')]: mosqueProfile('Al-Noor Mosque'),
      [paths.profile('es-granada')]: mosqueProfile('Mezquita Mayor de Granada', [], { country_code: 'ES' }),
      [paths.profile('zz-unknown')]: mosqueProfile('Zawiya', [], { country_code: 'ZZ' }),
      [paths.profile('gb-inactive')]: mosqueProfile('Alcove Mosque', [], { is_active: false }),
      [paths.profile('no-country')]: { name: 'Nowhere Mosque', is_active: true },
      [paths.profile('no-name')]: { country_code: 'GB', is_active: true },
    },
  });
});
afterEach(() => {
  device?.platform.localNotifications.dispose();
});

async function load(search?: string): Promise<MosqueListEntry[]> {
  device = await openDevice(server.cloud);
  let items: MosqueListEntry[] = [];
  // The list comes through the callback, not the promise, so the bloc has to call back before its
  // promise resolves; otherwise the empty array is returned.
  await new MosqueListBloc().loadAllMosques(search, (answer) => (items = answer));
  return items;
}

const shape = (items: MosqueListEntry[]) =>
  items.map((item) =>
    item instanceof MosqueListItem ? [item.groupKey, item.mosque.name] : ['register', item.groupKey],
  );

describe('the mosque list', () => {
  it('lists the active mosques with a name by country code, then name, and ends with the register entry', async () => {
    expect(shape(await load())).toEqual([
      ['ES', 'Mezquita Mayor de Granada'],
      ['GB', 'Al-Noor Mosque'],
      ['GB', 'East London Central Mosque'],
      ['ZZ', 'Zawiya'],
      ['register', 'ZZ'],
    ]);
  });

  // "al" also finds "East London Central Mosque", through the end of "Central". The register entry
  // carries the group key of the last mosque before it, hence GB here and undefined when nothing
  // matches.
  it.each([
    [
      'al',
      [
        ['GB', 'Al-Noor Mosque'],
        ['GB', 'East London Central Mosque'],
        ['register', 'GB'],
      ],
    ],
    [
      'AL',
      [
        ['GB', 'Al-Noor Mosque'],
        ['GB', 'East London Central Mosque'],
        ['register', 'GB'],
      ],
    ],
    [
      '',
      [
        ['ES', 'Mezquita Mayor de Granada'],
        ['GB', 'Al-Noor Mosque'],
        ['GB', 'East London Central Mosque'],
        ['ZZ', 'Zawiya'],
        ['register', 'ZZ'],
      ],
    ],
    ['qwerty', [['register', undefined]]],
  ])('searching %j keeps the mosques whose name holds it, in any case', async (search, expected) => {
    const items = await load(search);
    expect(shape(items)).toEqual(expected);
    expect(items.at(-1)).toBeInstanceOf(RegisterMosqueListItem);
  });

  // The lookup is case-sensitive: "GB" has a name, "gb" has none.
  it.each([
    ['GB', 'United Kingdom'],
    ['ES', 'Spain'],
    ['ZZ', undefined],
    ['gb', undefined],
    [undefined, undefined],
  ])('names the country of code %j: %j', (code, name) => {
    expect(new MosqueListBloc().getCountryName(code)).toBe(name);
  });
});
