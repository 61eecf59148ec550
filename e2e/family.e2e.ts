/*
 * Checks the family group: adding a relative with that person's own credentials, choosing who is
 * the current person, and removing someone. Each test starts with María José logged in through the
 * dialog, so the log already holds one `patient/authenticate` request and the expected counts
 * include it. Choosing a person rewrites the stored `user` and `user_name`, which the tests read
 * back beside the visible mark. Pages stay on a route stack while others lie above them, so form
 * steps look only at the top page.
 */
import type { Page } from '@playwright/test';
import { chooseEntry, expect, readPreference, routeStack, test, topPage, waitForRest } from './fixtures';
import { logInFromLanding, MARIA, openByName, TOMAS } from './account';

/**
 * Finds the group by its route name, which is unambiguous only while the stack holds one such
 * page. The test that opens a second one goes through topPage instead.
 */
const group = (page: Page) => page.locator('.route[data-route="familiar_group"]');
const card = (page: Page, name: string) => group(page).locator('.family-card', { hasText: name });
/**
 * Rows of people who are not current keep the mark in the page and merely hide it, so its presence
 * proves nothing; the computed visibility has to be read.
 */
const markOf = (page: Page, name: string) =>
  card(page, name)
    .getByTestId('current-mark')
    .evaluate((el) => getComputedStyle(el).visibility);

/** María José logged in through the dialog (which writes her family row), then the family group. */
async function openGroup(page: Page) {
  await logInFromLanding(page, MARIA);
  await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  await openByName(page, 'familiar_group');
  await expect(card(page, 'María José Muñoz Peñaloza')).toBeVisible();
}

async function openForm(page: Page) {
  await group(page).getByRole('button', { name: 'Agregar pariente' }).click();
  await expect(topPage(page).getByText('Agregar Pariente')).toBeVisible();
  await waitForRest(page);
}

async function fillForm(page: Page, relationship: string | null, run: string, password: string) {
  const form = topPage(page);
  // Passing null leaves the relationship untouched, for a form that is meant to stay incomplete.
  if (relationship) {
    await chooseEntry(page, 'Parentezco', relationship, form);
  }
  // The RUT goes in key by key without punctuation, and the field formats it while it is typed:
  // "15.678.901-1" is entered as "156789011". Only dots and dashes are stripped, so a check digit
  // K stays. Later checks expect the formatted value.
  await form.getByLabel('Rut').pressSequentially(run.replace(/[.-]/g, ''));
  await form.getByLabel('Contraseña').fill(password);
}

const accessButton = (page: Page) => topPage(page).getByRole('button', { name: 'Acceder' });

