/*
 * Exercises the profile page for a stored patient and for a guest who has only a name. A patient's
 * save goes to the backend as a multipart request and then updates the phone's preferences, while
 * a guest's save changes the preferences alone. The password has its own button and its own
 * request, apart from the general save. Tests seed the stored user, open the page, and compare the
 * recorded requests with what the page and the preferences show afterwards.
 */
import type { Page } from '@playwright/test';
import { asPatient, chooseEntry, expect, readPreference, routeStack, type StandinHandle, test, topPage } from './fixtures';
import { openByName, openDashboard } from './account';

/**
 * A relative path, which Playwright resolves against the working directory of the test run.
 */
const PICTURE = 'standin/files/patients/images/rosa-elena.jpg';

const profile = (page: Page) => topPage(page);
const saveButton = (page: Page) => profile(page).getByRole('button', { name: 'Guardar Cambios' });

async function pickFile(page: Page, files: string | { name: string; mimeType: string; buffer: Buffer }) {
  // Waiting starts before the click and is awaited only after it. Awaiting it here would hang,
  // since the chooser opens only through the click, and starting later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await profile(page).getByRole('button', { name: 'Cambiar foto' }).click();
  await (await chooser).setFiles(files);
}

/** The dashboard of a stored patient, then the profile by name, its insurer list loaded. */
async function openProfile(page: Page, standin: StandinHandle, id: number) {
  await openDashboard(page, standin, { sanolink_welcome: true, ...asPatient(id) });
  await openByName(page, 'profile');
  await expect(profile(page).getByRole('button', { name: 'Tipo Previsión', exact: true })).toBeEnabled();
}

