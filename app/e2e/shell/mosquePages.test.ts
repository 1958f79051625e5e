/*
 * Follows one mosque through the shell, from its front page to the timetables, the offers and the
 * gallery, with accessibility checks along the way. The mosque is seeded into the cloud first, and
 * the page's clock is then set to a day in the seeded month, both before the app loads. After
 * that, every step starts from the screen the step before left open, so the order matters.
 */
import { monthTimetable, paths } from '../pages/support/mosqueFixtures';
import { gradientPng } from '../pages/support/pictures';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { drawerItems, expect, selectMosqueFromList, tapBack, test, topScreen } from './support/app';
import type { ShellCloud } from './support/shellCloud';

// Wednesday 14 May 2025 in the morning: the fixtures' May has its next prayers still to come.
const MAY_14 = new Date(2025, 4, 14, 9, 0);
/**
 * Used in the picture paths as well as the document paths, so both belong to the same mosque.
 */
const NOOR = 'noor';

/** Timetables, offers and sponsors, gallery. */
const NOOR_SERVICES = [1, 14, 19];

/** A mosque of this journey's own with this month's timetable, two offers and three gallery pictures. */
async function seedNoor(cloud: ShellCloud): Promise<void> {
  // Uploads a picture and passes on putFile's answer, which the documents below store as the image
  // address. The uploads therefore have to finish before the documents are written.
  const picture = (name: string, from: string, to: string) =>
    cloud.putFile(`mosque_data/${NOOR}/${name}.png`, gradientPng(from, to, 480, 240), 'image/png');
  const offers = await Promise.all([picture('offer0', '#FF7043', '#FFCA28'), picture('offer1', '#5C6BC0', '#26C6DA')]);
  const gallery = await Promise.all(
    ['#26A69A', '#FFA726', '#42A5F5'].map((color, index) => picture(`gallery${index}`, color, '#004D40')),
  );
  // Everything is written in one call, as an object from document path to content. JavaScript
  // counts months from 0, so May is 4 in MAY_14 and the timetable gets 4 + 1 = 5. The two offers
  // become the entries offer0 and offer1.
  await cloud.setDocuments({
    [paths.profile(NOOR)]: {
      name: 'Noor Mosque',
      country_code: 'GB',
      is_active: true,
      app_services_available: NOOR_SERVICES,
      mosque_app_services: NOOR_SERVICES,
      gallery_urls: gallery,
    },
    ...monthTimetable(NOOR, MAY_14.getFullYear(), MAY_14.getMonth() + 1),
    ...Object.fromEntries(
      offers.map((image, index) => [
        paths.offer(NOOR, `offer${index}`),
        { active: true, image_url: image, link_url: `https://sponsor${index}.example.org/` },
      ]),
    ),
  });
}

test("the shell's home is the mosque's front page; its card and the drawer open the timetables, offers and gallery", async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await seedNoor(cloud);
  // Installed before the page loads, so that the app's first look at the time already gives the
  // morning of 14 May.
  await page.clock.install({ time: MAY_14 });
  await page.goto(cloud.url);
  await selectMosqueFromList(page, 'Noor Mosque');

  // A locator is looked up again at each use, so this one still serves after the timetables have
  // opened over the card and closed.
  const card = topScreen(page).locator('[data-next-prayers]');
  await expect(card).toBeVisible();
  await expect(card.getByText('Time left:').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await card.click();
  await expect(topScreen(page).getByRole('heading', { name: 'May 2025 (1446 AH)' })).toBeVisible();
  await expect(topScreen(page).getByRole('tab', { name: 'Beginning' })).toHaveAttribute('aria-selected', 'true');
  await expect(topScreen(page).getByRole('tab', { name: 'Jamat' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The timetables open over the shell; back returns to the front page.
  await tapBack(page);
  await expect(card).toBeVisible();

  // The last three items match the three services the mosque was seeded with. The drawer stays
  // open after it is read, and the next click happens inside it.
  expect(await drawerItems(page)).toEqual([
    'Main Page',
    'Mosque Profile',
    'Daily Timetables',
    'Offers and Sponsors',
    'Gallery',
  ]);
  await expectNoSeriousA11yViolations(page);
  await topScreen(page).getByRole('button', { name: 'Offers and Sponsors' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Offers and Sponsors' })).toBeVisible();
  // One element for each of the two seeded offers, both of them active.
  await expect(topScreen(page).locator('[data-offer-ad]')).toHaveCount(2);
  await expect(topScreen(page).locator('[data-offer-ad] img').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // Called for its effect alone: it opens the drawer again, and the list it returns is not needed.
  await drawerItems(page);
  await topScreen(page).getByRole('button', { name: 'Gallery' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Gallery' })).toBeVisible();
  await expect(topScreen(page).locator('[data-gallery-cell]')).toHaveCount(3);
  await expect(topScreen(page).locator('[data-gallery-cell]').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