test.describe('family group', () => {
  test.beforeEach(async ({ page }) => {
    await openGroup(page);
  });

  test("the holder's row has the mark and no delete button", async ({ page }) => {
    const holder = card(page, 'María José Muñoz Peñaloza');
    await expect(holder.getByText('12.345.678-5')).toBeVisible();
    await expect(holder).toContainText('Parentezco:Yo');
    expect(await markOf(page, 'María José')).toBe('visible');
    await expect(holder.getByRole('button', { name: /Quitar/ })).toHaveCount(0);
  });

  test('adds Tomás Ignacio as "Pareja": "Pariente Agregado" closes the form and both rows show', async ({ page, standin }) => {
    await openForm(page);
    await fillForm(page, 'Pareja', TOMAS.run, TOMAS.password);
    await accessButton(page).dblclick();
    await expect(page.getByRole('heading', { name: 'Pariente Agregado' })).toBeVisible();
    // A double tap sent one request.
    expect(standin.requests('patient/authenticate')).toHaveLength(2);
    // Index 0 is María José's own login, so the relative's request is the second. The RUT is sent
    // with its dots and dash.
    expect(JSON.parse(standin.requests('patient/authenticate')[1].body!)).toEqual({ run: '15.678.901-1', password: 'Velmora2026' });
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'familiar_group']);
    const tomas = card(page, 'Tomás Ignacio Sepúlveda Araya');
    await expect(tomas).toContainText('Parentezco:Pareja');
    await expect(tomas.getByText('15.678.901-1')).toBeVisible();
    await expect(group(page).locator('.family-card')).toHaveCount(2);
  });

  // Each row becomes a test of its own. For her own RUT the password is irrelevant, because the
  // group is checked before anything is sent; the wrong password can only be refused by the
  // backend.
  for (const [name, run, password, message] of [
    ['her own RUT', MARIA.run, 'cualquiera', 'Esta persona ya se encuentra en su grupo'],
    ['a wrong password', TOMAS.run, 'equivocada', 'Usuario o contraseña erroneo.'],
  ] as const) {
    test(`${name}: "${message}", the form keeps its values`, async ({ page, standin }) => {
      await openForm(page);
      await fillForm(page, 'Padre', run, password);
      await accessButton(page).click();
      await expect(page.getByText(message)).toBeVisible();
      // Her own RUT sends nothing: only her login reached the backend.
      expect(standin.requests('patient/authenticate')).toHaveLength(run === MARIA.run ? 1 : 2);
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expect(topPage(page).getByLabel('Rut')).toHaveValue(run);
      await expect(topPage(page).getByRole('button', { name: 'Parentezco' })).toHaveText(/Padre/);
    });
  }

  test('an incomplete RUT: "Rut inválido" and nothing sent', async ({ page, standin }) => {
    await openForm(page);
    await fillForm(page, null, '15.678', 'x');
    await accessButton(page).click();
    await expect(topPage(page).getByText('Rut inválido')).toBeVisible();
    // Counting straight after the message could pass before a wrongly sent request has reached the
    // log. The one request expected is her login.
    await waitForRest(page);
    expect(standin.requests('patient/authenticate')).toHaveLength(1);
  });

  test('choosing his picture moves the mark and makes him the current person; delete removes him at once', async ({ page }) => {
    await openForm(page);
    await fillForm(page, 'Pareja', TOMAS.run, TOMAS.password);
    await accessButton(page).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(card(page, 'Tomás Ignacio')).toBeVisible();

    await card(page, 'Tomás Ignacio')
      .getByRole('button', { name: /Elegir a Tomás Ignacio/ })
      .click();
    // Choosing takes effect after the click, so the first mark is polled. Once it has moved, the
    // other row is read without waiting, which relies on both marks changing together.
    await expect.poll(() => markOf(page, 'Tomás Ignacio')).toBe('visible');
    expect(await markOf(page, 'María José')).toBe('hidden');
    await expect(card(page, 'Tomás Ignacio').getByRole('img', { name: /Foto de/ })).toHaveAttribute('src', /tomas-ignacio\.jpg$/);
    // `user` is stored as a JSON string and needs parsing, while `user_name` is plain text. Both
    // must follow the choice.
    expect(JSON.parse((await readPreference(page, 'user')) as string)).toMatchObject({ id: 102, names: 'Tomás Ignacio' });
    expect(await readPreference(page, 'user_name')).toBe('Tomás Ignacio');

    // The dashboard greets him and shows his picture.
    await openByName(page, 'home');
    await expect(topPage(page).getByText('¡ Hola, Tomás Ignacio !')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Mi cuenta' }).click();
    const drawer = topPage(page).getByRole('navigation', { name: 'Mi cuenta' });
    await expect(drawer.getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', /tomas-ignacio\.jpg$/);
    await drawer.getByRole('button', { name: 'Grupo Familiar' }).click();
    // The drawer pushes a new group page and does not return to the earlier one, so the route
    // stands in the stack twice.
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'familiar_group', 'home', 'familiar_group']);
    await waitForRest(page);

    // With two group pages in the stack the `card` helper could match both, hence the search
    // within the top page. The removal has no confirmation step to answer.
    await topPage(page)
      .locator('.family-card', { hasText: 'Tomás Ignacio' })
      .getByRole('button', { name: /Quitar/ })
      .click();
    await expect(topPage(page).locator('.family-card')).toHaveCount(1);
    await expect(topPage(page).locator('.family-card', { hasText: 'María José' })).toBeVisible();
  });

  test('a relative without picture or second last name shows the anonymous picture and the two names', async ({ page }) => {
    await openForm(page);
    await fillForm(page, 'Hija', '21.456.789-K', 'Familia2026');
    await accessButton(page).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const martina = card(page, 'Martina Muñoz');
    await expect(martina.getByRole('img')).toHaveAttribute('src', 'assets/images/anonymous_user.png');
    await expect(martina).toContainText('RUT:21.456.789-K');
    await expect(martina).toContainText('Parentezco:Hija');
  });

  test('what a relative saved comes back when the group switches away and back to that relative', async ({ page, standin }) => {
    await openForm(page);
    await fillForm(page, 'Pareja', TOMAS.run, TOMAS.password);
    await accessButton(page).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await card(page, 'Tomás Ignacio')
      .getByRole('button', { name: /Elegir a/ })
      .click();
    // The profile must be opened only once Tomás is the current person, or the clinic would be
    // changed for María José.
    await expect.poll(() => markOf(page, 'Tomás Ignacio')).toBe('visible');

    await openByName(page, 'profile');
    // The clinic is changed only after this drop-down is enabled, so that the edit does not begin
    // on a form that is still locked.
    await expect(topPage(page).getByRole('button', { name: 'Tipo Previsión', exact: true })).toBeEnabled();
    await chooseEntry(page, 'Cambiar Clínica', 'Clínica Belcorte');
    await waitForRest(page);
    await topPage(page).getByRole('button', { name: 'Guardar Cambios' }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await topPage(page).getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'familiar_group']);
    expect(standin.requests('patient/update')).toHaveLength(1);

    await card(page, 'María José')
      .getByRole('button', { name: /Elegir a/ })
      .click();
    // Waiting for id 101 proves that the switch away has been stored. Without it, the last check
    // could be met by the record left from before the switch.
    await expect.poll(async () => JSON.parse((await readPreference(page, 'user')) as string).id).toBe(101);
    await card(page, 'Tomás Ignacio')
      .getByRole('button', { name: /Elegir a/ })
      .click();
    // Clinic 2 is Belcorte, the one saved in the profile. Finding it here shows that switching
    // back does not restore the record from when he was added.
    await expect.poll(async () => JSON.parse((await readPreference(page, 'user')) as string)).toMatchObject({ id: 102, clinic_id: 2 });
  });
});
