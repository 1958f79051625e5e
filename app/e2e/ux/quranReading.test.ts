import type { Locator, Page } from '@playwright/test';
import { openMore, openTool, seedToolsMosque, TOOLS_MOSQUE } from '../devotional/support';
import { expect, tapBack, test, topScreen } from '../shell/support/app';
import { onPhone } from './support/phone';

const chapterRow = (page: Page, id: number) => topScreen(page).locator(`[data-quran-chapters] [data-chapter="${id}"]`);
const versesBox = (page: Page) => topScreen(page).locator('[data-verses]');

/** Scrolls the verses until the verse is at the top of the list. */
async function scrollToVerse(page: Page, verse: number): Promise<void> {
  await versesBox(page).evaluate(async (box, wanted) => {
    const row = () => box.querySelector(`[data-verse="${wanted}"]`);
    while (!row()) {
      box.scrollBy({ top: box.clientHeight });
      await new Promise((settled) => requestAnimationFrame(settled));
    }
    row()!.closest('[role="listitem"]')!.scrollIntoView({ block: 'start' });
  }, verse);
}

/** The verse drawn at the top of the list: the first whose lower half is in view. */
const verseAtTop = (page: Page) =>
  versesBox(page).evaluate((box) => {
    const top = box.getBoundingClientRect().top;
    const rows = [...box.querySelectorAll<HTMLElement>('[data-verse]')].map((verse) => ({
      verse: Number(verse.dataset.verse),
      rect: verse.closest('[role="listitem"]')!.getBoundingClientRect(),
    }));
    rows.sort((a, b) => a.rect.top - b.rect.top);
    return rows.find((row) => row.rect.top + row.rect.height / 2 > top)?.verse;
  });

async function openReaderFromDrawer(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'menu' }).click();
  await topScreen(page).locator('.MuiDrawer-paper').getByText('More', { exact: true }).click();
  await topScreen(page).locator('[data-more]').getByText('Quran reader', { exact: true }).click();
}

