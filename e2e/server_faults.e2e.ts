// What the patient sees when the backend fails or something else answers in its place: a write
// that was not stored never says it was, a failed read is never "you have none", and every failed
// read can be tried again from where it failed.
import { readFileSync } from 'node:fs';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { openByName, openDashboard } from './account';
import { asPatient, chooseEntry, expect, openLanding, pushNamed, routeStack, type StandinHandle, test, topPage, waitForRest } from './fixtures';

const PORTAL = { status: 200, body: '<!DOCTYPE html><html><body><h1>Conéctate a la red Wi-Fi</h1></body></html>', contentType: 'text/html' };
const FAILURE = { status: 500, body: '<html><body>Internal Server Error</body></html>', contentType: 'text/html' };
/**
 * Which of the two sentences appears matters: this one belongs to an answer that could not be
 * decoded, SERVER_FAILED to a server error status. A test that expects one would catch the app
 * mixing them up.
 */
const UNREADABLE = 'El servidor respondió algo que no pudimos leer. Inténtalo de nuevo.';
const SERVER_FAILED = 'El servicio no pudo responder. Inténtalo de nuevo en unos minutos.';

/**
 * Waits for the page to settle first, so the picture is not taken halfway through a transition.
 * `name` becomes both the file name and the attachment title, so it must be free of slashes, and a
 * second shot with the same name in one test would overwrite the first.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await waitForRest(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('a reservation answered by a portal page is not booked: the form keeps what was typed, and the next try books it', async ({ page, standin }, testInfo) => {
  await openLanding(page, asPatient());
  await pushNamed(page, 'schedule/new');
  await chooseEntry(page, 'Especialidad', 'Pediatría');
  await topPage(page).locator('.professional-card', { hasText: 'Dra. Javiera Morales Fuentes' }).getByRole('button', { name: 'Reservar' }).click();
  const form = page.locator('.reserve-form');
  await form.getByPlaceholder('Correo Electrónico').fill('otro@correo.cl');

  // Set only now, right before the tap, and for one request: the first tap gets the portal page
  // and the second reaches the normal answer.
  standin.fault('schedule/generate-reservation', { ...PORTAL, times: 1 });
  await form.getByRole('button', { name: 'Reservar' }).first().click();
  await expect(page.getByRole('heading', { name: 'Ha ocurrido un error' })).toBeVisible();
  await expect(page.getByText(UNREADABLE)).toBeVisible();
  // A count of zero passes at once when the text is absent, so this check has to follow the
  // visible error. Placed earlier it would pass before the answer had arrived.
  await expect(page.getByText('Hora reservada')).toHaveCount(0);
  await shot(page, testInfo, 'reservation-portal-page');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(form.getByPlaceholder('Correo Electrónico')).toHaveValue('otro@correo.cl');
  // This test never typed the name, so it also shows that prefilled values survive the error.
  // `exact` is needed because a placeholder is otherwise matched by any part of it.
  await expect(form.getByPlaceholder('Nombre', { exact: true })).toHaveValue('María José');

  await form.getByRole('button', { name: 'Reservar' }).first().click();
  await expect(page.getByRole('heading', { name: 'Hora reservada' })).toBeVisible();
  // The faulted request is counted too, so two means one per tap: the app did not resend the
  // reservation on its own.
  expect(standin.requests('schedule/generate-reservation')).toHaveLength(2);
});

test('a failing booking history is no "no bookings": the error offers "Reintentar", which shows them', async ({ page, standin }, testInfo) => {
  // Must be in place before the screen opens, because opening it is what starts the read.
  standin.fault('schedule/history', { ...FAILURE, times: 1 });
  await openLanding(page, asPatient());
  await pushNamed(page, 'schedule/history');
  await expect(topPage(page).getByRole('alert')).toContainText(SERVER_FAILED);
  await expect(topPage(page).getByText('No tienes reservas registradas.')).toHaveCount(0);
  await shot(page, testInfo, 'history-server-failure');
  await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(topPage(page).locator('.history-card')).toHaveCount(4);
  await shot(page, testInfo, 'history-after-retry');
});

// Reads that used to fail with nothing on screen; each now shows the shared error where it failed.
const READS = [
  {
    screen: 'the booking specialities',
    path: 'schedule/specialties',
    fault: { ...FAILURE, times: 2 },
    open: async (page: Page) => {
      await openLanding(page, asPatient());
      await pushNamed(page, 'schedule/new');
    },
    // Choosing an entry proves that the list arrived after the retry, and the professional card
    // proves that the screen goes on working from there.
    loaded: async (page: Page) => {
      await chooseEntry(page, 'Especialidad', 'Cardiología');
      await expect(topPage(page).locator('.professional-card').first()).toBeVisible();
    },
  },
  {
    screen: 'the enrolment categories',
    path: 'health_condition/categories',
    fault: { ...PORTAL, times: 1 },
    open: async (page: Page) => {
      await openLanding(page, asPatient());
      await pushNamed(page, 'tracing/add');
    },
    loaded: async (page: Page) => {
      await topPage(page).getByRole('button', { name: 'Elige una categoría' }).click();
      // Waits for the second option, so a list holding a single entry would not pass as loaded.
      await expect(page.getByRole('option').nth(1)).toBeVisible();
      await page.getByRole('option').nth(1).click();
    },
  },
  {
    screen: 'the budget insurers',
    path: 'prevision',
    fault: { drop: true, times: 1 },
    open: async (page: Page) => {
      await openLanding(page, { current_clinic: 3 });
      await pushNamed(page, 'budget/new');
    },
    loaded: async (page: Page) => {
      // No insurer is chosen here: the button shows FONASA by itself once the list is in, which
      // makes its text the sign that the read succeeded.
      await expect(topPage(page).getByRole('button', { name: 'Previsión' })).toHaveText(/FONASA/);
    },
  },
  {
    screen: 'a care episode',
    path: 'patient/get-attention',
    fault: { ...FAILURE, times: 1 },
    // The episode list comes from another read, which is left alone. Only the tap on a card
    // triggers the faulted one, so the error is expected on the page that the tap opens.
    open: async (page: Page) => {
      await openLanding(page, asPatient());
      await pushNamed(page, 'attentions');
      await topPage(page).locator('.episode-card').first().click();
    },
    loaded: async (page: Page) => {
      await expect(topPage(page).getByText('Hipertensión arterial esencial')).toBeVisible();
    },
  },
];

// One test per row, in a fixed order: set the fault, open the screen, see the error, retry, check
// the content. `loaded` runs without another `open`, so the retry itself has to bring the data.
for (const read of READS) {
  test(`${read.screen}: a failed read shows the error with "Reintentar", which loads it`, async ({ page, standin }, testInfo) => {
    standin.fault(read.path, read.fault);
    await read.open(page);
    await expect(topPage(page).getByRole('alert').first()).toBeVisible();
    // Paths contain slashes, which would create folders in the screenshot's file name. Each
    // character outside letters, digits and underscore becomes a dash:
    // `health_condition/categories` gives `health_condition-categories-failed`.
    await shot(page, testInfo, `${read.path.replace(/\W/g, '-')}-failed`);
    await topPage(page).getByRole('button', { name: 'Reintentar' }).first().click();
    await read.loaded(page);
  });
}

test('a failed tap on an agreement category says why, and the next tap opens it', async ({ page, standin }, testInfo) => {
  await openLanding(page, { current_clinic: 3 });
  await pushNamed(page, 'agreements');
  // The agreement read decodes whatever the status, so an error page is an unreadable answer.
  standin.fault('agreement', { ...FAILURE, times: 1 });
  await topPage(page).getByRole('button', { name: 'Convenio Adulto Mayor' }).click();
  await expect(page.getByText(UNREADABLE)).toBeVisible();
  await shot(page, testInfo, 'agreement-tap-failed');
  // The message has to be closed before the second tap. That tap finds the fault used up and gets
  // the real agreement.
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await topPage(page).getByRole('button', { name: 'Convenio Adulto Mayor' }).click();
  await expect(topPage(page).locator('.agreement-page')).toBeVisible();
  // A single unnamed route on top shows that the failed tap pushed no page. Had it pushed one,
  // there would be two.
  expect(await routeStack(page)).toEqual(['tracing', 'agreements', '(unnamed)']);
});

test('a budget attachment over 20 MB says so, is not sent, and the form stays as typed', async ({ page, standin }, testInfo) => {
  await openLanding(page, { current_clinic: 3 });
  await pushNamed(page, 'budget/new');
  const form = topPage(page);
  // 20 * 1024 * 1024 + 1 is 20,971,521 bytes, one byte over the limit when a megabyte counts as
  // 1,048,576 bytes. The content is all zeros, as only the size matters here.
  await fillBudget(page, { name: 'orden.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(20 * 1024 * 1024 + 1) });
  await form.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('El archivo supera los 20 MB.')).toBeVisible();
  await shot(page, testInfo, 'budget-file-too-large');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(form.getByLabel('Nombre de Cirugía')).toHaveValue('Hernia inguinal');
  // Checked after the message was shown and closed, so a request sent by the tap would have had
  // time to be recorded.
  expect(standin.requests('budget')).toHaveLength(0);
});

/** The budget request's fields as a patient types them, and `file` as its attachment. */
async function fillBudget(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const form = topPage(page);
  await form.getByLabel('Rut').fill('98765433');
  // `exact` keeps this from also matching "Nombre de Cirugía". Two matches would make the fill
  // fail, since Playwright wants a single element.
  await form.getByLabel('Nombre', { exact: true }).fill('Camila Rojas');
  await form.getByLabel('Correo Electrónico').fill('camila@correo.cl');
  await form.getByLabel('Celular').fill('91234567');
  await form.getByLabel('Nombre de Cirugía').fill('Hernia inguinal');
  // The picker is found by the label it has while empty. Once a file is picked it carries the
  // file's name instead, so this helper can fill a given form only once.
  await pickThrough(page, form.getByRole('button', { name: 'Sin seleccionar' }), file);
}

