import type { Page } from '@playwright/test';
import {
  chooseEntry,
  expect,
  externalLaunches,
  loggedInAs,
  openLanding,
  patientRecord,
  pushNamed,
  routeStack,
  type StandinHandle,
  test,
  topPage,
  waitForRest,
} from './fixtures';

/**
 * Takes the newest request, which matters where a refused try comes before the good one. The `!`
 * checks nothing at run time: with no request recorded, the next property access throws, so call
 * it only after the success message is visible.
 */
const lastBudget = (standin: StandinHandle) => standin.requests('budget').at(-1)!;
const titleIcon = (page: Page) => topPage(page).locator('.app-bar-title .icon-font');

/**
 * `preferences` is spread last, so it can add a login or even replace the clinic. It returns once
 * the route's element is visible, which works only for routes with a name; pages opened by a tap
 * may be unnamed.
 */
async function open(page: Page, name: string, clinic: number, preferences = {}): Promise<void> {
  await openLanding(page, { current_clinic: clinic, ...preferences });
  await pushNamed(page, name);
  await expect(page.locator(`.route[data-route="${name}"]`)).toBeVisible();
}

test.describe('agreements and benefits', () => {
  test('clinic 3: a category with sub-agreements, a direct agreement page, and the benefits', async ({ page, standin }, testInfo) => {
    await open(page, 'agreements', 3);
    await expect(topPage(page).getByRole('button', { name: 'Convenios Empresas' })).toBeVisible();
    // The whole list is compared, so each read must have happened exactly once and for this
    // clinic. The benefits are read on opening too, before their tab is touched.
    expect(standin.requests('agreement-category').map((r) => r.path)).toEqual(['agreement-category?clinic=3']);
    expect(standin.requests('benefit').map((r) => r.path)).toEqual(['benefit?clinic=3']);

    await topPage(page).getByRole('button', { name: 'Convenios Empresas' }).click();
    // The title is cut: "Convenios Empresas" has 18 characters, and the first 15 are kept,
    // followed by three dots.
    await expect(topPage(page).getByText('Convenios Empre...')).toBeVisible();
    const cards = topPage(page).locator('.agreement-card');
    await expect(cards).toHaveCount(4);
    // The code point lies above 0xFFFF, so it needs `fromCodePoint`; `fromCharCode` would keep
    // only the low 16 bits, here 0x12f7, and never match.
    await expect(titleIcon(page)).toHaveText(String.fromCodePoint(0xf12f7));
    // Waits until no animation is running, so the attached picture shows the finished page and not
    // a transition.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await testInfo.attach('agreements of a category', { body: await page.screenshot(), contentType: 'image/png' });
    // The agreement without a picture keeps an empty square and asks for none.
    await expect(cards.filter({ hasText: 'Colegio de Profesores' }).locator('img')).toHaveCount(0);
    await cards.filter({ hasText: 'Caja Los Andes' }).click();
    await expect(topPage(page).locator('.agreement-page table')).toBeVisible();
    await expect(topPage(page).getByText('$18.900')).toBeVisible();
    await expect(titleIcon(page)).toHaveText(String.fromCodePoint(0xf09ee));
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await testInfo.attach('agreement page', { body: await page.screenshot(), contentType: 'image/png' });
    // Nothing on the page is tappable: a link in it would do nothing.
    expect(await routeStack(page)).toEqual(['tracing', 'agreements', '(unnamed)', '(unnamed)']);

    // Two pages were pushed, the category's list and the agreement, so two pops lead back. The
    // route check that follows waits until the stack has settled before the next tap.
    await page.evaluate(() => window.velmoraNavigator!.pop());
    await page.evaluate(() => window.velmoraNavigator!.pop());
    await expect(topPage(page)).toHaveAttribute('data-route', 'agreements');
    await topPage(page).getByRole('button', { name: 'Convenio Adulto Mayor' }).dblclick();
    await expect(topPage(page).locator('.agreement-page')).toBeVisible();
    // A double tap fetched once and opened one page.
    expect(standin.requests('agreement').filter((r) => r.path === 'agreement?category=32')).toHaveLength(1);
    // The category opened by the double tap has no list in between: its agreement page sits
    // directly on "agreements".
    expect(await routeStack(page)).toEqual(['tracing', 'agreements', '(unnamed)']);

    await page.evaluate(() => window.velmoraNavigator!.pop());
    await topPage(page).getByRole('tab', { name: 'Beneficios' }).click();
    await expect(topPage(page).locator('.benefit-card')).toHaveCount(4);
    await expect(topPage(page).getByText('Descuento en farmacia')).toBeVisible();
    // Still the one request made on opening: switching to the tab shows what was already read.
    expect(standin.requests('benefit')).toHaveLength(1);
  });

  test('no agreements says so, and a failed read offers "Reintentar"', async ({ page, standin }, testInfo) => {
    // An empty list with status 200 is a real answer and must give the "none" message, while the
    // benefits' status 500 must give a retry. That second fault holds for one request, so the
    // retry finds the four cards.
    standin.fault('agreement-category', { status: 200, body: '[]', contentType: 'application/json; charset=utf-8' });
    standin.fault('benefit', { status: 500, body: '<html>error</html>', contentType: 'text/html', times: 1 });
    await open(page, 'agreements', 2);
    await expect(topPage(page).getByText('No existen convenios para mostrar.')).toBeVisible();
    await topPage(page).getByRole('tab', { name: 'Beneficios' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await testInfo.attach('benefits that failed', { body: await page.screenshot(), contentType: 'image/png' });
    await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(topPage(page).locator('.benefit-card')).toHaveCount(4);
  });
});

test.describe('surgery budget request', () => {
  test('a guest sends a request with a file, and confirming returns to "Presupuestos"', async ({ page, standin }) => {
    // Starts from the budget page and not from the form itself, so that there is a page to return
    // to when the confirmation is accepted.
    await open(page, 'budget', 3);
    await topPage(page).getByRole('button', { name: 'Nuevo presupuesto' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'budget/new');
    await waitForRest(page);
    const form = topPage(page);
    await expect(form.getByRole('button', { name: 'Tipo de Cirugía' })).toHaveText(/Cirugías de Hernias/);
    await form.getByLabel('Rut').fill('98765433');
    await form.getByLabel('Nombre', { exact: true }).fill('Camila Rojas');
    await form.getByLabel('Correo Electrónico').fill('camila@correo.cl');
    await form.getByLabel('Celular').fill('912345678');
    // The field keeps eight digits: the ninth of "912345678" is dropped. The request below then
    // carries 569 in front of them, giving "56991234567".
    await expect(form.getByLabel('Celular')).toHaveValue('91234567');
    await expect(form.getByRole('button', { name: 'Previsión' })).toHaveText(/FONASA/);
    await form.getByLabel('Nombre de Cirugía').fill('Hernia inguinal');
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Sin seleccionar' }).click();
    await (await chooser).setFiles({ name: 'orden.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 orden') });
    await expect(form.getByRole('button', { name: 'orden.pdf' })).toBeVisible();
    // A double tap on purpose: the count of one request further down shows that the second tap
    // sends nothing.
    await form.getByRole('button', { name: 'Enviar' }).dblclick();
    await expect(page.getByText('Solicitud enviada')).toBeVisible();
    expect(standin.requests('budget')).toHaveLength(1);
    const sent = lastBudget(standin).multipart!;
    // Compares only the listed fields and lets others be present. The Rut was typed as "98765433"
    // and goes out with dots and dash as "9.876.543-3".
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      clinic_selected: '3',
      run: '9.876.543-3',
      phone: '56991234567',
      prevision: 'FONASA',
      surgery_type: '2',
    });
    // "%PDF-1.4 orden" is 14 bytes, 8 for the marker, 1 for the space and 5 for the word, so the
    // size shows that the file arrived whole. The part is labelled with the general binary type
    // although a PDF type was picked.
    expect(sent.files).toEqual([{ field: 'file', filename: 'orden.pdf', size: 14, type: 'application/octet-stream' }]);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'budget');
    await expect(topPage(page).getByText('Presupuestos')).toBeVisible();
  });

  test('a patient finds the form filled in, and a refused request keeps every value', async ({ page, standin }) => {
    const patient = patientRecord();
    await open(page, 'budget/new', 1, loggedInAs(patient));
    const form = topPage(page);
    // Nothing has been typed yet: these four values come from the patient record that the app was
    // started with.
    await expect(form.getByLabel('Rut')).toHaveValue('12.345.678-5');
    await expect(form.getByLabel('Nombre', { exact: true })).toHaveValue('María José Muñoz');
    await expect(form.getByLabel('Correo Electrónico')).toHaveValue('maria.munoz@correo.cl');
    await expect(form.getByLabel('Celular')).toHaveValue('61234567');
    await chooseEntry(page, 'Tipo de Cirugía', 'Otras Cirugías', form);
    // This field belongs to the "Otras Cirugías" type, so the type has to be chosen first.
    await form.getByLabel('Otras Cirugías').fill('Cirugía de rodilla');
    await form.getByLabel('Nombre de Cirugía').fill('Artroscopía');
    // Refused once only, so the second send further down goes through with the same form.
    standin.fault('budget', { status: 401, body: '{"status":false}', times: 1 });
    await form.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Ha ocurrido un error al enviar su solicitud.')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(form.getByLabel('Otras Cirugías')).toHaveValue('Cirugía de rodilla');
    await expect(form.getByLabel('Nombre de Cirugía')).toHaveValue('Artroscopía');
    await expect(form.getByLabel('Rut')).toHaveValue('12.345.678-5');
    // Choosing a clinic, even the one shown, goes back to its first type and hides the other field.
    await chooseEntry(page, 'Clínica', 'Nueva Clínica Sorvela', form);
    await expect(form.getByRole('button', { name: 'Tipo de Cirugía' })).toHaveText(/Cirugías Bariátricas/);
    await expect(form.getByLabel('Otras Cirugías')).toHaveCount(0);
    await form.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Solicitud enviada')).toBeVisible();
    // Hiding the other field does not clear it: the type is back to "1", yet the detail typed
    // earlier is still sent.
    expect(Object.fromEntries(lastBudget(standin).multipart!.fields)).toMatchObject({ surgery_type: '1', surgery_type_detail: 'Cirugía de rodilla' });
  });

  test('an invalid form shows the messages and sends nothing', async ({ page, standin }) => {
    await open(page, 'budget/new', 2);
    // Seven digits, one short of the eight required, while the remaining text fields stay empty.
    // One tap must bring up all the messages together, not just the first.
    await topPage(page).getByLabel('Celular').fill('1234567');
    await topPage(page).getByRole('button', { name: 'Enviar' }).click();
    for (const message of [
      'Rut inválido',
      'Debe ingresar su nombre',
      'Debe ingresar su email',
      'El numero debe tener 8 dígitos',
      'Debe ingresar el nombre de la cirugía',
    ]) {
      await expect(topPage(page).getByText(message)).toBeVisible();
    }
    expect(standin.requests('budget')).toHaveLength(0);
  });
});