test.describe('on a phone', () => {
  onPhone();

  test.beforeEach(async ({ page, shell }) => {
    const cloud = await shell.startDemo();
    await seedToolsMosque(cloud, [5, 20]);
    await openMore(page, cloud);
  });

  test('each chapter opens at the verse last in view, after a restart too', async ({ page }) => {
    await openTool(page, 'Quran reader');
    await chapterRow(page, 2).click();
    await expect(topScreen(page).locator('[data-verse="1"]')).toBeVisible();
    await scrollToVerse(page, 23);
    await expect.poll(() => verseAtTop(page)).toBe(23);
    await tapBack(page);

    // Another chapter opens at its own verse, its top here.
    await chapterRow(page, 3).click();
    await expect(topScreen(page).locator('[data-chapter-title]')).toHaveText('3. Family of Imran');
    await expect.poll(() => verseAtTop(page)).toBe(1);
    await scrollToVerse(page, 10);
    await expect.poll(() => verseAtTop(page)).toBe(10);
    await tapBack(page);
    await chapterRow(page, 2).click();
    await expect.poll(() => verseAtTop(page)).toBe(23);

    // A restart resumes the chapter last read, at its verse.
    await page.reload();
    await openReaderFromDrawer(page);
    await expect(topScreen(page).locator('[data-chapter-title]')).toHaveText('2. The Cow');
    await expect.poll(() => verseAtTop(page)).toBe(23);
    await tapBack(page);
    await chapterRow(page, 3).click();
    await expect.poll(() => verseAtTop(page)).toBe(10);
  });

  test('the chapter list shows the transliterated names and finds chapters by name or number', async ({ page }) => {
    await openTool(page, 'Quran reader');
    await expect(chapterRow(page, 2)).toContainText('Al-Baqarah');
    await expect(chapterRow(page, 2)).toContainText('The Cow');
    const search = topScreen(page).getByRole('searchbox', { name: 'Search by name or number' });
    const rows = topScreen(page).locator('[data-quran-chapters] [data-chapter]');
    const cases: [string, number[]][] = [
      ['baqara', [2]],
      ['Al Fatihah', [1]],
      ['cow', [2]],
      ['114', [114]],
      ['11', [11, 110, 111, 112, 113, 114]],
    ];
    for (const [text, ids] of cases) {
      await search.fill(text);
      await expect(rows).toHaveCount(ids.length);
      expect(await rows.evaluateAll((found) => found.map((row) => Number(row.getAttribute('data-chapter'))))).toEqual(
        ids,
      );
    }
    await search.fill('zzz');
    await expect(topScreen(page).getByRole('status')).toHaveText('No chapter matches');
    await search.fill('');
    await expect(rows).toHaveCount(114);
  });

  test("the 99 Names' Arabic is no smaller than its Latin line, and a closing apostrophe stays at the end", async ({
    page,
  }) => {
    await openTool(page, '99 Names');
    const row = topScreen(page).locator('[data-99-names] [data-name="1"]');
    await expect(row.locator('[lang="ar"]')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // The alef, the Arabic letter's full height, against the Latin ascender in the fonts and sizes drawn.
    const inkHeight = (text: Locator, letter: string) =>
      text.evaluate((element, sample) => {
        const context = document.createElement('canvas').getContext('2d')!;
        const style = getComputedStyle(element);
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const drawn = context.measureText(sample);
        return drawn.actualBoundingBoxAscent + drawn.actualBoundingBoxDescent;
      }, letter);
    const alef = await inkHeight(row.locator('[lang="ar"]'), 'ا');
    const ascender = await inkHeight(row.locator('[data-transliteration]'), 'l');
    expect(alef).toBeGreaterThanOrEqual(ascender);

    // "Al-Bari'" reads with its apostrophe after the i, not before the A.
    const bari = topScreen(page).locator('[data-99-names] [data-name="12"] [data-transliteration]');
    await expect(bari).toHaveText("Al-Bari'");
    const order = await bari.evaluate((element) => {
      const text = element.firstChild!;
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      const length = text.textContent!.length;
      return at(length - 1) > at(length - 2) && at(length - 1) > at(0);
    });
    expect(order).toBe(true);
  });
});

test.describe('in Spanish', () => {
  onPhone();
  test.use({ locale: 'es-ES' });

  test('the chapter types are in Spanish', async ({ page, shell }) => {
    const cloud = await shell.startDemo();
    await seedToolsMosque(cloud, [5]);
    await page.goto(cloud.url);
    await page.getByText(TOOLS_MOSQUE, { exact: true }).click();
    await page.getByRole('button', { name: 'SELECCIONAR MEZQUITA' }).click();
    await topScreen(page).getByRole('button', { name: 'menu' }).click();
    await topScreen(page).locator('.MuiDrawer-paper').getByText('Más', { exact: true }).click();
    await topScreen(page).locator('[data-more]').getByText('Lector de Qurán', { exact: true }).click();
    await expect(chapterRow(page, 1)).toContainText('MECANA - 7 versos');
    await expect(chapterRow(page, 2)).toContainText('MEDINENSE - 286 versos');
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test("the verses' Arabic and translation keep to one readable column, centred", async ({ page, shell }) => {
    const cloud = await shell.startDemo();
    await seedToolsMosque(cloud, [5]);
    await openMore(page, cloud);
    await openTool(page, 'Quran reader');
    await chapterRow(page, 1).click();
    const verse = topScreen(page).locator('[data-verse="2"]');
    await expect(verse).toBeVisible();
    // Once the verses have slid in.
    await expect.poll(async () => Math.round((await verse.boundingBox())!.x)).toBe(152);
    const arabic = (await verse.locator('[data-text="original"]').evaluate(inkBox))!;
    const translation = (await verse.locator('[data-text="translation"]').evaluate(inkBox))!;
    const column = (await verse.boundingBox())!;
    // The Arabic ends where the column ends, the translation starts near the number: both within 720 px.
    expect(column.width).toBeLessThanOrEqual(720.5);
    expect(Math.round(column.x + column.width / 2)).toBe(512);
    expect(arabic.right - translation.left).toBeLessThanOrEqual(720);
  });
});

/** The box of the element's text as drawn. */
function inkBox(element: Element): { left: number; right: number } {
  const range = document.createRange();
  range.selectNodeContents(element);
  const rect = range.getBoundingClientRect();
  return { left: rect.left, right: rect.right };
}