/** Picks a file through the browser's chooser that `button` opens. */
async function pickThrough(page: Page, button: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Start listening before the click, and do not await here: listening afterwards could miss the
  // event, while awaiting now would wait for a chooser that no click has opened yet.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

// The writes that carry a file: a failing server is told as such, never as a wrong entry, and
// what was entered and picked stays for the next try.
const UPLOADS = [
  {
    write: 'the own-exam upload',
    path: 'exam/own',
    file: { field: 'exam', name: 'glicemia.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 glicemia') },
    open: async (page: Page) => {
      await openLanding(page, asPatient());
      await pushNamed(page, 'exam/own/new');
    },
    fill: async (page: Page, file: { name: string; mimeType: string; buffer: Buffer }) => {
      await topPage(page).getByLabel('Nombre Exámen').fill('Perfil tiroideo');
      await topPage(page).getByLabel('Centro de Toma').fill('Laboratorio Bionet');
      await pickThrough(page, topPage(page).getByRole('button', { name: 'Seleccionar Exámen' }), file);
    },
    // After a pick the button is named after the file, so finding it by "glicemia.pdf" shows that
    // the form still holds the attachment.
    kept: async (page: Page) => {
      await expect(topPage(page).getByLabel('Nombre Exámen')).toHaveValue('Perfil tiroideo');
      await expect(topPage(page).getByLabel('Centro de Toma')).toHaveValue('Laboratorio Bionet');
      await expect(topPage(page).getByRole('button', { name: 'glicemia.pdf' })).toBeVisible();
    },
    send: 'Guardar',
    failed: 'Error',
    // The upload's own sentence for a refusal, which would blame what the patient entered.
    refused: 'Verifica los datos enviados',
    saved: 'Se ha guardado el exámen',
  },
  {
    write: 'the budget request with an attachment',
    path: 'budget',
    file: { field: 'file', name: 'orden.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 orden') },
    open: async (page: Page) => {
      await openLanding(page, { current_clinic: 3 });
      await pushNamed(page, 'budget/new');
      // The insurers arrive by their own read. Waiting for the default one keeps the filling and
      // sending from racing it.
      await expect(topPage(page).getByRole('button', { name: 'Previsión' })).toHaveText(/FONASA/);
    },
    fill: fillBudget,
    kept: async (page: Page) => {
      await expect(topPage(page).getByLabel('Nombre', { exact: true })).toHaveValue('Camila Rojas');
      await expect(topPage(page).getByLabel('Nombre de Cirugía')).toHaveValue('Hernia inguinal');
      await expect(topPage(page).getByRole('button', { name: 'orden.pdf' })).toBeVisible();
    },
    send: 'Enviar',
    failed: 'Ha ocurrido un error al enviar su solicitud.',
    refused: null,
    saved: 'Solicitud enviada',
  },
  {
    write: 'the profile save with a picture',
    path: 'patient/update',
    file: { field: 'picture', name: 'rosa-elena.jpg', mimeType: 'image/jpeg', buffer: readFileSync('standin/files/patients/images/rosa-elena.jpg') },
    open: async (page: Page, standin: StandinHandle) => {
      await openDashboard(page, standin, { sanolink_welcome: true, ...asPatient(101) });
      await openByName(page, 'profile');
      await expect(topPage(page).getByRole('button', { name: 'Tipo Previsión', exact: true })).toBeEnabled();
    },
    fill: async (page: Page, file: { name: string; mimeType: string; buffer: Buffer }) => {
      await pickThrough(page, topPage(page).getByRole('button', { name: 'Cambiar foto' }), file);
      await chooseEntry(page, 'Cambiar Clínica', 'Clínica Quilmira');
    },
    kept: async (page: Page) => {
      // A `blob:` address exists only inside the browser, so it shows that the preview is still
      // the picked picture and not one loaded from the server.
      await expect(topPage(page).getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', /^blob:/);
      await expect(topPage(page).getByRole('button', { name: 'Cambiar Clínica', exact: true })).toHaveText(/Clínica Quilmira/);
    },
    send: 'Guardar Cambios',
    failed: 'Error',
    refused: null,
    saved: 'Se han guardado los cambios',
  },
];

