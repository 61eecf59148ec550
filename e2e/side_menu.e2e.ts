import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../standin/demo_accounts';
import { expect, loggedInAs, openLanding, patientRecord, type Preferences, readPreference, routeStack, test, waitForRest } from './fixtures';

const demo = DEMO_ACCOUNTS[0];
// A file name with spaces, which the picture's address must encode.
const patient = patientRecord(101, { picture: 'maria jose 101.jpg' });

/**
 * These four need a login: a guest sees them at half opacity and gets a dialog instead of the
 * page. The five in `OPEN` are at full opacity for everybody.
 */
const GATED = ['Resultados Exámenes', 'Atenciones', 'Documentos Médicos', 'Grupo Familiar'];
const OPEN = ['Mi Perfil', 'Reserva tu hora', 'Presupuesta tu cirugía', 'Convenios y Beneficios', 'Pastillero'];

/**
 * Searches are kept inside the menu's own route, because the landing screen stays beneath it and
 * has a button "Resultados Exámenes" too.
 */
const menu = (page: Page) => page.locator('.route[data-route="side_menu"]');
const entry = (page: Page, text: string) => menu(page).getByRole('button', { name: text, exact: true });
/**
 * Gives the opacity of the button itself as a string, such as "0.5", so the tests compare with
 * strings. It reads once and does not retry, which is why `openMenu` waits for rest before it
 * returns.
 */
const opacityOf = (page: Page, text: string) => entry(page, text).evaluate((el) => getComputedStyle(el).opacity);

/** The landing screen (which copies the stored login, name and picture into the app's state), then its button opens the menu. */
async function openMenu(page: Page, preferences: Preferences): Promise<void> {
  await openLanding(page, preferences);
  await page.getByRole('button', { name: 'Menú' }).click();
  await expect(menu(page)).toBeVisible();
  await waitForRest(page);
}

