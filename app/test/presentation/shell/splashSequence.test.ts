/*
 * Drives the splash sequence through whole launches on a fake clock and checks which screens it
 * opens, in which order and after how long. A test describes the launch as a small world;
 * sequenceIn turns it into fake operations and screens, starts the sequence at once and returns
 * the event log that the fakes fill. The clock then moves by exact milliseconds, so a limit is
 * checked on both sides, such as nothing at 1999 and the list at 2000. AppState, SplashSignal and
 * StandaloneUtils are process-wide, so they are reset around the tests. Fake timers must be
 * installed before sequenceIn runs, because it starts the sequence itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandaloneUtils } from '@/domain/app_setup/StandaloneUtils';
import { AppState } from '@/globals/general/AppState';
import type { AppDialog } from '@/globals/general/ScreenGateway';
import { SplashSignal } from '@/globals/general/SplashSignal';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import { SplashSequence, type SplashOperations, type SplashScreens } from '@/presentation/ui/splash/SplashSequence';
import { resetProcessState } from '../../support/processState';
import { profileRecord } from './profileRecord';

/**
 * What a launch finds. An empty world is the plain case: signed in, no registered mosque, no
 * standalone edition and dialogs closed without a choice.
 */
interface World {
  registeredMosqueId?: string;
  mosques?: Record<string, MosqueProfile>;
  standaloneMosqueId?: string;
  /** The sign-in step never completes (no connection). */
  signInHangs?: boolean;
  /** Nobody could be signed in (the cloud was out of reach). */
  signInFails?: boolean;
  /**
   * Undefined, or no function at all, stands for a dialog closed without pressing a button.
   */
  answer?: (dialog: AppDialog) => string | undefined;
}

/** The sequence over fake operations and screens, recording what it asks of the screens. */
function sequenceIn(world: World) {
  const events: string[] = [];
  const dialogs: AppDialog[] = [];
  // Changes when registerToMosque finishes, so a later getRegisteredMosqueId sees the new mosque
  // just as stored data would show it.
  let registered = world.registeredMosqueId;
  const bloc: SplashOperations = {
    clearStoredLogs: async () => {},
    initLocalization: () => {},
    // Writes the process-wide field instead of returning a value, which is why afterEach has to
    // clear it again.
    initStandalone: async () => {
      StandaloneUtils.standaloneMosqueId = world.standaloneMosqueId;
    },
    initFirebase: async () => {},
    // Two different failures: a promise that never settles leaves the sequence waiting for good,
    // while false lets it go on knowing that there is no user.
    signInUserIfRequired: () => (world.signInHangs ? new Promise(() => {}) : Promise.resolve(!world.signInFails)),
    initNotifications: async () => {},
    getRegisteredMosqueId: async () => registered,
    registerToMosque: async (id) => {
      events.push(`register ${id}`);
      // Takes half a second of fake time, so a test can look at the content while registration is
      // still running. The event is logged before the wait, so it marks the start of the
      // registration and not its end.
      await new Promise((resolve) => setTimeout(resolve, 500));
      registered = id;
    },
    checkCurrentRegisteredMosque: async () => {},
    // An id that is not in the world yields undefined, which is how a test makes a mosque go
    // missing.
    getRegisteredMosque: async (id) => {
      const found = world.mosques?.[id];
      return found && { profile: found, customization: undefined };
    },
    getMosqueImage: async () => undefined,
    initReminders: async () => {},
    storeUserFirebaseMessagingToken: async () => {},
    initMosque: async () => {},
    initUser: async () => {},
    routeLaunchNotification: async () => {},
    onUserAccessApp: (opened) => events.push(`openedApp ${opened.id}`),
  };
  const screens: SplashScreens = {
    showAppDialog: async (dialog) => {
      dialogs.push(dialog);
      events.push(`dialog ${dialog.title}`);
      return world.answer?.(dialog);
    },
    openMosqueUnavailable: () => events.push('unavailable'),
    // Reports the end of the splash itself, because no real shell is mounted here to do so.
    // openMosqueList does the same, whereas openMosqueUnavailable leaves the signal alone.
    openNavigationShell: (id) => {
      events.push(`shell ${id}`);
      SplashSignal.onSplashFinished();
    },
    openMosqueList: () => {
      events.push('list');
      SplashSignal.onSplashFinished();
    },
    restart: () => events.push('restart'),
    prepareHandOver: () => {},
    openOwnAppStorePage: async (own) => events.push(`own store ${own.id}`),
    openGenericEditionStorePage: async () => events.push('generic store'),
    startAppSessionWatch: () => events.push('session watch'),
    listenToLinks: () => {},
    routeLaunchLink: () => {},
  };
  const sequence = new SplashSequence(bloc, screens);
  // Not awaited: the run waits on fake timers that the test moves only after this function has
  // returned, and with signInHangs the sign-in step never ends.
  void sequence.start();
  return { sequence, events, dialogs };
}

beforeEach(() => {
  // Clears what an earlier test left behind before the clock is faked and a new sequence reads it.
  resetProcessState();
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  StandaloneUtils.standaloneMosqueId = undefined;
  resetProcessState();
});

