// The device of a harness page: the web platform over the dev server's cloud, with links out recorded
// instead of opened; signed in anonymously and registered to the mosque, as the splash would leave it.
import { UserFirebase } from '@/data/network/UserFirebase';
import { FileManager } from '@/data/repositories/FileManager';
import { DeviceFileNames } from '@/globals/general/DeviceFileNames';
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { AppServicesUtil } from '@/globals/general/AppServiceType';
import { AppState } from '@/globals/general/AppState';
import { LocalizationAccess, type AppLanguage } from '@/globals/general/LocalizationAccess';
import { setScreenGateway } from '@/globals/general/ScreenGateway';
import { createLocalBackend } from '@salaya/client/local';
import { setPlatform, type Platform } from '@/platform/registry';
import { webcalAddressOf } from '@/platform/links';
import { createWebPlatform } from '@/platform/web/createWebPlatform';
import { PresentationScreenGateway } from '@/presentation/util/screenGateway';
import { registerRouteTable } from '@/presentation/ui/app_root/appRoutes';
import { routeTable } from '@/presentation/ui/app_root/routes';

declare global {
  interface Window {
    /** Addresses handed to the system and store pages opened, instead of leaving the page. */
    __launched: string[];
    __storePages: unknown[];
  }
}

async function registerTo(mosqueId: string): Promise<void> {
  const mosques = new MosqueRepository();
  const [profile, customization] = await Promise.all([
    mosques.getMosqueProfile(mosqueId),
    mosques.getMosqueCustomization(mosqueId),
  ]);
  const users = new UserFirebase();
  await users.createCurrentUser();
  await users.setSelectedMosque(mosqueId);
  AppState.selectedMosqueId = mosqueId;
  AppState.customization = customization;
  AppState.mosqueAppServices = AppServicesUtil.serviceTypesFromIds(profile?.appServicesAvailable ?? []);
  await Promise.all([
    FileManager.writeUrlToFileInDocuments(
      DeviceFileNames.mosqueTimesSummaryBackground,
      customization?.prayerTimesBgUrl,
    ),
    FileManager.writeUrlToFileInDocuments(DeviceFileNames.mosqueFrontpageBackground, customization?.frontpageBgUrl),
  ]);
}

/** Starts the device in the language; `overrides` replace facilities of the web platform. Answers the user's id. */
export async function startHarnessDevice(
  language: AppLanguage,
  mosqueId: string,
  overrides: Partial<Omit<Platform, 'kind'>> = {},
): Promise<{ readonly uid: string; readonly platform: Platform }> {
  LocalizationAccess.initInstance(language);
  const cloud = await createLocalBackend();
  window.__launched = [];
  window.__storePages = [];
  const web = await createWebPlatform({ cloud, serviceWorkerUrl: null });
  const platform: Platform = {
    ...web,
    links: {
      launchUri: async (address) => (window.__launched.push(address), true),
      openStorePage: async (ids) => (window.__storePages.push(ids), true),
      calendarFeedAddress: (mosqueId) => web.links.calendarFeedAddress(mosqueId),
      // Recorded as the "webcal:" address the system would be handed.
      subscribeToCalendar: async (feed) => {
        const webcal = webcalAddressOf(feed);
        if (webcal) window.__launched.push(webcal);
        return webcal !== null;
      },
    },
    ...overrides,
  };
  setPlatform(platform);
  registerRouteTable(routeTable);
  setScreenGateway(new PresentationScreenGateway());
  AppState.init();
  const user = cloud.auth.currentUser ?? (await cloud.auth.signInAnonymously()).user!;
  await registerTo(mosqueId);
  return { uid: user.uid, platform };
}
