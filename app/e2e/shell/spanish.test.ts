import { expect, test, topScreen } from './support/app';

test.use({ locale: 'es-MX' });

test('with the browser in es-MX the app speaks Spanish', async ({ page, shell }) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await expect(page.getByTestId('splash').getByRole('heading', { name: 'Salaya' })).toBeVisible();
  await expect(page.getByText('Seleccione la mezquita que concurre')).toBeVisible();
  await expect(page.getByText('Mi mezquita no se encuentra registrada')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');

  await page.getByText('Central Mosque', { exact: true }).click();
  const profile = topScreen(page);
  await expect(profile.getByRole('tab', { name: 'Perfil' })).toBeAttached();
  await expect(profile.getByText('Capacidad: 800 worshippers')).toBeVisible();
  await expect(profile.getByText('Servicios de la mesquita')).toBeVisible();
  await profile.getByRole('tab', { name: 'Servicios en App' }).click();
  await profile.getByRole('button', { name: 'Horarios Diarios' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Registrarse a la mezquita' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

  await profile.getByRole('button', { name: 'SELECCIONAR MEZQUITA' }).click();
  await topScreen(page).getByRole('button', { name: 'menu' }).click();
  await expect(page.locator('.MuiDrawer-paper .MuiListItemText-primary')).toHaveText([
    'Página Principal',
    'Perfil de la Mezquita',
    'Horarios Diarios',
    'Ofertas y Sponsors',
    'Más',
  ]);
  await page.getByRole('button', { name: 'Más' }).click();
  await expect(page.getByRole('heading', { name: 'Más' })).toBeVisible();
  await expect(page.locator('[data-more] li')).toHaveText(['Lector de Qurán']);
});
