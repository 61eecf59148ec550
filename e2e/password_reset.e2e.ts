import type { Page } from '@playwright/test';
import { expect, openLanding, routeStack, test, topPage, waitForRest } from './fixtures';
import { openByName } from './account';

const form = (page: Page) => page.locator('.route[data-route="password_reset"]');
const rut = (page: Page) => form(page).getByLabel('Rut');
const send = (page: Page) => form(page).getByRole('button', { name: 'Enviar' });

test.describe('password reset', () => {
  test("the login dialog's link opens it; her RUT gives the masked address the mail went to", async ({ page, standin }) => {
    await openLanding(page);
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('password_reset');
    await waitForRest(page);
    // Types key by key, as a user would, so the field can format along the way: 123456785 becomes
    // 12.345.678-5, the form that is sent.
    await rut(page).pressSequentially('123456785');
    await send(page).click();
    await expect(form(page).getByText('Se ha enviado un mail de recuperación a mar********@correo.cl', { exact: true })).toBeVisible();
    expect(standin.requests('patient/request-password').map((r) => r.body)).toEqual(['{"run":"12.345.678-5"}']);
  });

  test.describe('from the form', () => {
    test.beforeEach(async ({ page }) => {
      await openLanding(page);
      await openByName(page, 'password_reset');
    });

    test('an invalid RUT: "Rut inválido" and nothing sent', async ({ page, standin }) => {
      // The check digit of 12345678 is 5: the weighted digit sum is 138, 138 mod 11 is 6, and 11 -
      // 6 = 5. Ending in 9 therefore fails without asking the backend.
      await rut(page).pressSequentially('123456789');
      await expect(form(page).getByText('Rut inválido')).toBeVisible();
      await send(page).click();
      await waitForRest(page);
      expect(standin.requests('patient/request-password')).toHaveLength(0);
    });

    test('an unknown RUT: "Error", and the RUT stays in the field', async ({ page }) => {
      // This RUT has a correct check digit (sum 32, remainder 10, 11 - 10 = 1), so it passes the
      // form's own check and the refusal comes from the backend.
      await rut(page).pressSequentially('111111111');
      await send(page).click();
      await expect(page.getByText('El rut ingresado es inválido.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expect(rut(page)).toHaveValue('11.111.111-1');
      await expect(send(page)).toBeEnabled();
    });

    test('a dropped connection gives the button back with a message', async ({ page, standin }) => {
      // The fault is set before the click so that it applies to this request.
      standin.fault('patient/request-password', { drop: true });
      await rut(page).pressSequentially('123456785');
      await send(page).click();
      await expect(page.getByText('No pudimos conectarnos', { exact: false })).toBeVisible();
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expect(send(page)).toBeEnabled();
      await expect(topPage(page).getByLabel('Rut')).toHaveValue('12.345.678-5');
    });
  });
});
