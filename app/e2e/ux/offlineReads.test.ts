import { expect, test } from '../pages/support/pagesTest';
import { openFrontpageAt } from './support/frontpage';
import { goOffline } from './support/offline';

// Wednesday 14 May 2025, in the morning.
const MAY_14 = new Date(2025, 4, 14, 9, 0);

test('after the connection drops, the month read at launch opens at once from the cache', async ({
  page,
  context,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: MAY_14 });
  await openFrontpageAt(page, open, mosqueId, MAY_14);
  await goOffline(
    page,
    context,
    'presentation/ui/base/NotificationScreenWrapper.tsx',
    'presentation/ui/timetables/TimetablesPage.tsx',
  );
  await page.locator('[data-next-prayers]').click();
  // Well inside any request's timeout: the answer comes from the cache, not after the wait for the server.
  await expect(page.locator('[data-timetable="beginning"] tbody tr').nth(13)).toHaveText(/14\s*Wed\s*04:49/, {
    timeout: 3_000,
  });
});
