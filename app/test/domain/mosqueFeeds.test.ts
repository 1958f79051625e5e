/*
 * Reads mosque data through the use cases against a test cloud seeded with a few contrasting
 * mosques: one with services and a look of its own, one with the same kind of data but no
 * services, and one without an active flag. Comparing them shows whether an answer depends on the
 * data being there, on the profile allowing it or on the app's current state. The id "missing" is
 * never seeded and stands for a profile that does not exist.
 */
import { Timestamp } from '@salaya/wire';
import { describe, expect, it, vi } from 'vitest';
import { UserFirebase } from '@/data/network/UserFirebase';
import { LogScreenActionUseCase } from '@/domain/general/LogScreenActionUseCase';
import { GetMosqueGalleryUseCase } from '@/domain/mosque/GetMosqueGalleryUseCase';
import { GetMosquePrayerStreamingUseCase } from '@/domain/mosque/GetMosquePrayerStreamingUseCase';
import { GetMosqueProfileWithPersonalizationUseCase } from '@/domain/mosque/GetMosqueProfileWithPersonalizationUseCase';
import { GetMosqueTimetablesUseCase } from '@/domain/mosque/GetMosqueTimetablesUseCase';
import { LoadMosqueAnnouncementUseCase } from '@/domain/mosque/LoadMosqueAnnouncementUseCase';
import { AppState } from '@/globals/general/AppState';
import { HexColor } from '@/globals/util/HexColor';
import { LoadMosqueAnnouncementsRequest } from '@/globals/mosque/mosqueRequests';
import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import { mosqueProfile, openDevice, paths, timetableDay, useTestCloud } from '../support';

const test = useTestCloud();
/**
 * These are the ids a profile document lists for its services. The app state further down uses
 * names instead, such as 'analytics'.
 */
const [STREAMING, ANNOUNCEMENTS, ANALYTICS, GALLERY] = [2, 3, 15, 19];

/**
 * Seeds before it opens the device, and returns the device so a test can find its user id.
 */
async function seedMosques() {
  await test.cloud.seed({
    documents: {
      [paths.profile('full')]: mosqueProfile('Full', [STREAMING, ANNOUNCEMENTS, ANALYTICS, GALLERY], {
        gallery_urls: ['g1', 'g2'],
        streaming_url: 'https://live.example',
      }),
      [paths.customization('full')]: { primary_color: '#112233' },
      [paths.profile('bare')]: mosqueProfile('Bare', [], {
        gallery_urls: ['g1'],
        streaming_url: 'https://live.example',
      }),
      [paths.profile('asleep')]: { name: 'No flag', app_services_available: [GALLERY] },
      [paths.month('full', '2024-07')]: { year: 2024, month: 7, version: 1 },
      [paths.day('full', '2024-07', 'd1')]: timetableDay(1),
    },
  });
  return openDevice(test.cloud);
}

describe('GetMosqueProfileWithPersonalizationUseCase', () => {
  const run = (mosqueId: string, withCustomization: boolean, onlyActive: boolean) =>
    new GetMosqueProfileWithPersonalizationUseCase().run({ mosqueId, withCustomization, onlyActive });

  // "bare" has no look of its own and gets the default colour, while "missing" gets none even when
  // a look is asked for. "asleep" appears only when inactive mosques are allowed, so an absent
  // flag counts as inactive. The stored "#112233" comes back as "#ff112233", with full opacity
  // added.
  it.each([
    ['full', true, true, 'Full', '#ff112233'],
    ['full', false, true, 'Full', undefined],
    ['bare', true, false, 'Bare', '#ff1976d2'],
    ['asleep', true, true, undefined, undefined],
    ['asleep', false, false, 'No flag', undefined],
    ['missing', true, false, undefined, undefined],
  ])('%s with look %s, active only %s', async (mosqueId, withCustomization, onlyActive, name, primary) => {
    await seedMosques();
    const { profile, customization } = await run(mosqueId, withCustomization, onlyActive);
    expect(profile?.name).toBe(name);
    expect(customization && HexColor.toHex(customization.primaryColor)).toBe(primary);
  });
});

