import type { BrowserContext, Page } from '@playwright/test';

/**
 * Loads the named source modules of the app (paths under `src/`) into the page, so that the
 * screens they hold open after the connection is gone, as the installed app's precache keeps them.
 */
async function keepCodeOffline(page: Page, ...modules: string[]): Promise<void> {
  await page.evaluate((paths) => Promise.all(paths.map((path) => import(`/src/${path}`))), modules);
}

/** Keeps the named modules' code at hand, then cuts the connection. */
export async function goOffline(page: Page, context: BrowserContext, ...modules: string[]): Promise<void> {
  await keepCodeOffline(page, ...modules);
  await context.setOffline(true);
}

/** Opens, over the harness page, the screen of a notification payload kind (e.g. "MosqueGalleryPayload"). */
export async function openPayloadScreen(page: Page, kind: string, mosqueId: string): Promise<void> {
  await page.evaluate(
    async ({ kind, mosqueId }) => {
      const load = (path: string) => import(`/src/${path}`);
      const [{ ContextUtils }, { AppRoutes }, payloads] = await Promise.all([
        load('presentation/util/ContextUtils.tsx'),
        load('presentation/ui/app_root/appRoutes.ts'),
        load('globals/notifications/NotificationPayload.ts'),
      ]);
      void ContextUtils.navigate(
        AppRoutes.notificationScreen(new payloads.NotificationPayload(new payloads[kind](mosqueId))),
      );
    },
    { kind, mosqueId },
  );
}

/** Opens, over the harness page, a route of `AppRoutes` with its one argument record. */
export async function openRoute(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ name, args }) => {
      const [{ ContextUtils }, { AppRoutes }] = await Promise.all([
        import(`/src/${'presentation/util/ContextUtils.tsx'}`),
        import(`/src/${'presentation/ui/app_root/appRoutes.ts'}`),
      ]);
      void ContextUtils.navigate(AppRoutes[name](args));
    },
    { name, args },
  );
}
