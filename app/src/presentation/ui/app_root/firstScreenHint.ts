// The screen the last start handed over to, kept so that the next start fetches that screen's code
// beside its own start-up work instead of once that work has decided where to go: on a phone's network
// that is the wait of a whole download less before the first screen. Only a hint: the start-up work
// still decides, and a wrong guess costs one download. It is read before the platform exists, like
// the boot splash's face, so it lives in the page's own storage.
import type { ScreenPreloads } from './appRoutes';

const FIRST_SCREEN_KEY = 'salaya.firstScreen';

type FirstScreen = 'navigationShell' | 'mosqueList';

export const FirstScreenHint = {
  /** Fetches the code of the screen the last start opened on; a first start's is the mosque list. */
  preload(preloads: ScreenPreloads): void {
    let last: string | null = null;
    try {
      last = localStorage.getItem(FIRST_SCREEN_KEY);
    } catch {
      // Without storage nothing is fetched ahead; the splash still fetches the screen it opens.
      return;
    }
    if (last === 'navigationShell') preloads.navigationShell();
    else preloads.mosqueList();
  },

  remember(screen: FirstScreen): void {
    try {
      localStorage.setItem(FIRST_SCREEN_KEY, screen);
    } catch {
      // Without storage the next start fetches nothing ahead.
    }
  },
};
