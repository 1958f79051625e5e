/*
 * Raises the rating prompt by opening the front page twice, eight days apart on the page's clock,
 * and gives a low rating to reach the comment field. Sending the field empty must bring up its
 * error, and typing must remove it. The stars and the send button are measured for tap size on the
 * way.
 */
import { expect, test } from '../pages/support/pagesTest';
import { onPhone } from './support/phone';
import { expectFingerSized } from './support/targets';

onPhone();
const DAY = 24 * 3600 * 1000;
const FIRST_VISIT = new Date(2025, 4, 1, 10, 0);

test('the comment field shows its whole label, and its empty-field mark goes once something is typed', async ({
  page,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: FIRST_VISIT, announcements: 0, offers: 0 });
  await page.clock.install({ time: FIRST_VISIT });
  await open('frontpage', { mosque: mosqueId });
  await expect(page.locator('[data-next-prayers]')).toBeVisible();
  // The prompt is due a week after the first visit.
  await page.clock.setSystemTime(new Date(FIRST_VISIT.getTime() + 8 * DAY));
  // Opened again so that the page starts at the new time, 9 May, a day past the week.
  await open('frontpage', { mosque: mosqueId });
  const prompt = page.getByRole('dialog');
  await expectFingerSized(
    Object.fromEntries(
      [1, 2, 3, 4, 5].map((star) => [star, prompt.getByRole('button', { name: `${star} of 5 stars` })]),
    ),
  );
  await prompt.getByRole('button', { name: '2 of 5 stars' }).click();

  const label = prompt.getByText("Describe what you haven't enjoyed from the app", { exact: true });
  await expect(label).toBeVisible();
  // A cut label has more content than its box shows: a scrollWidth of 320 in a clientWidth of 290
  // would give false.
  const whole = await label.evaluate((element) => element.scrollWidth <= element.clientWidth);
  expect(whole).toBe(true);

  await prompt.getByRole('button', { name: 'SEND' }).click();
  await expect(prompt.getByText('The field must not be empty')).toBeVisible();
  await expectFingerSized({ send: prompt.getByRole('button', { name: 'SEND' }) });
  await prompt.getByLabel("Describe what you haven't enjoyed from the app").pressSequentially('Sm');
  await expect(prompt.getByText('The field must not be empty')).toHaveCount(0);
});