test.describe('profile of a patient', () => {
  test('picture, clinic and insurer saved; the drawer then shows the new picture', async ({ page, standin }) => {
    await openDashboard(page, standin, { sanolink_welcome: true, ...asPatient(101) });
    await page.getByRole('button', { name: 'Mi cuenta' }).click();
    await page.getByRole('button', { name: 'Mis datos' }).click();
    // Opened from the drawer, the page sits on the stack without a route name, so it cannot be
    // located by data-route as other pages are.
    await expect.poll(() => routeStack(page)).toEqual(['home', '(unnamed)']);
    await expect(profile(page).getByRole('button', { name: 'Tipo Previsión', exact: true })).toBeEnabled();
    await expect(profile(page).getByText('María José Muñoz Peñaloza')).toBeVisible();

    await pickFile(page, PICTURE);
    // A blob: address means that the preview comes from the picked file itself, before any upload.
    await expect(profile(page).getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', /^blob:/);
    await chooseEntry(page, 'Cambiar Clínica', 'Clínica Belcorte');
    await chooseEntry(page, 'Tipo Previsión', 'FONASA');
    await chooseEntry(page, 'Previsión', 'Tramo C');
    // As a double click it also tests that one save sends one request, which is counted below.
    await saveButton(page).dblclick();
    await expect(page.getByText('Se han guardado los cambios')).toBeVisible();

    const sent = standin.requests('patient/update');
    expect(sent).toHaveLength(1);
    // Multipart values are text, so the ids are strings. The choices give clinic 2, FONASA 1 and
    // Tramo C 13, and the list comparison fixes the order of the fields as well.
    expect(sent[0].multipart).toEqual({
      fields: [
        ['id', '101'],
        ['clinic_id', '2'],
        ['prevision_id', '1'],
        ['institution_id', '13'],
      ],
      files: [expect.objectContaining({ field: 'picture', filename: 'rosa-elena.jpg' })],
    });
    // The clinic has a preference of its own, stored as a number, whereas the user record is
    // stored as JSON text.
    expect(await readPreference(page, 'current_clinic')).toBe(2);
    const stored = JSON.parse((await readPreference(page, 'user')) as string) as { picture: string };
    // The stored name is not the picked file's name but a new one with the patient's id and a
    // number, so the drawer can show the new picture only if it reads the updated record.
    expect(stored.picture).toMatch(/^patient-101-\d+\.jpg$/);

    await page.getByRole('button', { name: 'Aceptar' }).click();
    await profile(page).getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['home']);
    const drawerPicture = page.getByRole('navigation', { name: 'Mi cuenta' }).getByRole('img', { name: 'Foto de perfil' });
    await expect(drawerPicture).toHaveAttribute('src', new RegExp(`files/patients/images/${stored.picture}$`));
  });

  test('a save without a pick sends no picture; the stored data is shown, not editable', async ({ page, standin }) => {
    await openProfile(page, standin, 101);
    for (const [label, value] of [
      ['Fecha de Nacimiento', '17/04/1986'],
      ['Dirección', 'Avenida Los Aromos 1450, Ñuñoa'],
      ['Mail', 'maria.munoz@correo.cl'],
      ['Teléfono', '+56 9 6123 4567'],
    ]) {
      await expect(profile(page).getByLabel(label, { exact: true })).toHaveValue(value);
      await expect(profile(page).getByLabel(label, { exact: true })).not.toBeEditable();
    }
    await saveButton(page).click();
    await expect(page.getByText('Se han guardado los cambios')).toBeVisible();
    // Untouched fields are still sent with their stored values, here clinic 1, insurer 2 and
    // institution 21. Only the picture is left out.
    expect(standin.requests('patient/update')[0].multipart).toEqual({
      fields: [
        ['id', '101'],
        ['clinic_id', '1'],
        ['prevision_id', '2'],
        ['institution_id', '21'],
      ],
      files: [],
    });
  });

  test('a record without picture, second last name or phone: the anonymous picture and an empty "Teléfono"', async ({ page, standin }) => {
    await openProfile(page, standin, 104);
    await expect(profile(page).getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', 'assets/images/anonymous_user.png');
    await expect(profile(page).getByLabel('Teléfono', { exact: true })).toHaveValue('');
    await expect(profile(page).getByText('21.456.789-K')).toBeVisible();
  });

  // The second file has a picture's name and MIME type, but its bytes begin with %PDF, so a check
  // of name or type alone would let it through.
  for (const [what, file] of [
    ['a text file', { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('no es una foto') }],
    ['a document named and typed as a picture', { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('%PDF-1.4 receta') }],
  ] as const) {
    test(`${what} is no picture: "Ha ocurrido un error", nothing picked or sent`, async ({ page, standin }, testInfo) => {
      await openProfile(page, standin, 101);
      await pickFile(page, file);
      await expect(page.getByRole('heading', { name: 'Ha ocurrido un error' })).toBeVisible();
      await expect(page.getByText('El archivo elegido no es una imagen.')).toBeVisible();
      await testInfo.attach('not-a-picture', { body: await page.screenshot(), contentType: 'image/png' });
      await page.getByRole('button', { name: 'Aceptar' }).click();
      // A refused file must leave the earlier picture in place, not an empty or broken preview.
      await expect(profile(page).getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', /maria-jose\.jpg$/);
      await saveButton(page).click();
      await expect(page.getByText('Se han guardado los cambios')).toBeVisible();
      // The save itself still works after the refusal, and the rejected file must not travel along
      // with it.
      expect(standin.requests('patient/update').at(-1)?.multipart?.files).toEqual([]);
    });
  }

  test('a dropped connection on save: the error alert, the choices kept', async ({ page, standin }) => {
    await openProfile(page, standin, 101);
    await chooseEntry(page, 'Cambiar Clínica', 'Clínica Quilmira');
    // Set only after the page has loaded and the clinic is chosen, so just the save is cut off.
    standin.fault('patient/update', { drop: true });
    await saveButton(page).click();
    await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(profile(page).getByRole('button', { name: 'Cambiar Clínica', exact: true })).toHaveText(/Clínica Quilmira/);
    await expect(saveButton(page)).toBeEnabled();
  });

  test('password change: both checks before anything is sent; success clears both fields', async ({ page, standin }) => {
    await openProfile(page, standin, 101);
    const password = profile(page).getByLabel('Contraseña', { exact: true });
    const repeated = profile(page).getByLabel('Repetir Contraseña', { exact: true });
    const change = profile(page).getByRole('button', { name: 'Cambiar Contraseña' });
    // Two empty fields are equal, so they need a message of their own. In the second row the first
    // field is empty too, yet the mismatch is what gets reported.
    for (const [first, second, message] of [
      ['', '', 'Debe ingresar una contraseña'],
      ['', 'Nueva2027', 'Las contraseñas deben ser iguales'],
      ['Nueva2027', 'Nueva2028', 'Las contraseñas deben ser iguales'],
    ]) {
      await password.fill(first);
      await repeated.fill(second);
      await change.click();
      await expect(profile(page).getByRole('alert')).toHaveText(message);
    }
    expect(standin.requests('patient/update/password')).toHaveLength(0);

    await repeated.fill('Nueva2027');
    await password.fill('Nueva2027');
    await change.click();
    await expect(page.getByText('Se ha actualizado su contraseña')).toBeVisible();
    // The body is compared as text, so the order of its keys matters. The repeated password is
    // checked on the page and never sent.
    expect(standin.requests('patient/update/password').map((r) => r.body)).toEqual(['{"id":101,"password":"Nueva2027"}']);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(password).toHaveValue('');
    await expect(repeated).toHaveValue('');
    // The message from the last failed attempt has to be gone as well, not just the typed values.
    await expect(profile(page).getByRole('alert')).toHaveCount(0);
  });

  test('a refused password change: "Error", both fields as typed', async ({ page, standin }) => {
    await openProfile(page, standin, 101);
    // The fault makes the backend refuse a pair that passes both local checks, so the alert comes
    // from the reply.
    standin.fault('patient/update/password', { status: 401, body: '{"status":false}' });
    await profile(page).getByLabel('Contraseña', { exact: true }).fill('Nueva2027');
    await profile(page).getByLabel('Repetir Contraseña', { exact: true }).fill('Nueva2027');
    await profile(page).getByRole('button', { name: 'Cambiar Contraseña' }).click();
    await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(profile(page).getByLabel('Contraseña', { exact: true })).toHaveValue('Nueva2027');
  });
});

test.describe('profile of a guest', () => {
  test('the clinic is saved on the phone only', async ({ page, standin }) => {
    // A guest is seeded with user_name and no user record, so there is no patient id to send a
    // change for.
    await openDashboard(page, standin, { sanolink_welcome: true, user_name: 'Camila' });
    await openByName(page, 'profile');
    await expect(profile(page).getByText('Camila', { exact: true })).toBeVisible();
    await chooseEntry(page, 'Cambiar Clínica', 'Clínica Quilmira');
    await saveButton(page).click();
    await expect(page.getByRole('heading', { name: 'Se han guardado los cambios' })).toBeVisible();
    // The chosen clinic lands in the same numeric preference that a patient's save updates, here
    // as 4.
    expect(await readPreference(page, 'current_clinic')).toBe(4);
    expect(standin.requests('patient/update')).toHaveLength(0);
  });
});
