/*
 * Follows a reader through the chapter list, the verses and the bookmarks, and checks what is
 * remembered between visits. The grouped tests share a setup that ends on the More page of a
 * mosque with this one tool; the offline test stands outside the group and does the same setup
 * itself. Opening the tool does not always lead to the list: once a chapter has been read, a new
 * visit goes straight to it. The helper that opens the reader expects the list, so it fits only
 * while there is no chapter to resume.
 */
import type { Page } from '@playwright/test';
import { expect, tapBack, test, topScreen } from '../shell/support/app';
import { openMore, openTool, seedToolsMosque, setDataFilesOffline } from './support';

const chapters = (page: Page) => topScreen(page).locator('[data-quran-chapters] [data-chapter]');
const chapterRow = (page: Page, id: number) => topScreen(page).locator(`[data-quran-chapters] [data-chapter="${id}"]`);
const title = (page: Page) => topScreen(page).locator('[data-chapter-title]');
const verses = (page: Page) => topScreen(page).locator('[data-verse]');

async function openReader(page: Page): Promise<void> {
  await openTool(page, 'Quran reader');
  // Waiting for all 114 rows means that a caller can click any chapter right away, even the last.
  await expect(chapters(page)).toHaveCount(114);
}

test.describe('the Quran reader', () => {
  test.beforeEach(async ({ page, shell }) => {
    const cloud = await shell.startDemo();
    await seedToolsMosque(cloud, [5]);
    await openMore(page, cloud);
  });

  test('lists 114 chapters; a chapter opened and left is marked current, and the next visit resumes it', async ({
    page,
  }) => {
    await openReader(page);
    await expect(chapterRow(page, 1)).toContainText('The Opener');
    await expect(chapterRow(page, 1)).toContainText('MECCAN - 7 verses');

    await chapterRow(page, 2).click();
    await expect(title(page)).toHaveText('2. The Cow');
    await expect(verses(page).first()).toContainText('Alif, Lam, Meem');
    // The longest chapter builds only the verses near the screen.
    expect(await verses(page).count()).toBeLessThan(40);

    await tapBack(page);
    await expect(chapterRow(page, 2).locator('[data-current]')).toBeVisible();
    // The mark belongs to one chapter at a time, the one last opened.
    await expect(topScreen(page).locator('[data-quran-chapters] [data-current]')).toHaveCount(1);

    // A new visit of the reader opens the chapter last read at once.
    await tapBack(page);
    // Clicked directly, because openReader would wait for the chapter list while this visit lands
    // on chapter 2.
    await topScreen(page).locator('[data-more]').getByText('Quran reader', { exact: true }).click();
    await expect(title(page)).toHaveText('2. The Cow');
    // Back from a resumed chapter leads to the chapter list, not straight to the More page.
    await tapBack(page);
    await expect(chapters(page)).toHaveCount(114);
  });

  test('previous and next move between chapters, with neither before the first nor after the last', async ({
    page,
  }) => {
    await openReader(page);
    await chapterRow(page, 1).click();
    await expect(title(page)).toHaveText('1. The Opener');
    const previous = topScreen(page).getByRole('button', { name: 'Previous chapter' });
    const next = topScreen(page).getByRole('button', { name: 'Next chapter' });
    // Checked before the absence of "Previous chapter": a count of 0 would also pass while the
    // buttons are not drawn yet.
    await expect(next).toBeVisible();
    await expect(previous).toHaveCount(0);
    await next.click();
    await expect(title(page)).toHaveText('2. The Cow');
    // The next chapter starts at its own first verse.
    await expect(verses(page).first()).toHaveAttribute('data-verse', '1');
    // A single step back reaches the list although two chapters were shown, so moving on with
    // "Next chapter" adds no page to go back through.
    await tapBack(page);

    await chapterRow(page, 114).click();
    await expect(title(page)).toHaveText('114. Mankind');
    await expect(topScreen(page).getByRole('button', { name: 'Previous chapter' })).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Next chapter' })).toHaveCount(0);
  });

  test('bookmarks: none gives a dialog; one bookmarked lists it; unbookmarked in its verses it leaves the list', async ({
    page,
  }) => {
    await openReader(page);
    await topScreen(page).getByRole('button', { name: 'My Bookmarks' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('No bookmarks');
    await expect(dialog).toContainText('You have no bookmarks yet!');
    // With no bookmarks there is no page to leave: closing the dialog shows the chapter list
    // again.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(chapters(page)).toHaveCount(114);

    await chapterRow(page, 3).click();
    // The button keeps its name in both states and only aria-pressed changes, so the same locator
    // works before and after the click.
    const bookmark = topScreen(page).getByRole('button', { name: 'Bookmark' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await tapBack(page);
    await expect(chapterRow(page, 3).locator('[data-bookmarked]')).toBeVisible();

    await topScreen(page).getByRole('button', { name: 'My Bookmarks' }).click();
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('My Bookmarks');
    // Also used after the return from the verses, where it must find no rows without the page
    // being opened again.
    const rows = topScreen(page).locator('[data-quran-bookmarks] [data-chapter]');
    await expect(rows).toHaveCount(1);
    await rows.first().click();
    // Chapter 3 has a neighbour on either side, so the missing buttons below come from the way it
    // was opened and not from being at an end.
    await expect(title(page)).toHaveText('3. Family of Imran');
    // Opened from the bookmarks, the verses offer no chapter navigation.
    await expect(topScreen(page).getByRole('button', { name: /chapter$/ })).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: 'Bookmark' }).click();
    await tapBack(page);
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('My Bookmarks');
    await expect(rows).toHaveCount(0);
  });
});

test('a first visit offline shows the load error; Retry loads once the files can be reached, and later visits open offline', async ({
  page,
  shell,
}) => {
  const cloud = await shell.startDemo();
  await seedToolsMosque(cloud, [5]);
  await openMore(page, cloud);
  // Switched off only after the More page is open and before the reader's first visit, so there is
  // no stored copy to fall back on.
  await setDataFilesOffline(page, true);
  await openTool(page, 'Quran reader');
  await expect(topScreen(page).getByRole('alert')).toContainText('Could not load the Quran.');

  await setDataFilesOffline(page, false);
  await topScreen(page).getByRole('button', { name: 'Retry' }).click();
  await expect(chapters(page)).toHaveCount(114);

  await setDataFilesOffline(page, true);
  // The reload clears what the page holds in memory, so the chapters and verses that follow must
  // come from storage that outlives it.
  await page.reload();
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'menu' }).click();
  await topScreen(page).locator('.MuiDrawer-paper').getByText('More', { exact: true }).click();
  // No chapter has been opened in this test so far, so the reader still starts with the list that
  // openReader waits for.
  await openReader(page);
  await chapterRow(page, 1).click();
  await expect(verses(page).first()).toContainText('In the name of Allah');
});
