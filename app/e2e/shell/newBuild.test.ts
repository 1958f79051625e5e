import type { Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, listTitle, test } from './support/app';
import { seedMosques } from './support/fixtures';
import { appDirOf, startShellCloud } from './support/shellCloud';

/** The entry script a page (or a built folder's page) names, or writes in itself: it differs between two builds. */
const entryOf = (html: string) => {
  const script = /<script type="module"[^>]*?(?:src="([^"]+)"[^>]*>|>([^<]+))<\/script>/.exec(html);
  return script?.[1] ?? script?.[2];
};
/** Undefined while the page is between two loads (the hand-over to the new worker reloads it once more). */
const entryOfPage = async (page: Page) => entryOf(await page.content().catch(() => ''));

function deploy(from: string, to: string): void {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
}

test('a new build deployed while the app runs: the running page keeps its own chunks, the next start runs the new build', async ({
  page,
}) => {
  // Two builds are precached in turn, which takes a while on a busy machine.
  test.setTimeout(90_000);
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-deploy-'));
  const served = path.join(root, 'app');
  // Two different builds: the generic edition first, then the standalone one "deployed" over it.
  const [first, second] = [appDirOf('generic'), appDirOf('standalone')];
  deploy(first, served);
  const cloud = await startShellCloud({ appDir: served });
  try {
    await seedMosques(cloud);
    await page.goto(cloud.url);
    await expect(page.getByText(listTitle)).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const firstEntry = await entryOfPage(page);
    expect(firstEntry).toBe(entryOf(fs.readFileSync(path.join(first, 'index.html'), 'utf8')));

    deploy(second, served);
    // The browser finds the new worker; it installs beside the running one and waits.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
      await new Promise<void>((resolve) => {
        const check = () => (registration!.waiting ? resolve() : setTimeout(check, 50));
        check();
      });
    });

    // A screen of the running build whose code is not loaded yet still opens: its chunk comes from the
    // old build's cache, not from the server, which no longer has it.
    await page.getByText('Central Mosque', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'SELECT MOSQUE' })).toBeVisible();

    // The next start hands over to the new worker and runs the new build.
    await page.reload();
    await expect
      .poll(() => entryOfPage(page), { timeout: 30_000 })
      .toBe(entryOf(fs.readFileSync(path.join(second, 'index.html'), 'utf8')));
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state).catch(() => undefined), {
        timeout: 30_000,
      })
      .toBe('activated');
    expect(await entryOfPage(page)).not.toBe(firstEntry);
  } finally {
    await cloud.dispose();
    fs.rmSync(root, { recursive: true, force: true });
  }
});