test.describe('side menu for a guest', () => {
  test.beforeEach(async ({ page }) => {
    // A name is stored but no login, so the visitor counts as a guest and is still greeted by
    // name.
    await openMenu(page, { user_name: 'Camila', current_clinic: 2 });
  });

  test('greets with the anonymous picture, dims the gated entries and offers "Iniciar Sesión"', async ({ page }) => {
    await expect(menu(page).getByText('Hola', { exact: true })).toBeVisible();
    await expect(menu(page).getByText('Camila', { exact: true })).toBeVisible();
    await expect(menu(page).getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', 'assets/images/anonymous_user.png');
    // The second argument of `expect` puts the entry's name in the failure message; without it, a
    // failure in the loop would not say which entry it was.
    for (const text of GATED) expect(await opacityOf(page, text), text).toBe('0.5');
    for (const text of OPEN) expect(await opacityOf(page, text), text).toBe('1');
    await expect(entry(page, 'Cerrar Sesión')).toHaveCount(0);
    await expect(menu(page).locator('.side-menu-list button').last()).toHaveAccessibleName('Iniciar Sesión');
  });

  test('a gated entry opens the need-login dialog and leaves the menu in place', async ({ page }) => {
    await entry(page, 'Grupo Familiar').click();
    await expect(page.locator('.need-login-dialog')).toBeAttached();
    // The dialog is a route of its own, without a name, and the menu is still under it. A replaced
    // menu would be missing from this list.
    expect(await routeStack(page)).toEqual(['tracing', 'side_menu', '(unnamed)']);
    // A tap outside closes it and the menu is still there.
    await page.locator('.dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('.need-login-dialog')).toHaveCount(0);
    expect(await routeStack(page)).toEqual(['tracing', 'side_menu']);
  });

  for (const [text, route] of [
    ['Reserva tu hora', 'schedule'],
    ['Presupuesta tu cirugía', 'budget/new'],
    ['Convenios y Beneficios', 'agreements'],
    ['Pastillero', 'notifications'],
  ] as const) {
    test(`"${text}" takes the menu's place, and back returns beneath it`, async ({ page }) => {
      await entry(page, text).click();
      await expect(page.locator(`.route[data-route="${route}"]`)).toBeVisible();
      // "side_menu" is gone from the stack, so going back leads to "tracing" and not to an open
      // menu.
      expect(await routeStack(page)).toEqual(['tracing', route]);
      await waitForRest(page);
      await page.locator(`.route[data-route="${route}"]`).getByRole('button', { name: 'Volver' }).click();
      await expect.poll(() => routeStack(page)).toEqual(['tracing']);
    });
  }

  test('"Mi Perfil" replaces the menu with the profile page', async ({ page }) => {
    await entry(page, 'Mi Perfil').click();
    // The profile page has no route name to search by, so it is taken as the last route on the
    // page.
    await expect(page.locator('.route').last().getByText('Mis Datos')).toBeVisible();
    expect(await routeStack(page)).toEqual(['tracing', '(unnamed)']);
  });

  test('"Iniciar Sesión" shows the login dialog over the menu, and a login removes the menu', async ({ page }) => {
    await entry(page, 'Iniciar Sesión').click();
    const dialog = page.locator('.login-dialog');
    await expect(dialog).toBeVisible();
    expect(await routeStack(page)).toEqual(['tracing', 'side_menu', '(unnamed)']);
    // The number is typed key by key, as digits alone, so the field handles each key as it would a
    // patient's typing. `\D` would also remove a check digit "K", so the demo account's number has
    // to end in a digit.
    await dialog.getByLabel('Rut').pressSequentially(demo.run.replace(/\D/g, ''));
    await dialog.getByLabel('Contraseña').fill(demo.password);
    await dialog.getByRole('button', { name: 'Acceder' }).click();
    // Login clears both the dialog and the menu: from three routes, one is left.
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
    expect(await readPreference(page, 'user_name')).toBe(demo.names);
    // The new landing screen knows the patient: its exam card is no longer dimmed.
    await expect(page.getByRole('button', { name: 'Resultados Exámenes' })).toHaveCSS('opacity', '1');
  });

  test('the close button pops the menu', async ({ page }) => {
    await menu(page).getByRole('button', { name: 'Cerrar menú' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  });
});

test.describe('side menu for a logged-in patient', () => {
  test.beforeEach(async ({ page }) => {
    await openMenu(page, { ...loggedInAs(patient), current_clinic: 1 });
  });

  test('shows the patient picture from the file area and every entry at full opacity', async ({ page, standin }) => {
    await expect(menu(page).getByText(patient.names, { exact: true })).toBeVisible();
    const picture = menu(page).getByRole('img', { name: 'Foto de perfil' });
    await expect(picture).toHaveAttribute('src', `${standin.url}backoffice/files/patients/images/maria%20jose%20101.jpg`);
    // A picture that failed to load also counts as `complete`, but its natural width is 0. A width
    // above zero proves that the file was fetched and decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    for (const text of [...GATED, ...OPEN]) expect(await opacityOf(page, text), text).toBe('1');
    // Login and logout share the last place in the list; a guest finds "Iniciar Sesión" there.
    await expect(menu(page).locator('.side-menu-list button').last()).toHaveAccessibleName('Cerrar Sesión');
  });

  for (const [text, route] of [
    ['Resultados Exámenes', 'exams'],
    ['Atenciones', 'attentions'],
    ['Documentos Médicos', 'documents'],
    ['Grupo Familiar', 'familiar_group'],
  ] as const) {
    test(`"${text}" opens "${route}" in the menu's place`, async ({ page }) => {
      await entry(page, text).click();
      await expect(page.locator(`.route[data-route="${route}"]`)).toBeVisible();
      expect(await routeStack(page)).toEqual(['tracing', route]);
    });
  }

  test('after "Atenciones", back returns to the landing screen', async ({ page }) => {
    await entry(page, 'Atenciones').click();
    await waitForRest(page);
    await page.locator('.route[data-route="attentions"]').getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  });

  test('"Cerrar Sesión" sends nothing, removes only "user" and leaves "tracing" alone', async ({ page, standin }) => {
    // The length of the log before the logout marks where to cut it, so that the calls made while
    // the menu was being opened are left out at the end.
    const before = standin.standin.log.length;
    await entry(page, 'Cerrar Sesión').click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
    await expect.poll(() => readPreference(page, 'user')).toBeNull();
    // The name and the clinic outlive the logout, so the next guest menu greets by this name, as
    // in the guest tests above.
    expect(await readPreference(page, 'user_name')).toBe(patient.names);
    expect(await readPreference(page, 'current_clinic')).toBe(1);
    // The only call is the new landing screen asking for a guest's feed.
    await expect(page.locator('.tracing-feed-card').first()).toBeVisible();
    // Compared after the feed is on screen, when its request is sure to be in the log. The list
    // must match in full, so a logout call to the backend would show up here; `patient=0` is what
    // the landing screen sends without a login.
    expect(standin.standin.log.slice(before).map((e) => e.path)).toEqual(['digital-clinic/patient?patient=0&clinic=1']);
  });
});
