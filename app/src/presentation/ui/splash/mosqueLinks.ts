import { AppState } from '@/globals/general/AppState';
import { screenGateway } from '@/globals/general/ScreenGateway';
import { SplashSignal } from '@/globals/general/SplashSignal';
import type { StopListening } from '@/globals/common/ListResponse';
import { DynamicLinkService } from '@/platform/dynamicLinkService';
import { platform } from '@/platform/registry';

let service: DynamicLinkService | undefined;
let listening: StopListening | undefined;

/** Incoming "/mosque/?id=…" links open that mosque's profile over whatever screen is showing. */
function mosqueLinks(): DynamicLinkService {
  service ??= new DynamicLinkService(platform().incomingLinks, {
    waitUntilSplashFinished: () => SplashSignal.waitUntilSplashFinished(),
    openMosqueProfile: (mosqueId) =>
      screenGateway().openMosqueProfile({
        mosqueId,
        isRegistered: mosqueId === AppState.selectedMosqueId,
        canOpenServices: false,
      }),
  });
  return service;
}

export const MosqueLinks = {
  /** Each splash run listens anew; the previous run's listener goes, so a link opens one profile. */
  startListening(): void {
    listening?.();
    listening = mosqueLinks().startListening();
  },

  retrieveDynamicLink(): Promise<void> {
    return mosqueLinks().retrieveDynamicLink();
  },

  /** A fresh process (tests). */
  reset(): void {
    listening?.();
    listening = undefined;
    service = undefined;
  },
};
