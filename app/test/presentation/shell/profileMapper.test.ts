/*
 * Checks how a mosque's profile record becomes the data of two pages, without drawing them: texts,
 * links, contacts and facilities on the first, service tiles on the second. The mapped items carry
 * their own tap handlers, which call the actions object given to the mapper. Here that object
 * records its calls as strings, so a test can fire onTap and compare the list. Items are reduced
 * to short tuples so that one comparison covers both order and content. The header's geometry is
 * tested apart, as a function of the collapse offset alone.
 */
import { GeoPoint } from '@salaya/wire';
import { beforeEach, describe, expect, it } from 'vitest';
import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import {
  MosqueProfileMapper,
  type MosqueProfileActions,
} from '@/presentation/ui/mosque_profile/MosqueProfileMapper';
import {
  MosqueProfileAppServiceRowItemData,
  MosqueProfileLinkMapAction,
  MosqueProfileLinksRowItemData,
  MosqueProfileServiceRowItemData,
  MosqueProfileSocialLinksData,
  MosqueProfileSpaceListItemData,
  MosqueProfileTextItemData,
  type MosqueProfileDetailsListItemData,
} from '@/presentation/ui/mosque_profile/mosqueProfileItems';
import { headerGeometry } from '@/presentation/ui/mosque_profile/headerGeometry';
import { resetProcessState } from '../../support/processState';
import { profileRecord } from './profileRecord';

const look = MosqueCustomization.defaultCustomization();

/**
 * `extra` is spread last, so a test can replace the name as well as add fields.
 */
const profile = (extra: Partial<MosqueProfile> = {}) => profileRecord('m1', { name: 'Noor', ...extra });

/**
 * All three actions write to one list, so a test sees their order as well as their number.
 */
function actions(): MosqueProfileActions & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    count: (action) => calls.push(`count ${action}`),
    openService: (payload) => calls.push(`open ${payload.getTypeName()}`),
    askToRegister: () => calls.push('ask'),
  };
}

/** The items without the spaces, as kind names with their main content. */
function shape(items: readonly MosqueProfileDetailsListItemData[]): unknown[] {
  // Returning an empty array drops an item from the result. A kind without a branch here
  // disappears the same way, so a new kind needs its own line or these comparisons will not notice
  // it.
  return items.flatMap((item): unknown[] => {
    if (item instanceof MosqueProfileSpaceListItemData) return [];
    if (item instanceof MosqueProfileTextItemData) return [['text', item.text, item.align, item.collapsedLength]];
    if (item instanceof MosqueProfileLinksRowItemData) return [['links', item.links.map((link) => link.label)]];
    if (item instanceof MosqueProfileSocialLinksData) return [['social', item.links.map((link) => link.url)]];
    if (item instanceof MosqueProfileServiceRowItemData) return [['services', item.services.map((s) => s.service)]];
    if (item instanceof MosqueProfileAppServiceRowItemData) return [['tiles', item.services.map((s) => s.name)]];
    return [];
  });
}

/**
 * The default actions are made anew on each call, so recorded taps do not carry over. A test that
 * checks taps passes its own object.
 */
const map = (given: MosqueProfile | undefined, canOpenServices = false, taps = actions()) =>
  MosqueProfileMapper.map(given, look, canOpenServices, taps);

beforeEach(() => resetProcessState());

