import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

/**
 * With `SALAYA_CAPTURE=before` (or `after`) set, saves the page at 390 × 844 into docs/screens as
 * `<name>-before.png` (or `-after`), for the README's screens.
 */
export async function capture(page: Page, name: string): Promise<void> {
  const moment = process.env.SALAYA_CAPTURE;
  if (!moment) return;
  // Transitions end first (the shimmering placeholders never do).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({
    scale: 'css',
    path: fileURLToPath(new URL(`../../../../docs/screens/${name}-${moment}.png`, import.meta.url)),
  });
}