for (const upload of UPLOADS) {
  test(`${upload.write} under a failing server says the service failed, keeps the form and the file, and the next try saves`, async ({
    page,
    standin,
  }, testInfo) => {
    await upload.open(page, standin);
    await upload.fill(page, upload.file);
    // Set after the form is open and filled, so the single faulted answer is spent on the write
    // and not on a request made while opening.
    standin.fault(upload.path, { ...FAILURE, times: 1 });
    // A locator looks up its element again on each use, so the same one serves both tries even if
    // the form is drawn anew between them.
    const send = topPage(page).getByRole('button', { name: upload.send });
    await send.click();
    await expect(page.getByRole('heading', { name: upload.failed })).toBeVisible();
    await expect(page.getByText(SERVER_FAILED)).toBeVisible();
    // Only the upload with a refusal sentence of its own is checked for it. The check comes after
    // the error is visible, because absence would otherwise pass too early.
    if (upload.refused) await expect(page.getByText(upload.refused)).toHaveCount(0);
    await shot(page, testInfo, `${upload.path.replace(/\W/g, '-')}-server-failure`);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await upload.kept(page);

    // Nothing is filled in again before this tap, so what gets saved is exactly what the form
    // kept.
    await send.click();
    await expect(page.getByText(upload.saved)).toBeVisible();
    const sent = standin.requests(upload.path);
    expect(sent).toHaveLength(2);
    // Index 1 is the retry. The list must hold exactly one file, so a second try that lost the
    // attachment or sent it twice fails here. Size and type are left unchecked.
    expect(sent[1].multipart?.files).toEqual([expect.objectContaining({ field: upload.file.field, filename: upload.file.name })]);
  });
}