describe('the profile page', () => {
  it('lists the texts, links, contacts and facilities in order, around the fixed spaces', () => {
    const data = map(
      profile({
        shortPhrase: 'Welcome',
        shortDescription: 'About us',
        capacity: '300',
        openHours: 'Daily',
        website: 'https://noor.example.org',
        location: new GeoPoint(1, 2),
        instagramUrl: 'https://instagram.example.org/noor',
        facebookUrl: 'https://facebook.example.org/noor',
        phoneNumber: '+44 20 7946 0000',
        emailAddress: 'info@noor.example.org',
        mosqueServices: ['Library', 'Car park', 'Wudu', 'Hall', 'School'],
      }),
    )!;
    const page = data.pages[0]!;
    expect(page.title).toBe('Profile');
    // The spaces at both ends are checked here because shape() leaves them out.
    expect(page.items[0]).toEqual(new MosqueProfileSpaceListItemData(100));
    expect(page.items.at(-1)).toEqual(new MosqueProfileSpaceListItemData(80));
    // The social links have a fixed order: Facebook comes first although the record names
    // Instagram before it. The phone number loses its spaces in the `tel:` link. Five facilities
    // fill rows of two, which leaves School alone in the last.
    expect(shape(page.items)).toEqual([
      ['text', '"Welcome"', 'center', undefined],
      ['text', 'About us', 'justify', 300],
      ['text', 'Capacity: 300', 'start', undefined],
      ['text', 'Opening hours:\nDaily', 'start', undefined],
      ['links', ['Website', 'See in map']],
      [
        'social',
        [
          'https://facebook.example.org/noor',
          'https://instagram.example.org/noor',
          'tel:+442079460000',
          'mailto:info@noor.example.org',
        ],
      ],
      ['text', 'Mosque services', 'center', undefined],
      ['services', ['Library', 'Car park']],
      ['services', ['Wudu', 'Hall']],
      ['services', ['School']],
    ]);
    const contacts = page.items.find((item) => item instanceof MosqueProfileSocialLinksData)!;
    // The two social networks have no tint, while the phone and mail links share one.
    expect(contacts.links.map((link) => link.tintColor?.value)).toEqual([undefined, undefined, 0xff000000, 0xff000000]);
  });

  it('with only a location, the links row holds the map alone (the left half)', () => {
    const taps = actions();
    const page = map(profile({ location: new GeoPoint(51.5, -0.1), address: undefined }), false, taps)!.pages[0]!;
    expect(shape(page.items)).toEqual([['links', ['See in map']]]);
    const row = page.items.find((item) => item instanceof MosqueProfileLinksRowItemData)!;
    const [map0] = row.links;
    // The missing address becomes an empty string in the map action, and the mosque's name is its
    // label.
    expect(map0!.action).toEqual(
      new MosqueProfileLinkMapAction(new GeoPoint(51.5, -0.1), 'res/drawable/mosque.svg', 'Noor', ''),
    );
    // The tap handler only counts the tap; the place to show travels separately, in the link's
    // `action`.
    map0!.onTap();
    expect(taps.calls).toEqual(['count map']);
  });

  // Each case is wrapped in an array of its own, so that undefined arrives as the argument.
  it.each([[undefined], [profile({ isActive: false })]])('gives nothing for a missing or inactive mosque', (given) => {
    expect(map(given)).toBeUndefined();
  });
});

describe('the services page', () => {
  // Ids are paired before the unknown ones are dropped: [1, 99] and [3] give two rows of one tile.
  // Dropping 99 first would put both tiles in a single row.
  it('skips ids without a service, keeping the rows of the pairs: [1, 99, 3] gives one tile, then one', () => {
    const page = map(profile({ appServicesAvailable: [1, 99, 3] }))!.pages[1]!;
    expect(page.title).toBe('App services');
    expect(shape(page.items)).toEqual([
      ['text', 'Services available in the app', 'center', undefined],
      ['tiles', ['Daily Timetables']],
      ['tiles', ['Announcements']],
    ]);
  });

  it('has no heading without services', () => {
    // The second page still exists without services; it merely has no items besides spaces.
    expect(shape(map(profile())!.pages[1]!.items)).toEqual([]);
  });

  // Service 15 does get a tile, as the two `ask` calls of the first case show. In the second case
  // its tap records nothing, so three ids lead to only two opened services.
  it.each([
    [false, [1, 15], ['ask', 'ask']],
    [true, [1, 15, 17], ['open TimetablePayload', 'open MosqueProfilePayload']],
  ])(
    'tiles opened from the list ask to register; from the shell they open the service (canOpenServices %s)',
    (canOpen, ids, calls) => {
      const taps = actions();
      const page = map(profile({ appServicesAvailable: ids }), canOpen, taps)!.pages[1]!;
      for (const item of page.items)
        if (item instanceof MosqueProfileAppServiceRowItemData) item.services.forEach((tile) => tile.onTap());
      expect(taps.calls).toEqual(calls);
    },
  );
});

describe('the header', () => {
  // Up to the limits each pixel of offset takes one from the logo's side, its top and the height:
  // at 20 they are 160, 70 and 160. At 200 the limits hold instead: side 80, top 0, height 154,
  // and the bands' opacity stops at 1 rather than 200 / 74.
  it.each([
    [0, { logoSide: 180, logoTop: 90, bandsOpacity: 0, backgroundOpacity: 1, height: 180 }],
    [20, { logoSide: 160, logoTop: 70, bandsOpacity: 20 / 74, height: 160 }],
    [200, { logoSide: 80, logoTop: 0, bandsOpacity: 1, backgroundOpacity: 0.45, height: 154 }],
  ])('at a collapse offset of %i', (offset, expected) => {
    // toMatchObject compares only the listed fields, so the middle case leaves the background's
    // opacity open.
    expect(headerGeometry(offset)).toMatchObject(expected);
  });
});