describe('feeds behind services', () => {
  // "bare" has a gallery picture and a streaming address in its profile, yet neither is served,
  // because its services do not list them.
  it.each([
    ['full', ['g1', 'g2'], 'https://live.example'],
    ['bare', [], undefined],
    ['missing', [], undefined],
  ])('%s: gallery and streaming', async (mosqueId, gallery, streaming) => {
    await seedMosques();
    expect((await new GetMosqueGalleryUseCase().run({ mosqueId })).galleryUrls).toEqual(gallery);
    expect((await new GetMosquePrayerStreamingUseCase().run({ mosqueId })).streamingUrl).toBe(streaming);
  });

  it('serves announcements unless the profile turns them off', async () => {
    await seedMosques();
    await test.cloud.seed({
      documents: { [paths.announcement('full', 'a1')]: { description: 'Eid', published: Timestamp.now() } },
    });
    const load = (mosqueId: string) =>
      new LoadMosqueAnnouncementUseCase().run(new LoadMosqueAnnouncementsRequest(mosqueId));
    // null means the feed is turned off, which differs from a feed that is on and has nothing to
    // show.
    expect((await load('bare')).results).toBeNull();
    // A profile that does not exist turns nothing off, so the feed is still offered, unlike the
    // gallery above.
    expect((await load('missing')).results).not.toBeNull();
    const delivered: MosqueAnnouncement[][] = [];
    const stop = (await load('full')).results!.listen((announcements) => delivered.push(announcements));
    // The listener may deliver more than once, so the latest delivery is checked and earlier ones
    // are ignored.
    await vi.waitFor(() => expect(delivered.at(-1)?.map((announcement) => announcement.id)).toEqual(['a1']));
    stop();
  });

  it('reads a month by year and month', async () => {
    await seedMosques();
    // Year 2024 and month 7 lead to the document "2024-07", with the month padded to two digits.
    // Month 8 was not seeded and gives undefined, not an error.
    const { timetables } = await new GetMosqueTimetablesUseCase().run({ mosqueId: 'full', year: 2024, month: 7 });
    expect(timetables?.id).toBe('2024-07');
    expect(
      (await new GetMosqueTimetablesUseCase().run({ mosqueId: 'full', year: 2024, month: 8 })).timetables,
    ).toBeUndefined();
  });
});

describe('LogScreenActionUseCase', () => {
  it('counts only when the selected mosque enables analytics; opening the app always records the login', async () => {
    const device = await seedMosques();
    // The user document must exist first, as its last_login is the value to compare with.
    await new UserFirebase().createCurrentUser();
    const loginBefore = (await test.cloud.document(paths.user(device.uid)))?.last_login as Timestamp;

    AppState.selectedMosqueId = 'bare';
    await new LogScreenActionUseCase().run({ action: 'openedApp' });
    // No action is stored without analytics, but the login time must still move forward.
    expect(await test.cloud.documentPaths(paths.actions('bare', 'screens'))).toEqual([]);
    const loginAfter = (await test.cloud.document(paths.user(device.uid)))?.last_login as Timestamp;
    expect(loginAfter.micros).toBeGreaterThan(loginBefore.micros);

    // The profile of "bare" still lists no services, so it is this app state that switches the
    // counting on.
    AppState.mosqueAppServices = ['analytics'];
    await new LogScreenActionUseCase().run({ action: 'frontpage' });
    // An action that names a mosque is filed under that mosque, so "bare" stays at one entry and
    // "full" gets its own.
    await new LogScreenActionUseCase().run({ action: 'mosqueProfile', mosqueId: 'full' });
    expect(await test.cloud.documentPaths(paths.actions('bare', 'screens'))).toHaveLength(1);
    expect(await test.cloud.documentPaths(paths.actions('full', 'screens'))).toHaveLength(1);
  });
});
