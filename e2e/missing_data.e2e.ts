import type { Page } from '@playwright/test';
import { asPatient, chooseEntry, expect, patientRecord, readPreference, routeStack, type StandinHandle, test, topPage, waitForRest } from './fixtures';
import { pickDay } from './date_picker';
import { ANA, logInFromLanding, openDashboard } from './account';

/**
 * Found by route name and not as the top page, so the form's locators keep pointing at it while a
 * picker or an alert is open.
 */
const form = (page: Page) => page.locator('.route[data-route="missing_data"]');
const dateButton = (page: Page) => form(page).locator('.missing-date');
const save = (page: Page) => form(page).getByRole('button', { name: 'Guardar Cambios' });

/** The form as the dashboard opens it for a stored patient with missing data. */
async function openForm(page: Page, standin: StandinHandle, overrides = {}) {
  await openDashboard(page, standin, { sanolink_welcome: true, ...asPatient(103, overrides) }, ['missing_data']);
  // The insurer fields take choices once the list has arrived.
  await expect(form(page).getByRole('button', { name: 'Tipo Previsión', exact: true })).toBeEnabled();
}

/**
 * Reads the latest save and throws if there is none, so a test first waits for a sign that the
 * request went out, such as the dashboard.
 */
const sentBody = (standin: StandinHandle) => JSON.parse(standin.requests('patient/update-missing').at(-1)!.body!) as Record<string, unknown>;

