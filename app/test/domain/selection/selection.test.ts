/*
 * Runs the use cases that select and unregister a mosque against a test cloud and a simulated
 * phone, then checks every place where the choice leaves a trace: user document, push topics,
 * registration counters, reminders, cached pictures, preferences and `AppState`. A test first
 * seeds its mosques, then opens a phone with `phone`, which prepares the picture answers, and then
 * runs the use case. `count` ties these steps together, since it names the newest mosque.
 * `AppState` and `StandaloneUtils` are shared by all tests in the file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { StandaloneUtils } from '@/domain/app_setup/StandaloneUtils';
import { MosqueRegisteredUseCase } from '@/domain/mosque/MosqueRegisteredUseCase';
import { SelectMosqueUseCase } from '@/domain/mosque/SelectMosqueUseCase';
import { UnregisterMosqueUseCase } from '@/domain/mosque/UnregisterMosqueUseCase';
import { AppState } from '@/globals/general/AppState';
import { eventually, mosqueProfile, paths, useTestCloud } from '../../support';
import { monthDocuments, useWorlds, type World } from '../notifications/reminderWorld';

const server = useTestCloud();
const worlds = useWorlds(server);

afterEach(() => {
  // The fixed mosque is static state. Left in place, it would override the mosque asked for in the
  // tests that follow.
  StandaloneUtils.standaloneMosqueId = undefined;
});

/**
 * Numbers the seeded mosques. After a call of `seedMosque` it still holds the number of the newest
 * one, on which `phone` and the title check of the reminders rely.
 */
let count = 0;
const pictures = (id: string) => ({
  icon: `https://pictures.test/${id}/icon.png`,
  background: `https://pictures.test/${id}/bg.png`,
  times: `https://pictures.test/${id}/times.png`,
  frontpage: `https://pictures.test/${id}/front.png`,
});

/** An active mosque with pictures, a look, services [1, 14, 99] and this month's timetable. */
async function seedMosque(ownApp = false): Promise<string> {
  // The counter goes up before the name is built, so id and name share a number:
  // "selection-mosque-2" is called "Selection 2".
  const id = `selection-mosque-${++count}`;
  const now = new Date();
  const urls = pictures(id);
  await server.cloud.seed({
    documents: {
      [paths.profile(id)]: mosqueProfile(`Selection ${count}`, [1, 14, 99], {
        icon_url: urls.icon,
        background_image_url: urls.background,
        ...(ownApp ? { standalone_android_app_id: 'org.mosque.app', standalone_ios_app_id: '123' } : {}),
      }),
      [paths.customization(id)]: {
        primary_color: '#112233',
        prayer_times_bg_url: urls.times,
        frontpage_bg_url: urls.frontpage,
      },
      ...monthDocuments(id, now.getFullYear(), now.getMonth() + 1),
    },
  });
  return id;
}

/** A phone whose user follows `previous` (or none), with the pictures of both mosques answered. */
async function phone(previous: string | null, user: Record<string, string> = {}) {
  // The phone has to be opened first, because the user document is stored under the uid that its
  // device gets.
  const world = await worlds.open(previous);
  await server.cloud.seed({ documents: { [paths.user(world.device.uid)]: { selected_mosque_id: previous, ...user } } });
  const { http } = world.device.platform;
  // Prepares four pictures for the previous mosque and four for the newest one, with bodies such
  // as "icon-0" and "times-2". The mosque to be selected must therefore be seeded last, and before
  // this function is called.
  for (const [i, url] of ['icon', 'background', 'times', 'frontpage'].entries()) {
    for (const id of [previous, `selection-mosque-${count}`])
      if (id) http.respond(pictures(id)[url as 'icon'], 200, `${url}-${i}`);
  }
  http.respond('https://pictures.test/me.png', 200, 'me');
  return world;
}

const cachedFiles = (w: World) => w.device.platform.files.filePaths();
/**
 * Reduces the registration counters of a mosque to pairs of action and quantity, so that the tests
 * need not know the document names.
 */
const counters = async (mosqueId: string) =>
  Object.entries(await server.cloud.documents())
    .filter(([path]) => path.startsWith(`${paths.actions(mosqueId, 'registrations')}/`))
    .map(([, fields]) => [fields.user_action, fields.quantity]);

