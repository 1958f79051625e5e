import { monthTimetable, paths } from '../pages/support/mosqueFixtures';
import { expect, test } from '../pages/support/pagesTest';
import { openFrontpageAt } from './support/frontpage';

// Tuesday 20 May 2025; the fixture's Isha jamat follows its beginning, 25 minutes after it.
const MAY_20 = new Date(2025, 4, 20, 9, 0);

test('the evening before Isha jamat moves, the front page says so once tonight’s is held', async ({
  page,
  server,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: MAY_20 });
  const may21 = paths.day(mosqueId, '2025-05', 'd21');
  await server.setDocuments({ [may21]: { ...monthTimetable(mosqueId, 2025, 5)[may21], isha: '21:00' } });

  const card = page.locator('[data-next-prayers]');
  await openFrontpageAt(page, open, mosqueId, new Date(2025, 4, 20, 20, 0));
  await expect(card).toContainText('Jamat Isha');
  await expect(page.locator('[data-jamat-notice]')).toHaveCount(0);

  // Tonight's Isha jamat is at 20:24: past it, the card turns to tomorrow and tells of the change.
  await page.clock.fastForward('30:00');
  await expect(page.locator('[data-jamat-notice]')).toHaveText(['Isha jamat from tomorrow: 21:00']);
  await expect(card).toContainText('Tomorrow');
});
