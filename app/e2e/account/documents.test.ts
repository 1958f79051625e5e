import type { Page } from '@playwright/test';
import { expect, launched, tapBack, test, topScreen } from '../shell/support/app';
import type { ShellCloud } from '../shell/support/shellCloud';
import { onlyUid, openMyAccount } from './support';

const PRIVACY = `<h1>Privacy Policy</h1>
<p>We keep <b>little</b> data. <a href="https://salaya.example.org/privacy">Read more</a></p>
<script>window.__ran = 'script';</script>
<img src="x" onerror="window.__ran = 'onerror'">
<p><a href="javascript:window.__ran='link'">Tap me</a></p>
<style>body { display: none; }</style>`;

async function seedDocuments(cloud: ShellCloud): Promise<void> {
  await cloud.putFile('mosque_data/privacy_policy.html', Buffer.from(PRIVACY), 'text/html');
  await cloud.putFile(
    'mosque_data/terms_and_conditions.html',
    Buffer.from('<h1>Terms</h1><p>Use the app kindly.</p>'),
    'text/html',
  );
}

const ran = (page: Page) => page.evaluate(() => (window as { __ran?: string }).__ran);

test('the legal documents render from the cloud files, harmless; their links open outside the app', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await seedDocuments(cloud);
  await openMyAccount(page, cloud);

  await topScreen(page).getByRole('button', { name: 'Read Privacy Policy' }).click();
  const document = topScreen(page).getByTestId('html-document');
  await expect(topScreen(page).getByRole('heading', { name: 'Privacy Policy', level: 1 }).last()).toBeVisible();
  await expect(document.getByText('little')).toBeVisible();
  expect(await document.locator('script, style, [onerror]').count()).toBe(0);
  await document.getByText('Tap me').click();
  await document.getByRole('link', { name: 'Read more' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://salaya.example.org/privacy']);
  expect(await ran(page)).toBeUndefined();
  await expect(document).toBeVisible();

  await tapBack(page);
  await topScreen(page).getByRole('button', { name: 'Read Terms and Conditions' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(topScreen(page).getByText('Use the app kindly.')).toBeVisible();
});

test('a legal document that cannot be downloaded says so and offers Retry', async ({ page, shell }) => {
  const cloud = await shell.start();
  await openMyAccount(page, cloud);
  await topScreen(page).getByRole('button', { name: 'Read Terms and Conditions' }).click();
  const alert = topScreen(page).getByRole('alert');
  await expect(alert).toContainText('This page could not be loaded.');
  await expect(topScreen(page).getByTestId('html-document')).toHaveCount(0);
  await seedDocuments(cloud);
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(topScreen(page).getByText('Use the app kindly.')).toBeVisible();
});

test('app details copy the user id; the FAQ lists its questions and opens one', async ({ page, shell, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const cloud = await shell.start();
  await openMyAccount(page, cloud);
  const uid = await onlyUid(cloud);

  await topScreen(page).getByRole('button', { name: 'App details' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'App details' })).toBeVisible();
  await expect(topScreen(page).getByText(/^v\. /)).toBeVisible();
  await topScreen(page)
    .getByRole('button', { name: `User id: ${uid}` })
    .click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`User id: ${uid}`);
  await tapBack(page);

  await topScreen(page).getByRole('button', { name: 'FAQ' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'FAQ' })).toBeVisible();
  await expect(topScreen(page).getByRole('listitem')).toHaveCount(6);
  await topScreen(page).getByRole('button', { name: 'What is my data used for?' }).click();
  const answer = topScreen(page).getByText(/^We hold the minimum amount of data/);
  await expect(answer).toBeVisible();
  // Left-aligned within the app's margins: justified text leaves wide gaps on a phone.
  expect(await answer.evaluate((text) => getComputedStyle(text).textAlign)).toMatch(/^(start|left)$/);
  const box = (await answer.boundingBox())!;
  expect(Math.round(box.x)).toBe(20);
  await tapBack(page);
  await expect(topScreen(page).getByRole('button', { name: 'Why do I see ads?' })).toBeVisible();
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the FAQ speaks Spanish', async ({ page, shell }) => {
    const cloud = await shell.start();
    await page.goto(cloud.url);
    await page.getByText('Central Mosque', { exact: true }).click();
    await page.getByRole('button', { name: /^SELECCIONAR MEZQUITA$/i }).click();
    await topScreen(page).getByRole('button', { name: 'menu' }).click();
    await topScreen(page).locator('.MuiDrawer-paper').getByRole('button', { name: 'Mi Cuenta' }).click();
    await topScreen(page).getByRole('button', { name: 'Preguntas Frecuentes' }).click();
    await expect(topScreen(page).getByRole('heading', { name: 'Preguntas Frecuentes' })).toBeVisible();
    await topScreen(page).getByRole('button', { name: '¿Para qué son usados mis datos?' }).click();
    await expect(topScreen(page).getByText(/^Mantenemos la mínima cantidad de datos/)).toBeVisible();
  });
});
