// An operator reads the mosque's usage: the totals of the last 30 days, then of the last 90, and the
// figures per day as a table.
import { expect, test } from '@playwright/test';
import { MOSQUES, USAGE_TOTALS } from './seed';
import { accounts, expectAccessible, expectOperatorRules, signIn } from './support';

test("an editor reads the mosque's usage over 30 and 90 days", async ({ page }) => {
  await signIn(page, accounts().editor);
  const mosque = page.getByTestId('current-mosque');
  await expectOperatorRules(page, mosque);
  await expect(mosque).toHaveText(MOSQUES.central.name);
  await page.getByRole('menuitem', { name: 'Usage' }).click();
  await expect(page.getByRole('heading', { name: 'Usage', level: 1 })).toBeVisible();

  const totals = async () =>
    Object.fromEntries(
      await Promise.all(
        Object.keys(USAGE_TOTALS[30]).map(async (series) => [
          series,
          Number(await page.getByTestId(`usage-total-${series}`).textContent()),
        ]),
      ),
    );
  await expect(page.getByTestId('usage-total-screens')).toHaveText(String(USAGE_TOTALS[30].screens));
  expect(await totals()).toEqual(USAGE_TOTALS[30]);
  await expect(page.getByTestId('usage-chart').locator('svg').first()).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Front page: 7' })).toBeVisible();
  await expectAccessible(page);

  // The table is there for screen readers all along; shown, it has a row per day.
  const table = page.getByRole('table', { name: 'Usage per day over the last 30 days' });
  await expect(table.getByRole('row')).toHaveCount(31);
  await page.getByRole('button', { name: 'Show as a table' }).click();
  await expect(table).toBeVisible();
  const today = table.getByRole('row').last();
  await expect(today.getByRole('cell')).toHaveText(['7', '0', '6', '3']);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Last 90 days' }).click();
  await expect(page.getByTestId('usage-total-screens')).toHaveText(String(USAGE_TOTALS[90].screens));
  expect(await totals()).toEqual(USAGE_TOTALS[90]);
  await expect(page.getByRole('table', { name: 'Usage per day over the last 90 days' }).getByRole('row')).toHaveCount(
    91,
  );
});
