/*
 * Checks that a link shortened by the collapsed card keeps its full target, by tapping it once
 * collapsed and once expanded and comparing what the page launched.
 */
import { expect, launched, test } from '../pages/support/pagesTest';

const MAY_14 = new Date(2025, 4, 14, 9, 0);

test('a collapsed announcement cut inside an address still opens the whole address', async ({ page, seed, open }) => {
  const { mosqueId } = await seed({ now: MAY_14, announcements: 1 });
  await page.clock.install({ time: MAY_14 });
  await open('frontpage', { mosque: mosqueId });

  const iftar = page.locator('[data-announcement="a00"]');
  // The card shows 150 characters while collapsed: the address is cut two letters short.
  const cut = iftar.getByRole('link', { name: 'https://noor.example.org/ift', exact: true });
  await expect(cut).toHaveAttribute('href', 'https://noor.example.org/iftar');
  await cut.click();
  await iftar.getByRole('button', { name: 'show more' }).click();
  await iftar.getByRole('link', { name: 'https://noor.example.org/iftar', exact: true }).click();
  // Two equal entries, one for each tap: had the collapsed link opened its visible text, the first
  // would lack the last two letters.
  await expect.poll(() => launched(page)).toEqual(['https://noor.example.org/iftar', 'https://noor.example.org/iftar']);
});
