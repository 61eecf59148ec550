/*
 * Checks the "home" dashboard in a browser: where its start-up leads, what a guest meets and what
 * a logged-in patient can open. Tests seed preferences and open the dashboard, or log in through
 * the landing screen first where logout is the subject, then read the page, the route stack and
 * the stored values. "user" makes the login while "user_name" feeds the greeting, so a guest can
 * still be greeted by name. The locators hang on the dashboard's own route instead of the top
 * page, so they still find its tiles and drawer under stacked dialogs.
 */
import type { Page } from '@playwright/test';
import { asPatient, expect, readPreference, routeStack, test, topPage, waitForRest } from './fixtures';
import { fillLogin, logInFromLanding, MARIA, openByName, openDashboard } from './account';

/**
 * Matches a leaving dashboard too, so after a step that replaces the dashboard, wait for rest
 * before using this or the locators built on it.
 */
const home = (page: Page) => page.locator('.route[data-route="home"]');
/**
 * The text matches anywhere in a tile and in either case, so a name that is to be clicked must fit
 * one tile only.
 */
const tile = (page: Page, name: string) => home(page).locator('.menu-tile', { hasText: name });
const drawer = (page: Page) => home(page).getByRole('navigation', { name: 'Mi cuenta' });
const drawerEntry = (page: Page, text: string) => drawer(page).getByRole('button', { name: text, exact: true });
/**
 * Reads once, without retrying, and returns the computed text, such as '0.5'. A reading taken
 * during a transition would give a value in between.
 */
const opacity = (locator: ReturnType<Page['locator']>) => locator.evaluate((el) => getComputedStyle(el).opacity);

/**
 * Visible is already true while the drawer is still moving, so the wait for rest is what lets
 * callers read opacities right after.
 */
async function openDrawer(page: Page) {
  await home(page).getByRole('button', { name: 'Mi cuenta' }).click();
  await expect(drawer(page)).toBeVisible();
  await waitForRest(page);
}

test.describe("the dashboard's start-up", () => {
  // Each row gives the stored preferences and the stack they must lead to, bottom to top. With the
  // number 1, "missing_data" takes the place of "home" and "new_version" goes on top; with 0 or no
  // value, "home" stays and still gets "new_version". JSON.stringify leaves out a key whose value
  // is undefined, which is how the third row gets a record without the field.
  for (const [name, preferences, expected] of [
    ['"missing_data" 1, what\'s-new not seen', { ...asPatient(101, { missing_data: 1 }) }, ['missing_data', 'new_version']],
    ['"missing_data" 0, what\'s-new not seen', { ...asPatient(101, { missing_data: 0 }) }, ['home', 'new_version']],
    [
      'no "missing_data", what\'s-new not seen',
      { user: JSON.stringify({ ...JSON.parse(asPatient(101).user as string), missing_data: undefined }) },
      ['home', 'new_version'],
    ],
    // A value that is no integer ends the step: neither redirect runs.
    [
      '"missing_data" the text "1", what\'s-new not seen',
      { user: JSON.stringify({ ...JSON.parse(asPatient(101).user as string), missing_data: '1' }) },
      ['home'],
    ],
    ['"missing_data" 1.5, what\'s-new not seen', { user: JSON.stringify({ ...JSON.parse(asPatient(101).user as string), missing_data: 1.5 }) }, ['home']],
    ["a guest, what's-new seen", { sanolink_welcome: true }, ['home']],
  ] as const) {
    test(`${name}: ${expected.join(', ')}`, async ({ page, standin }) => {
      await openDashboard(page, standin, preferences, [...expected]);
      // Still so once the start-up step has run its course.
      await waitForRest(page);
      // Read once instead of polled: a poll would be content with a moment when the stack was
      // right, and this must hold after everything has come to rest.
      expect(await routeStack(page)).toEqual(expected);
    });
  }
});

