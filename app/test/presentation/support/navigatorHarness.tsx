import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory/createMemoryPlatform';
import { registerRouteTable } from '@/presentation/ui/app_root/appRoutes';
import { routeTable } from '@/presentation/ui/app_root/routes';
import { PlainRoute } from '@/presentation/util/navigation/AppRoute';
import { AppNavigator } from '@/presentation/util/navigation/AppNavigator';
import { AppNavigatorView } from '@/presentation/util/navigation/AppNavigatorView';
import { navigatorKey } from '@/presentation/util/navigation/navigatorKey';
import { resetProcessState } from '../../support/processState';

export interface NavigatorHarness {
  readonly navigator: AppNavigator;
  readonly device: MemoryPlatform;
  readonly view: RenderResult;
  /** Lets pending transitions, frames and answers run. */
  settle(): Promise<void>;
  dispose(): void;
}

/** The app's navigator drawn over a memory platform, with `root` as its first (and restarted) route. */
export function openNavigator(root: () => ReactNode): NavigatorHarness {
  resetProcessState();
  registerRouteTable(routeTable);
  const device = useMemoryPlatform() as MemoryPlatform;
  const navigator = new AppNavigator(() => PlainRoute(root()), { transitionMs: 0 });
  navigatorKey.set(navigator);
  const view = render(<AppNavigatorView navigator={navigator} systemBack={device.systemBack} />);
  return {
    navigator,
    device,
    view,
    settle: () =>
      act(async () => {
        for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 20));
      }),
    dispose() {
      view.unmount();
      navigator.dispose();
      navigatorKey.set(undefined);
      resetProcessState();
    },
  };
}
