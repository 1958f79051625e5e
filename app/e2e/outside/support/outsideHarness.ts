export type OutsideScreen = 'qibla' | 'streaming' | 'profile' | 'frontpage';

/** The address, on the app's origin, of the harness page opening one screen (see harness/outside.tsx). */
export const outsideHarness = (screen: OutsideScreen, mosque: string, url?: string, realPlayer = false) =>
  `/e2e/outside/harness/outside.html?${new URLSearchParams({
    screen,
    mosque,
    ...(url !== undefined ? { url } : {}),
    ...(realPlayer ? { player: 'youtube' } : {}),
  })}`;

/** A page of the origin to stand on while the sensors are set: they stay so when it navigates. */
export const BLANK_PAGE = '/e2e/harness/blank.html';