test.describe('missing-data form', () => {
  test('Ana Sofía logs in, keeps her stored birth date, picks her insurer and lands on the dashboard alone', async ({ page, standin }) => {
    await logInFromLanding(page, ANA);
    await expect.poll(() => routeStack(page)).toEqual(['missing_data']);
    await waitForRest(page);
    await expect(form(page).getByText('Hola Ana Sofía', { exact: true })).toBeVisible();
    // Stored as "1994-07-29T00:00:00.000000Z": the day the backend wrote, not the evening before.
    await expect(dateButton(page)).toHaveText('29/07/1994');
    // The insurer type comes first, as the second list holds the entries that belong to it.
    await chooseEntry(page, 'Tipo Previsión', 'FONASA');
    await chooseEntry(page, 'Previsión', 'Tramo B');
    // Two quick taps; the single request counted below shows that the second one sent nothing.
    await save(page).dblclick();

    await expect.poll(() => routeStack(page)).toEqual(['home']);
    await expect(topPage(page).getByText('¡ Hola, Ana Sofía !', { exact: true })).toBeVisible();
    expect(standin.requests('patient/update-missing')).toHaveLength(1);
    // FONASA and "Tramo B" go out as the texts "1" and "12", while the stored record below holds
    // them as numbers. The untouched address is sent as an empty text, not left out.
    expect(sentBody(standin)).toEqual({ patient: 103, birth_date: '1994-07-29 00:00:00', prevision: '1', institution: '12', address: '' });
    expect(JSON.parse((await readPreference(page, 'user')) as string)).toMatchObject({ missing_data: 0, prevision_id: 1, institution_id: 12 });

    // A restart lands on the digital clinic, not on the form.
    await page.reload();
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  });

  test('a picked 31/03/1980 is shown and sent as that day, with the typed address', async ({ page, standin }) => {
    // The stored day makes the picker open on March 1980, so the 31st can be tapped without
    // changing month. The insurer is already set, so the save is not held up by it.
    await openForm(page, standin, { birthdate: '1980-03-10', prevision_id: 2, institution_id: 22 });
    await dateButton(page).click();
    // The picker's month attribute counts from 1, unlike a Date's month: 3 is March.
    await page.locator('ion-datetime .calendar-day[data-day="31"][data-month="3"][data-year="1980"]').click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(dateButton(page)).toHaveText('31/03/1980');
    await form(page).getByLabel('Dirección').fill('Pasaje Las Violetas 12, Temuco');
    await save(page).click();
    await expect.poll(() => routeStack(page)).toEqual(['home']);
    // The whole body is compared, so the insurer ids the patient never touched must come through
    // from the stored record as well.
    expect(sentBody(standin)).toEqual({
      patient: 103,
      birth_date: '1980-03-31 00:00:00',
      prevision: '2',
      institution: '22',
      address: 'Pasaje Las Violetas 12, Temuco',
    });
  });

  test('"1980-03-31T00:00:00.000000Z" shows as 31/03/1980, and the picker offers no day after today', async ({ page, standin }) => {
    await openForm(page, standin, { birthdate: '1980-03-31T00:00:00.000000Z' });
    await expect(dateButton(page)).toHaveText('31/03/1980');
    await dateButton(page).click();
    // Read as a property of the element, which is where the app's limit can be found whether or
    // not it is also an attribute.
    const max = await page.locator('ion-datetime').evaluate((el) => (el as HTMLElement & { max?: string }).max);
    // Today as the phone sees it (its zone is Chile's, not the test runner's).
    const today = await page.evaluate(() => {
      const now = new Date();
      // Built from local parts, since toISOString would give the day in UTC. Months count from 0
      // and are padded, so month 2 and day 5 end in "-03-05", the form the limit has.
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    expect(max).toBe(today);
  });

  test('a record without a birth date: no date shown, a save asks for one, a picked one is sent', async ({ page, standin }, testInfo) => {
    // With the insurer filled in, the birth date is the one thing that can stop the save.
    await openForm(page, standin, { birthdate: null, prevision_id: 1, institution_id: 11 });
    await expect(dateButton(page)).toHaveText('');
    await save(page).click();
    await expect(form(page).getByText('Debe ingresar su fecha de nacimiento')).toBeVisible();
    // The screenshot is taken once nothing moves, so it shows the message fully in place.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await testInfo.attach('missing data, no birth date', { body: await page.screenshot(), contentType: 'image/png' });
    expect(standin.requests('patient/update-missing')).toHaveLength(0);

    await dateButton(page).click();
    // The 1st of last month: offered on every date, and never today (the day the picker opens on).
    const now = new Date();
    // In January the month becomes -1, which Date turns into December of the year before; month
    // and year are therefore read from the picked day, not from today.
    const picked = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const [month, year] = [picked.getMonth() + 1, picked.getFullYear()];
    await pickDay(page, picked);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(dateButton(page)).toHaveText(`01/${String(month).padStart(2, '0')}/${year}`);
    // The message goes as soon as a date is accepted, before the next save.
    await expect(form(page).getByText('Debe ingresar su fecha de nacimiento')).toHaveCount(0);
    await save(page).click();
    await expect.poll(() => routeStack(page)).toEqual(['home']);
    expect(sentBody(standin)).toMatchObject({
      patient: 103,
      birth_date: `${year}-${String(month).padStart(2, '0')}-01 00:00:00`,
      prevision: '1',
      institution: '11',
    });
  });

  test('a stored insurer id that is not a whole number: the lists load, nothing is chosen, the form is usable', async ({ page, standin }) => {
    // The record is written out here so that its insurer id can be the word "dos" while the rest
    // stays that of patient 103.
    await openDashboard(page, standin, { sanolink_welcome: true, user: JSON.stringify({ ...patientRecord(103), prevision_id: 'dos' }) }, ['missing_data']);
    await expect(form(page).getByRole('button', { name: 'Tipo Previsión', exact: true })).toBeEnabled();
    // Looked for after the field is enabled, when the list has arrived and a loading error would
    // be showing.
    await expect(form(page).getByText('No pudimos cargar las previsiones.')).toHaveCount(0);
    await chooseEntry(page, 'Tipo Previsión', 'FONASA');
    await chooseEntry(page, 'Previsión', 'Tramo B');
  });

  test('the institution placeholder: "Debe seleccionar su previsión" and nothing sent', async ({ page, standin }) => {
    await openForm(page, standin);
    // Choosing a type alone leaves the institution on its placeholder; the birth date is already
    // stored, so this is what stops the save.
    await chooseEntry(page, 'Tipo Previsión', 'ISAPRE');
    await save(page).click();
    await expect(form(page).getByText('Debe seleccionar su previsión')).toBeVisible();
    expect(standin.requests('patient/update-missing')).toHaveLength(0);
  });

  // One status from the success range and one error: anything but a 200 is to be treated alike
  // here, even though 201 carries the same body.
  for (const status of [201, 400]) {
    test(`status ${status}: the form stays, silently`, async ({ page, standin }) => {
      await openForm(page, standin, { prevision_id: 1, institution_id: 11 });
      standin.fault('patient/update-missing', { status, body: '{"status":true}' });
      await save(page).click();
      await expect.poll(() => standin.requests('patient/update-missing').length).toBe(1);
      // The button is enabled again once the answer has been handled. Without this wait, the two
      // checks below could pass before the app had reacted at all.
      await expect(save(page)).toBeEnabled();
      expect(await routeStack(page)).toEqual(['missing_data']);
      await expect(page.getByRole('heading', { name: 'Error' })).toHaveCount(0);
    });
  }

  test('a 200 that is not a patient record: the error alert, the form kept', async ({ page, standin }) => {
    await openForm(page, standin, { prevision_id: 1, institution_id: 11 });
    // The same body that is ignored with a 201 is read as a record when the status is 200, and
    // failing to read it brings up the alert.
    standin.fault('patient/update-missing', { status: 200, body: '{"status":true}' });
    await form(page).getByLabel('Dirección').fill('Los Robles 5');
    await save(page).click();
    await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    expect(await routeStack(page)).toEqual(['missing_data']);
    await expect(form(page).getByLabel('Dirección')).toHaveValue('Los Robles 5');
    // The stored record still says that data is missing, so the failed save has not marked it as
    // complete.
    expect(JSON.parse((await readPreference(page, 'user')) as string)).toMatchObject({ missing_data: 1 });
  });
});