test.describe('clinic service pages', () => {
  test('clinic 4: two slides that wrap around, four texts that open on their own', async ({ page }, testInfo) => {
    await open(page, 'clinic_services', 4);
    await topPage(page).getByRole('button', { name: 'Servicio Ambulatorio' }).click();
    const ambulatory = topPage(page);
    await expect(ambulatory.getByText('Servicio Ambulatorio')).toBeVisible();
    const dots = ambulatory.locator('.carousel-dot');
    await expect(dots).toHaveCount(2);
    await expect(ambulatory.locator('.swiper-slide-active img')).toHaveAttribute('src', '/assets/images/clinics/ambulatory/kq/edificio_kq.png');
    await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
    // It plays by itself every four seconds, and after the second picture the first comes again.
    await expect(dots.nth(1)).toHaveAttribute('data-active', 'true', { timeout: 6000 });
    await expect(dots.nth(0)).toHaveAttribute('data-active', 'true', { timeout: 6000 });
    await ambulatory.getByText('Urgencias', { exact: true }).click();
    await ambulatory.getByText('Vacunatorio', { exact: true }).click();
    // Both texts are checked after the second tap, so opening one must not close the other.
    await expect(ambulatory.getByText(/Staff de especialistas/)).toBeVisible();
    await expect(ambulatory.getByText(/programa nacional de vacunación/)).toBeVisible();
    // Each tile keeps 15 points on either side, and nothing scrolls sideways.
    for (const tile of await ambulatory.locator('ion-accordion').all()) {
      const box = (await tile.boundingBox())!;
      // The right gap is what remains of a 390 wide page: a tile at x 15 and 360 wide leaves 390 -
      // 15 - 360 = 15. Rounding absorbs fractions of a pixel from the layout.
      expect([Math.round(box.x), Math.round(390 - box.x - box.width)]).toEqual([15, 15]);
    }
    // Ionic scrolls an element inside `ion-content`, not the host itself, so the widths must be
    // read from the one that `getScrollElement` hands over. A difference above zero means that
    // something sticks out sideways.
    const sideways = await ambulatory.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
      const scroller = await content.getScrollElement();
      return scroller.scrollWidth - scroller.clientWidth;
    });
    expect(sideways).toBe(0);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await testInfo.attach('outpatient page', { body: await page.screenshot(), contentType: 'image/png' });
  });

  test('clinic 1: seven slides, the hospitalisation picture, and the bottom bar items', async ({ page }) => {
    await open(page, 'clinic_services', 1);
    await expect(topPage(page).locator('.main-bottom-bar-item.active')).toHaveText(/Reservas/);
    await topPage(page).getByRole('button', { name: 'Servicio Ambulatorio' }).click();
    await expect(topPage(page).locator('.carousel-dot')).toHaveCount(7);
    await page.evaluate(() => window.velmoraNavigator!.pop());
    // Wait for the list to be on top again before the next tap, since `topPage` could otherwise
    // still resolve to the page being closed.
    await expect(topPage(page)).toHaveAttribute('data-route', 'clinic_services');
    await topPage(page).getByRole('button', { name: 'Hospitalización' }).click();
    await expect(topPage(page).locator('img.clinic-picture')).toHaveAttribute('src', '/assets/images/clinics/hospitalized/nkv.jpeg');
    await expect(topPage(page).getByText('Unidad del Paciente Crítico')).toBeVisible();
  });
});