describe('selecting a mosque', () => {
  it('moves the user, the topics, the counters, the reminders, the app state and the pictures to the new mosque', async () => {
    // The order matters: the second mosque is the newest, so `phone` answers its pictures and
    // `Selection ${count}` is its name.
    const previous = await seedMosque();
    const selected = await seedMosque(true);
    const w = await phone(previous);
    // Preference and topic are set by hand, as if the previous mosque had been selected on this
    // phone, so that there is something to leave.
    await new MosquePreferences().setCurrentRegisteredMosqueId(previous);
    const { topics } = w.device.platform.pushMessaging;
    topics.add(`Mosque_${previous}`);
    let cacheCleared = 0;
    w.device.platform.files.onImageCacheCleared(() => cacheCleared++);

    await new SelectMosqueUseCase().run({ mosqueId: selected });

    const user = await server.cloud.document(paths.user(w.device.uid));
    expect(user).toMatchObject({ selected_mosque_id: selected, last_login: expect.anything() });
    // The old topic is gone, and the general topic, which this test did not add itself, has been
    // joined along with the new one.
    expect([...topics].sort()).toEqual(['AllPushNotifications', `Mosque_${selected}`]);
    // The counters are polled, because they may be written after `run` has resolved.
    await eventually(async () => {
      expect(await counters(previous)).toEqual([['unregistered', 1]]);
      expect(await counters(selected)).toEqual([['registered', 1]]);
    });
    expect(await new MosquePreferences().getCurrentRegisteredMosqueId()).toBe(selected);
    expect((await w.stored())?.mosqueId).toBe(selected);
    // Checked before the titles, since `every` is also true for an empty list.
    expect(w.pending().length).toBeGreaterThan(0);
    expect(w.pending().every((entry) => entry.notification.title === `Selection ${count}`)).toBe(true);
    // The profile offers the services 1, 14 and 99, yet two names come out: a number without a
    // known service is dropped.
    expect(AppState).toMatchObject({
      selectedMosqueId: selected,
      mosqueHasOwnApp: true,
      ownAppAndroidId: 'org.mosque.app',
      ownAppIosId: '123',
      mosqueAppServices: ['dailyTimetables', 'offersAds'],
    });
    expect(AppState.customization.primaryColor).not.toEqual(AppState.defaultCustomization.primaryColor);
    // The comparison is exact, so it also shows that no profile picture was fetched; that needs
    // `downloadProfilePicture`, as in the next test.
    expect(cachedFiles(w)).toEqual(
      ['reg_mosque_bg', 'reg_mosque_frontpage_bg', 'reg_mosque_icon', 'reg_mosque_times_sum_bg'].map(
        (name) => `documents/userdata/${name}`,
      ),
    );
    expect(cacheCleared).toBe(1);
    expect(await new MosqueRegisteredUseCase().run()).toEqual({ mosqueId: selected });
  });

  it('joins no topic when the user turned push messages off, and caches the profile picture when asked', async () => {
    const selected = await seedMosque();
    // The preference "none" keeps the phone out of the general topic too, not just out of that of
    // the mosque.
    const w = await phone(null, {
      mosque_notifications_pref: 'none',
      profile_image_url: 'https://pictures.test/me.png',
    });
    await new SelectMosqueUseCase().run({ mosqueId: selected, downloadProfilePicture: true });
    expect([...w.device.platform.pushMessaging.topics]).toEqual([]);
    expect(cachedFiles(w)).toContain('documents/userdata/user_profile_pic');
    expect(await counters(selected)).toEqual([['registered', 1]]);
  });

  it('selects the fixed mosque of a standalone edition, whatever was asked', async () => {
    const fixed = await seedMosque();
    const other = await seedMosque();
    const w = await phone(null);
    // The package name is looked up in the map of editions, which ties this app to `fixed`. The
    // request below names `other` and is overruled.
    StandaloneUtils.initStandalone(
      { packageName: 'org.salaya.edition', version: '1.0', buildNumber: '11' },
      { 'org.salaya.edition': fixed },
    );
    await new SelectMosqueUseCase().run({ mosqueId: other });
    expect(AppState.selectedMosqueId).toBe(fixed);
    expect(await server.cloud.document(paths.user(w.device.uid))).toMatchObject({ selected_mosque_id: fixed });
  });

  it('ends with an error at a missing profile, keeping what was done until then', async () => {
    const w = await phone(null);
    // The user document and `AppState` are written before the profile is read, and the error does
    // not roll them back. Both therefore name a mosque that does not exist.
    await expect(new SelectMosqueUseCase().run({ mosqueId: 'no-such-mosque' })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(await server.cloud.document(paths.user(w.device.uid))).toMatchObject({
      selected_mosque_id: 'no-such-mosque',
    });
    expect(AppState.selectedMosqueId).toBe('no-such-mosque');
  });
});

describe('unregistering the mosque', () => {
  it('clears the user, the topic, the reminders, the pictures, the followed mosque and the app state', async () => {
    const selected = await seedMosque();
    const w = await phone(null);
    // The state to be cleared is built by the real selection, so whatever selecting sets up has to
    // be undone by unregistering.
    await new SelectMosqueUseCase().run({ mosqueId: selected });
    expect(w.pending().length).toBeGreaterThan(0);

    await new UnregisterMosqueUseCase().run();

    expect(await server.cloud.document(paths.user(w.device.uid))).toMatchObject({ selected_mosque_id: null });
    // Unregistering leaves the topic of the mosque but stays in the general one.
    expect([...w.device.platform.pushMessaging.topics]).toEqual(['AllPushNotifications']);
    expect(w.pending()).toEqual([]);
    expect(await w.stored()).toBeUndefined();
    expect(cachedFiles(w)).toEqual([]);
    // A cleared preference reads as an empty string, whereas `AppState` and the registered-mosque
    // use case report undefined.
    expect(await new MosquePreferences().getCurrentRegisteredMosqueId()).toBe('');
    await eventually(async () =>
      expect(await counters(selected)).toEqual(expect.arrayContaining([['unregistered', 1]])),
    );
    expect(AppState).toMatchObject({ selectedMosqueId: undefined, mosqueHasOwnApp: false, mosqueAppServices: [] });
    expect(AppState.customization).toEqual(AppState.defaultCustomization);
    expect(await new MosqueRegisteredUseCase().run()).toEqual({ mosqueId: undefined });
  });
});
