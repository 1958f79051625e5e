import { Double } from '@salaya/wire';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import {
  appRatingCommentTyped,
  appRatingSendPressed,
  appRatingStarsChosen,
  AppRatingTexts,
  initialAppRatingDialogState,
  type AppRatingDialogState,
  type AppRatingEffect,
} from '@/presentation/ui/mosque_frontpage/appRatingSteps';
import { GENERIC_EDITION_STORE_IDS } from '@/presentation/ui/app_root/editions';
import { appRatingStoreIds } from '@/presentation/ui/mosque_frontpage/appRatingStorePage';
import { MosqueFrontpageBloc } from '@/presentation/ui/mosque_frontpage/MosqueFrontpageBloc';
import { eventually, mosqueProfile, openDevice, paths, useTestCloud, type TestDevice } from '../support';

const test = useTestCloud();
const START = new Date(2024, 4, 1, 12).getTime();
const DAY = 24 * 3600 * 1000;

afterEach(() => vi.useRealTimers());

type Step = readonly ['stars', number] | readonly ['send', string] | readonly ['type', string];

/** Runs the steps from a fresh dialog; answers the last state and the effects started on the way. */
function dialog(steps: readonly Step[]): { state: AppRatingDialogState; effects: AppRatingEffect[] } {
  let state = initialAppRatingDialogState;
  const effects: AppRatingEffect[] = [];
  for (const [kind, value] of steps) {
    const next =
      kind === 'stars'
        ? appRatingStarsChosen(state, value)
        : kind === 'send'
          ? appRatingSendPressed(state, value)
          : appRatingCommentTyped(state, value);
    state = next.state;
    if (next.effect) effects.push(next.effect);
  }
  return { state, effects };
}

describe('the rating dialog', () => {
  it.each<[string, Step[], Partial<AppRatingDialogState>, AppRatingEffect[]]>([
    ['four stars go to the store', [['stars', 4]], { rating: 4, sent: true, lowRating: false }, ['goToStore']],
    ['five stars go to the store', [['stars', 5]], { rating: 5, sent: true }, ['goToStore']],
    ['two stars ask for a comment', [['stars', 2]], { rating: 2, lowRating: true, sent: false }, []],
    [
      'typing after the field was marked clears the mark; blanks do not',
      [
        ['stars', 2],
        ['send', ''],
        ['type', '  '],
      ],
      { commentValid: false },
      [],
    ],
    [
      'typing a comment into a marked field clears the mark',
      [
        ['stars', 2],
        ['send', ''],
        ['type', 'T'],
      ],
      { sent: false, commentValid: true },
      [],
    ],
    [
      'sending an empty comment marks the field',
      [
        ['stars', 2],
        ['send', ''],
      ],
      { sent: false, commentValid: false },
      [],
    ],
    [
      'a blank comment counts as empty',
      [
        ['stars', 2],
        ['send', '  \n '],
      ],
      { sent: false, commentValid: false },
      [],
    ],
    [
      'a comment is sent',
      [
        ['stars', 2],
        ['send', ''],
        ['send', 'Too slow'],
      ],
      { sent: true, commentValid: true },
      ['sendRating'],
    ],
    [
      'a low rating raised to four takes the store path',
      [
        ['stars', 1],
        ['stars', 4],
      ],
      { rating: 4, sent: true },
      ['goToStore'],
    ],
    [
      'nothing changes once sent',
      [
        ['stars', 5],
        ['stars', 1],
        ['send', 'x'],
      ],
      { rating: 5, sent: true, lowRating: false },
      ['goToStore'],
    ],
    ['send does nothing before a low rating', [['send', 'x']], { sent: false, lowRating: false }, []],
  ])('%s', (_case, steps, expected, effects) => {
    const result = dialog(steps);
    expect(result.state).toMatchObject(expected);
    expect(result.effects).toEqual(effects);
  });

  it('shows its button labels upper-cased in the app language', () => {
    LocalizationAccess.initInstance('es');
    try {
      expect([AppRatingTexts.cancel(), AppRatingTexts.remindLater(), AppRatingTexts.send()]).toEqual([
        'CANCELAR',
        'RECUÉRDAME MÁS TARDE',
        'ENVIAR',
      ]);
    } finally {
      LocalizationAccess.reset();
    }
  });
});