describe('the hand-over', () => {
  it('waits two seconds, then opens the list of a user without a mosque', async () => {
    const { events } = sequenceIn({});
    await vi.advanceTimersByTimeAsync(1999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['session watch', 'list']);
    expect(AppState.selectedMosqueId).toBeUndefined();
  });

  it("opens the registered mosque's shell, counting the opening, with the mosque in the app state", async () => {
    const { events } = sequenceIn({ registeredMosqueId: 'm1', mosques: { m1: profileRecord('m1') } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(events).toEqual(['session watch', 'openedApp m1', 'shell m1']);
    expect(AppState.selectedMosqueId).toBe('m1');
  });

  // The 30 seconds run well past the 18 at which the watchdog would offer a restart, so the single
  // event also proves that the watchdog keeps still here. The session watch is not started on this
  // path either.
  it('a missing or inactive mosque ends at the unavailable screen, without a later restart offer', async () => {
    const { events } = sequenceIn({ registeredMosqueId: 'gone', mosques: {} });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(events).toEqual(['unavailable']);
  });

  // Accepting adds one step, the visit to the mosque's own store page. Both answers end at the
  // list, and the shell of that mosque is not opened.
  it.each([
    ['Yes', ['dialog Get the app!', 'own store own', 'session watch', 'list']],
    [undefined, ['dialog Get the app!', 'session watch', 'list']],
  ])('a mosque with its own app is offered; answer %s, then the list', async (answer, expected) => {
    const own = profileRecord('own', { hasOwnApp: true, standaloneAndroidAppId: 'org.own', standaloneIosAppId: '1' });
    const { events } = sequenceIn({ registeredMosqueId: 'own', mosques: { own }, answer: () => answer });
    await vi.advanceTimersByTimeAsync(2000);
    expect(events).toEqual(expected);
    expect(AppState.mosqueHasOwnApp).toBe(true);
    expect(AppState.ownAppAndroidId).toBe('org.own');
  });
});

describe('a standalone edition', () => {
  it('registers its mosque for a new user behind a spinner, and counts the two seconds from then', async () => {
    const { sequence, events } = sequenceIn({
      standaloneMosqueId: 'fixed',
      mosques: { fixed: profileRecord('fixed') },
    });
    // Advancing by zero lets the pending promises run without passing time, which brings the
    // sequence to the middle of the 500 ms registration.
    await vi.advanceTimersByTimeAsync(0);
    expect(sequence.content.registeringMosque).toBe(true);
    expect(sequence.content.contentReady).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(sequence.content.registeringMosque).toBe(false);
    // The clock now stands at 500 + 1999 = 2499 ms. The hand-over comes at 2500, so the time spent
    // registering is not taken off the two seconds.
    await vi.advanceTimersByTimeAsync(1999);
    expect(events).toEqual(['register fixed']);
    await vi.advanceTimersByTimeAsync(1);
    // The dialog gets no answer in this world, so no 'generic store' event follows and the shell
    // opens all the same.
    expect(events).toEqual([
      'register fixed',
      'dialog Get Salaya app!',
      'session watch',
      'openedApp fixed',
      'shell fixed',
    ]);
  });

  it('replaces another registered mosque with its own, without the spinner', async () => {
    const { sequence, events } = sequenceIn({
      standaloneMosqueId: 'fixed',
      registeredMosqueId: 'other',
      mosques: {
        fixed: profileRecord('fixed', { hasOwnApp: true, standaloneAndroidAppId: 'a', standaloneIosAppId: '1' }),
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(sequence.content.registeringMosque).toBe(false);
    // Registration takes 500 ms here too, yet 2000 ms in total are enough: without the spinner the
    // two seconds run from the start and include the registration.
    await vi.advanceTimersByTimeAsync(2000);
    expect(events).toEqual(['register fixed', 'session watch', 'openedApp fixed', 'shell fixed']);
  });
});

describe('the connection watchdog', () => {
  // Both cases must end alike, although one sign-in never settles and the other resolves to false.
  // The registered mosque of the second case must not be opened.
  it.each([
    ['the sign-in never answers', { signInHangs: true }],
    ['nobody could be signed in', { signInFails: true, registeredMosqueId: 'm1' }],
  ])(
    'when %s: a spinner after 6 s, a restart offered after 18 s, a restart when the dialog closes',
    async (_case, world) => {
      const { sequence, events, dialogs } = sequenceIn(world);
      await vi.advanceTimersByTimeAsync(5999);
      expect(sequence.content.showLoader).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(sequence.content.showLoader).toBe(true);
      // 6000 + 12 000 = 18 000 ms since the start, the moment of the restart offer.
      await vi.advanceTimersByTimeAsync(12_000);
      expect(sequence.content.noConnection).toBe(true);
      expect(dialogs.map((dialog) => [dialog.title, dialog.actions, dialog.canTapOutToDismiss])).toEqual([
        ['No internet connection', ['Restart'], true],
      ]);
      // The world has no answer function, so the dialog closes with undefined and the restart
      // still follows. It does not depend on the Restart button being pressed.
      expect(events).toEqual(['dialog No internet connection', 'restart']);
    },
  );

  it('stays quiet while the user session is changing', async () => {
    const { events } = sequenceIn({ signInHangs: true });
    // Set after the start but before the clock moves, so it is in place when the 6 s and 18 s
    // marks come. Without it this world ends in the restart dialog, as the cases above show.
    AppState.userSessionChanging = true;
    await vi.advanceTimersByTimeAsync(18_000);
    expect(events).toEqual([]);
  });

  it('stays quiet once a real screen opened, and a stopped run hands over nowhere', async () => {
    const shown = sequenceIn({});
    await vi.advanceTimersByTimeAsync(18_000);
    expect(shown.events).toEqual(['session watch', 'list']);

    // The first run has reported the splash as finished. Without this reset the second run could
    // stay quiet for that reason and not because it was stopped.
    SplashSignal.reset();
    const stopped = sequenceIn({});
    stopped.sequence.stop();
    await vi.advanceTimersByTimeAsync(18_000);
    expect(stopped.events).toEqual([]);
  });
});
