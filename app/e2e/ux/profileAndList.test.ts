/*
 * Measures on a phone-sized page that the mosque profile and the mosque list draw their texts
 * whole and in the right layer. The checks read geometry, computed styles and hit tests in the
 * browser, because a clipped or covered text still counts as visible to a locator. The first test
 * visits two profiles in turn through the list; the Spanish one repeats the way there with longer
 * wording. Captures are taken along the way and save nothing unless the environment asks for them.
 */
import type { Locator } from '@playwright/test';
import { expect, test, topScreen } from '../shell/support/app';
import { capture } from './support/capture';
import { onPhone } from './support/phone';

onPhone();

/** Whether a shrink-to-fit text is drawn whole inside the box that clips it. */
const drawnWhole = (text: Locator) =>
  text.evaluate((span) => {
    // The rectangle includes CSS transforms, so a text that was scaled down is measured at the
    // size it is drawn, not at its layout size.
    const drawn = span.getBoundingClientRect();
    const box = span.parentElement!.parentElement!.getBoundingClientRect();
    // Half a pixel of slack on each side absorbs rounding: a box from 100 to 200 accepts a text
    // drawn from 99.5 to 200.5.
    return drawn.left >= box.left - 0.5 && drawn.right <= box.right + 0.5;
  });

test('the profile: whole tile labels, a back arrow on a scrim with a full-size target, the name clear of the logo', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await page.getByText('Central Mosque', { exact: true }).click();
  const profile = topScreen(page);
  await expect(profile.getByRole('tab', { name: 'Profile' })).toBeAttached();

  // Part-collapsed: the name is drawn over the logo, not under it.
  await profile.getByRole('tabpanel', { name: 'Profile' }).evaluate((panel) => panel.scrollTo({ top: 40 }));
  const name = profile.getByTestId('mosque-header').locator('..').getByText('Central Mosque', { exact: true });
  await expect(name).toBeVisible();
  await capture(page, 'mosque-profile-collapsing');
  const back = profile.getByRole('button', { name: 'Back' });
  const target = await back.boundingBox();
  expect([target!.width, target!.height]).toEqual([48, 48]);
  const scrim = await back.evaluate((button) => getComputedStyle(button.firstElementChild!).backgroundColor);
  // Fails on a colour with zero alpha: "rgba(0, 0, 0, 0)" matches the pattern, while "rgba(0, 0,
  // 0, 0.4)" goes on after the zero, does not match and passes.
  expect(scrim).not.toMatch(/^rgba\(\d+, \d+, \d+, 0\)$|transparent/);

  const onTop = await name.evaluate((text) => {
    // Both are drawn without taking taps; let them, so the hit test tells which one is on top.
    const logo = document.querySelector<HTMLElement>('[data-testid="mosque-logo"]')!;
    for (const element of [logo, ...logo.querySelectorAll('*')]) (element as HTMLElement).style.pointerEvents = 'auto';
    for (let element: HTMLElement | null = text as HTMLElement; element; element = element.parentElement)
      element.style.pointerEvents = 'auto';
    const { left, top, width, height } = text.getBoundingClientRect();
    // The centre of the name is the probe. A hit on the name or on an element inside it counts; if
    // the logo covers that point, the logo is returned and the result is false.
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit === text || text.contains(hit);
  });
  expect(onTop).toBe(true);

  // Al-Huda's services include "Announcements", a one-word name that must shrink to fit its tile.
  await back.click();
  await page.getByText('Al-Huda Mosque', { exact: true }).click();
  await topScreen(page).getByRole('tab', { name: 'App services' }).click();
  const labels = topScreen(page).getByRole('tabpanel', { name: 'App services' }).locator('[data-scale]');
  await expect(labels.first()).toBeVisible();
  // `all()` takes the labels present at that moment without waiting, so the first one is awaited
  // above; otherwise the loop could run over nothing and pass. The label's text is the assertion
  // message, so a failure names its tile.
  for (const label of await labels.all()) expect(await drawnWhole(label), await label.innerText()).toBe(true);
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the select button stays on one line, and the list title shrinks to fit', async ({ page, shell }) => {
    const cloud = await shell.start();
    await page.goto(cloud.url);
    await page.getByText('Central Mosque', { exact: true }).click();
    const select = topScreen(page).getByRole('button', { name: 'SELECCIONAR MEZQUITA' });
    await expect(select).toBeVisible();
    await capture(page, 'mosque-profile-es');
    // A range over the button's contents gives rectangles for its text line by line, and the
    // distinct rounded tops count the lines: tops of 700.2 and 700.4 both become 700, one line,
    // while a wrapped part at 720 would make two.
    const lines = await select.evaluate((button) => {
      const range = document.createRange();
      range.selectNodeContents(button);
      return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
    });
    expect(lines).toBe(1);

    await topScreen(page).getByRole('button', { name: 'Atrás' }).click();
    const title = page.getByRole('heading', { level: 1 }).locator('[data-scale]');
    await expect(title).toHaveText('Seleccione la mezquita que concurre');
    expect(await drawnWhole(title)).toBe(true);
  });
});