describe('appRatingStoreIds', () => {
  const profile = (hasOwnApp: boolean) =>
    ({ hasOwnApp, standaloneAndroidAppId: 'org.mosque.own', standaloneIosAppId: '123' }) as MosqueProfile;

  it.each([
    ['a mosque with its own app', profile(true), { androidPackage: 'org.mosque.own', iosAppId: '123' }],
    ['a mosque without', profile(false), GENERIC_EDITION_STORE_IDS],
    ['no profile', undefined, GENERIC_EDITION_STORE_IDS],
  ])('for %s', (_case, mosque, expected) => {
    expect(appRatingStoreIds(mosque)).toEqual(expected);
  });
});

describe('the prompt over the days', () => {
  let device: TestDevice;

  async function freshInstall() {
    device = await openDevice(test.cloud);
    vi.useFakeTimers({ now: START, toFake: ['Date'] });
    return new MosqueFrontpageBloc();
  }
  const onDay = (day: number) => vi.setSystemTime(START + day * DAY);

  /** The rating written for the mosque; each test rates a mosque of its own, as writes are not awaited. */
  function ratingFor(mosqueId: string) {
    return eventually(async () => {
      const ratings = await Promise.all((await test.cloud.documentPaths('app_ratings')).map(test.cloud.document));
      const found = ratings.filter((rating) => rating?.mosqueId === mosqueId);
      expect(found).toHaveLength(1);
      return found[0];
    });
  }

  it('first shows on day 7, and "Remind me later" hides it until day 37', async () => {
    const bloc = await freshInstall();
    expect(await bloc.shouldDisplayAppReview()).toBe(false);
    onDay(6.9);
    expect(await bloc.shouldDisplayAppReview()).toBe(false);
    onDay(7);
    expect(await bloc.shouldDisplayAppReview()).toBe(true);
    await bloc.ratingRemindLater();
    onDay(36.9);
    expect(await bloc.shouldDisplayAppReview()).toBe(false);
    onDay(37);
    expect(await bloc.shouldDisplayAppReview()).toBe(true);
  });

  it('is not offered again while an offered one is unanswered', async () => {
    const bloc = await freshInstall();
    await bloc.shouldDisplayAppReview();
    onDay(8);
    const [first, second] = await Promise.all([bloc.shouldDisplayAppReview(), bloc.shouldDisplayAppReview()]);
    expect([first, second]).toEqual([true, false]);
    expect(await new MosqueFrontpageBloc().shouldDisplayAppReview()).toBe(true);
  });

  it.each([
    ['Cancel', (bloc: MosqueFrontpageBloc) => bloc.ratingCancel()],
    ['a sent comment', (bloc: MosqueFrontpageBloc) => bloc.sendRating(2, 'Slow', 'm1')],
    ['a high rating', (bloc: MosqueFrontpageBloc) => bloc.goToStore(5, undefined)],
  ])('never shows again after %s', async (_case, answer) => {
    const bloc = await freshInstall();
    await bloc.shouldDisplayAppReview();
    onDay(7);
    expect(await bloc.shouldDisplayAppReview()).toBe(true);
    await answer(bloc);
    onDay(400);
    expect(await bloc.shouldDisplayAppReview()).toBe(false);
  });

  it('records a low rating with its comment and the mosque', async () => {
    const bloc = await freshInstall();
    await bloc.sendRating(2, 'Too slow', 'low');
    expect(await ratingFor('low')).toMatchObject({ rating: new Double(2), message: 'Too slow' });
    expect(device.platform.links.storePages).toEqual([]);
  });

  it("records a high rating and opens the store page of the mosque's own app", async () => {
    await test.cloud.seed({
      documents: {
        [paths.profile('own')]: mosqueProfile('Own', [], {
          standalone_android_app_id: 'org.mosque.own',
          standalone_ios_app_id: '42',
        }),
      },
    });
    const bloc = await freshInstall();
    vi.useRealTimers();
    const data = await bloc.initData('own');
    await bloc.goToStore(4, data);
    expect(device.platform.links.storePages).toEqual([{ androidPackage: 'org.mosque.own', iosAppId: '42' }]);
    expect(await ratingFor('own')).toMatchObject({ rating: new Double(4), message: null });
  });
});