test.describe('the dashboard of a guest', () => {
  // No "user" is stored, so this is a guest in spite of the name. Clinic 3 is what the logo and
  // the "marvento" registration address in these tests follow from.
  test.beforeEach(async ({ page, standin }) => {
    await openDashboard(page, standin, { sanolink_welcome: true, user_name: 'Camila', current_clinic: 3 });
  });

  test("greets by the stored name under the clinic's white logo, over its header picture", async ({ page }) => {
    await expect(home(page).getByText('¡ Hola, Camila !', { exact: true })).toBeVisible();
    await expect(home(page).getByRole('img', { name: 'Logo de la clínica' })).toHaveAttribute('src', 'assets/images/logos/marvento_white.png');
    const background = await home(page)
      .locator('.home-header')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain('menu_blue_verde.png');
    // The computed style names the picture even if the file does not exist. Fetching it shows that
    // an image is really served under that path, not an HTML page.
    expect(await page.evaluate(() => fetch('/assets/images/backgrounds/menu_blue_verde.png').then((r) => r.headers.get('content-type')))).toBe('image/png');
  });

  test('tiles that need a login are dimmed and open "Atencion"; its "Acceder" stacks the login dialog', async ({ page }) => {
    expect(await opacity(tile(page, 'Resultados Exámenes'))).toBe('0.5');
    expect(await opacity(tile(page, 'Reserva tu hora'))).toBe('1');
    // The hidden entry of the table makes no tile.
    await expect(tile(page, 'Mis exámenes')).toHaveCount(0);

    await tile(page, 'Resultados Exámenes').click();
    await expect(page.getByRole('heading', { name: 'Atencion' })).toBeVisible();
    // Dialogs are entries of the route stack too, but carry no route name, so routeStack reports
    // them as "(unnamed)".
    expect(await routeStack(page)).toEqual(['home', '(unnamed)']);
    await page.getByRole('button', { name: 'Acceder' }).click();
    await expect(page.locator('.login-dialog')).toBeVisible();
    expect(await routeStack(page)).toEqual(['home', '(unnamed)', '(unnamed)']);
    await expect(page.getByRole('heading', { name: 'Atencion' })).toBeAttached();
  });

  test('"No tengo cuenta" opens the chosen clinic\'s registration page and leaves the dialog open', async ({ page }) => {
    await tile(page, 'Atenciones').click();
    await page.getByRole('button', { name: 'No tengo cuenta' }).click();
    // The list is missing until a first address is opened, hence the fallback. Comparing the whole
    // list also proves that one tap opened one page.
    await expect.poll(() => page.evaluate(() => window.velmoraOpenedUrls ?? [])).toEqual([expect.stringMatching(/\/registro\?clinica=marvento$/)]);
    await expect(page.getByRole('heading', { name: 'Atencion' })).toBeVisible();
  });

  test('a tile open to everyone pushes its route', async ({ page }) => {
    await tile(page, 'Contacto').click();
    await expect.poll(() => routeStack(page)).toEqual(['home', 'contact']);
  });

  test('the drawer: anonymous picture, dimmed family group that asks for a login, "Iniciar Sesión" only', async ({ page }) => {
    await openDrawer(page);
    await expect(drawer(page).getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', 'assets/images/anonymous_user.png');
    await expect(drawerEntry(page, 'Cerrar Sesión')).toHaveCount(0);
    expect(await opacity(drawerEntry(page, 'Grupo Familiar'))).toBe('0.5');
    await drawerEntry(page, 'Grupo Familiar').click();
    await expect(page.getByRole('heading', { name: 'Atencion' })).toBeVisible();
    // Playwright clicks the middle of an element by default, where the dialog stands. The corner
    // hits the barrier itself and dismisses the dialog; the drawer beneath is still open for the
    // next step.
    await page
      .locator('.dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await drawerEntry(page, 'Iniciar Sesión').click();
    await expect(page.locator('.login-dialog')).toBeVisible();
  });

  test('a drawer entry leaves the drawer open under its page', async ({ page }) => {
    await openDrawer(page);
    await drawerEntry(page, 'Contacto').click();
    await expect.poll(() => routeStack(page)).toEqual(['home', 'contact']);
    await waitForRest(page);
    await topPage(page).getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['home']);
    // The drawer was not opened again, so seeing it here shows that it outlived the visit to the
    // other page.
    await expect(drawer(page)).toBeVisible();
  });
});

test.describe('the dashboard of a patient', () => {
  test('every tile at full opacity opens its route; the drawer shows the picture and "Cerrar Sesión"', async ({ page, standin }) => {
    await openDashboard(page, standin, { sanolink_welcome: true, ...asPatient(101) });
    await expect(home(page).getByText('¡ Hola, María José !', { exact: true })).toBeVisible();
    await expect(tile(page, 'Resultados Exámenes')).toBeVisible();
    // The set folds equal values into one, so ['1'] means that no tile differs. A dashboard
    // without tiles would give an empty list and keep the poll waiting.
    const opacities = () =>
      home(page)
        .locator('.menu-tile')
        .evaluateAll((tiles) => [...new Set(tiles.map((el) => getComputedStyle(el).opacity))]);
    await expect.poll(opacities).toEqual(['1']);
    await openDrawer(page);
    await expect(drawer(page).getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', /files\/patients\/images\/maria-jose\.jpg$/);
    await expect(drawerEntry(page, 'Iniciar Sesión')).toHaveCount(0);
    await page.getByRole('button', { name: 'Cerrar menú' }).click({ position: { x: 10, y: 200 } });
    await tile(page, 'Resultados Exámenes').click();
    await expect.poll(() => routeStack(page)).toEqual(['home', 'exams']);
  });

  test('"Recetas" opens the prescriptions list; tiles to empty pages or a form that keeps nothing are absent', async ({ page, standin }) => {
    await openDashboard(page, standin, { sanolink_welcome: true, ...asPatient(101) });
    for (const name of ['Certificados', 'Vacunas', 'Nuevo recordatorio']) await expect(tile(page, name)).toHaveCount(0);
    await tile(page, 'Recetas').click();
    await expect.poll(() => routeStack(page)).toEqual(['home', 'documents/recipes']);
  });

  test('"Cerrar Sesión" leaves a guest dashboard alone, keeping the name, the clinic and the family rows', async ({ page }) => {
    // A real login instead of asPatient, which seeds preferences only: the last check needs the
    // family row that logging in stores.
    await logInFromLanding(page, MARIA, { current_clinic: 2 });
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
    await openByName(page, 'home');
    await openDrawer(page);
    await drawerEntry(page, 'Cerrar Sesión').click();
    // "tracing" was on the stack before, so "home" by itself shows that logout cleared the older
    // page as well.
    await expect.poll(() => routeStack(page)).toEqual(['home']);
    await waitForRest(page);
    // readPreference gives null for a key that is not stored, so this means that the login is
    // gone.
    expect(await readPreference(page, 'user')).toBeNull();
    expect(await readPreference(page, 'user_name')).toBe('María José');
    expect(await readPreference(page, 'current_clinic')).toBe(2);
    await expect(home(page).getByText('¡ Hola, María José !', { exact: true })).toBeVisible();
    expect(await opacity(tile(page, 'Resultados Exámenes'))).toBe('0.5');
    await openDrawer(page);
    await expect(drawerEntry(page, 'Iniciar Sesión')).toBeVisible();
    // The family table stays: the group still lists her.
    await openByName(page, 'familiar_group');
    await expect(topPage(page).getByText('María José Muñoz Peñaloza')).toBeVisible();
  });

  test('a login from the drawer goes to the landing screen', async ({ page, standin }) => {
    await openDashboard(page, standin, { sanolink_welcome: true });
    await openDrawer(page);
    await drawerEntry(page, 'Iniciar Sesión').click();
    await fillLogin(page, MARIA);
    // The whole stack is compared: the dashboard, from which the login started, must be gone and
    // not merely covered.
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  });
});
