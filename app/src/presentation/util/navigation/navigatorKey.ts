import { CloudError } from '@salaya/wire';
import type { AppNavigator } from './AppNavigator';

let current: AppNavigator | undefined;

/** The application's one navigator, through which any code pushes, pops and shows dialogs. */
export const navigatorKey = {
  /** The application root installs its navigator; tests install theirs and clear it afterwards. */
  set(navigator: AppNavigator | undefined): void {
    current = navigator;
  },

  get currentNavigator(): AppNavigator {
    if (!current) throw new CloudError('failed-precondition', 'no navigator installed');
    return current;
  },

  get isInstalled(): boolean {
    return current !== undefined;
  },
};