test.describe('contact', () => {
  test('clinic 3: its picture and address, two calls and a new message', async ({ page }) => {
    await open(page, 'contact', 3);
    const contact = topPage(page);
    await expect(contact.locator('img.contact-picture')).toHaveAttribute('src', '/assets/images/contact/marvento.jpg');
    await expect(contact.getByText("Av. O'Higgins 2150, Concepción, Biobío")).toBeVisible();
    await contact.getByRole('button', { name: /Reserva tu hora/ }).click();
    await contact.getByRole('button', { name: /Mesa central/ }).click();
    await contact.getByRole('button', { name: 'contacto@marvento.cl' }).click();
    const handed = ['tel:+56412756600', 'tel:+56412756000', 'mailto:contacto@marvento.cl?subject=Solicitud&body='];
    // Polls because an address may be recorded a moment after the tap, and falls back to an empty
    // list while none is. The order must be that of the taps. Once this holds, the next check can
    // read the fixture's own record without waiting.
    await expect.poll(() => page.evaluate(() => window.velmoraOpenedUrls ?? [])).toEqual(handed);
    expect(await externalLaunches(page)).toEqual(handed);
  });

  test('a number with an extension dials its digits only; an address cannot add fields to the draft', async ({ page }, testInfo) => {
    const entry = {
      name: 'Nueva Clínica Sorvela',
      address: 'Av. Los Aromos 1450, Providencia, Santiago',
      background: 'sorvela.jpg',
      booking_phone: '+56 (2) 2940-1000 ext. 5',
      call_center: '+56 2 2940 1200 anexo 12',
      email: 'contacto@sorvela.cl?bcc=otro@correo.cl\nbody=hola',
    };
    // Replaces the contact table with this one entry. It must be set before the app opens, or the
    // real table could already have been read.
    await page.route('**/data/clinics_contact.json', (route) => route.fulfill({ json: { clinics: [entry] } }));
    await open(page, 'contact', 1);
    const contact = topPage(page);
    // The number is shown as written, extension included; only the address handed over for
    // dialling is reduced.
    await expect(contact.getByText('+56 (2) 2940-1000 ext. 5')).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await testInfo.attach('contact', { body: await page.screenshot(), contentType: 'image/png' });
    await contact.getByRole('button', { name: /Reserva tu hora/ }).click();
    await contact.getByRole('button', { name: /Mesa central/ }).click();
    await contact.locator('.contact-email').click();
    // "+56 (2) 2940-1000 ext. 5" loses its spaces, brackets and dash, and everything from "ext."
    // on, so the 5 is not dialled as another digit. In the mail address "?" becomes %3F, "="
    // becomes %3D and the line break %0A, which leaves the real "?subject=" as the start of the
    // fields.
    const handed = ['tel:+56229401000', 'tel:+56229401200', 'mailto:contacto@sorvela.cl%3Fbcc%3Dotro@correo.cl%0Abody%3Dhola?subject=Solicitud&body='];
    await expect.poll(() => page.evaluate(() => window.velmoraOpenedUrls ?? [])).toEqual(handed);
    expect(await externalLaunches(page)).toEqual(handed);
  });

  test('a contact table with no clinics leaves the body empty', async ({ page }, testInfo) => {
    await page.route('**/data/clinics_contact.json', (route) => route.fulfill({ json: { clinics: [] } }));
    await open(page, 'contact', 3);
    const contact = topPage(page);
    // The title is awaited first, as the two absence checks after it would also pass on a page
    // that has not been drawn yet.
    await expect(contact.getByText('Contacto', { exact: true })).toBeVisible();
    await expect(contact.getByRole('status')).toHaveCount(0);
    // Not one visible character may be in the body. The title does not count, because it sits
    // outside `ion-content`.
    await expect(contact.locator('ion-content')).not.toContainText(/\S/);
    await testInfo.attach('contact, empty table', { body: await page.screenshot(), contentType: 'image/png' });
  });
});
