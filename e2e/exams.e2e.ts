/*
 * Drives the exam screens in a browser: network laboratory results, imaging studies, the patient's
 * own uploads, and three bare record pages. The exam tests enter through openExamsMenu, act
 * through visible labels and roles, and then check both the screen and the requests logged by the
 * standin. Answers are shaped with standin.fault, which has to be set before the action that sends
 * the request. Route stacks are polled after navigation because pages come and go with a delay.
 */
import type { Page } from '@playwright/test';
import { pickDay } from './date_picker';
import { inkedPixels, savedHead, viewer } from './document_viewer';
import { asPatient, chooseEntry, expect, fixClock, openLanding, pushNamed, routeStack, test, waitForQuiet, waitForRest } from './fixtures';

/** From the landing screen through the bottom bar's "Exámenes" to the chosen menu card. */
async function openExamsMenu(page: Page, clinic = 1) {
  // asPatient() is spread first so that the clinic given by the test wins over one the patient's
  // preferences may carry.
  await openLanding(page, { ...asPatient(), current_clinic: clinic });
  await page.locator('.main-bottom-bar-item', { hasText: 'Exámenes' }).click();
  // Waiting for the menu's sentence lets callers click a card straight away without racing the
  // page's entry.
  await expect(page.getByText('Aquí puedes subir tus exámenes realizados en otros laboratorios.')).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so a constant made from this keeps following the panel
 * after its content is replaced.
 */
const tab = (page: Page, name: 'Laboratorio' | 'Imágenes') => page.getByRole('tabpanel', { name });

test.describe('network results', () => {
  test('laboratory cards per clinic, a result downloaded into the in-app viewer', async ({ page, standin }, testInfo) => {
    await openExamsMenu(page);
    await page.getByRole('button', { name: 'Mis exámenes' }).click();
    const lab = tab(page, 'Laboratorio');
    await expect(lab.locator('.lab-card')).toHaveCount(4);
    // Label and value stand in neighbouring elements, whose texts join without a space; hence
    // "Folio:SV-48211".
    await expect(lab.locator('.lab-card').first()).toContainText('Folio:SV-48211');
    await expect(lab.locator('.lab-card').first()).toContainText('Fecha:14/12/2026 08:12');
    // The long exam name is cut at five lines.
    const long = lab.locator('.exam-line', { hasText: 'Perfil bioquímico completo' });
    // The visible height divided by the line height gives the number of lines: 100px at 20px a
    // line is 5. parseFloat drops the "px"; a computed line height of "normal" would give NaN and
    // fail the check.
    const lines = await long.evaluate((el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight));
    expect(Math.round(lines)).toBe(5);
    // Opening sends the laboratory request only.
    expect(standin.requests('exam/get-exams').map((r) => r.body)).toEqual(['{"clinic":1,"rut":"12.345.678-5"}']);
    // Read once, not polled: the four cards above show that the opening load is already over.
    expect(standin.requests('image/get-images')).toHaveLength(0);

    // The panel is passed along because the laboratory and imaging tabs both have a "Clínica"
    // drop-down.
    await chooseEntry(page, 'Clínica', 'Clínica Belcorte', tab(page, 'Laboratorio'));
    // This locator now finds the new clinic's first card, and the retrying checks below wait until
    // the old list has been replaced.
    const first = lab.locator('.lab-card').first();
    await expect(first).toContainText('F. Atención:28/11/2026 10:05');
    await expect(first).toContainText('Unidad:Toma de muestras Providencia');
    await expect(lab.locator('.lab-card')).toHaveCount(3);

    // The delay keeps "Descargando..." on screen long enough to be seen.
    standin.fault('exam/print', { delayMs: 400, times: 1 });
    await first.getByRole('button', { name: 'Descargar Resultados' }).click();
    await expect(page.getByText('Descargando...')).toBeVisible();
    await expect(page.locator('.document-viewer .app-bar-title')).toHaveText('Resultado2026_001183.pdf');
    await expect(page.getByText('Descargando...')).toHaveCount(0);
    // The file name is built from the same values: "2026/00118" with its slash turned into an
    // underscore, followed directly by the 3, gives Resultado2026_001183.pdf.
    expect(standin.requests('exam/print').map((r) => r.body)).toEqual(['{"data1":"2026/00118","data2":3,"data3":2}']);
    // "%PDF-" is how a PDF file begins, so this tells the document itself from an error body saved
    // under its name.
    expect(await savedHead(page)).toBe('%PDF-');
    await expect(page.getByRole('link', { name: 'Descargar' })).toHaveAttribute('download', 'Resultado2026_001183.pdf');
    // pdf.js drew the page across the screen's width, with the result's text on it.
    const drawn = viewer(page).locator('canvas').first();
    await expect(drawn).toBeVisible();
    // Polled because pdf.js paints asynchronously: the canvas can be visible while it is still
    // blank.
    await expect.poll(() => inkedPixels(page)).toBeGreaterThan(500);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel: 389.6 passes, 389.4 does
    // not.
    expect((await drawn.boundingBox())!.width).toBeCloseTo(390, 0);
    await testInfo.attach('result in the viewer', { body: await page.screenshot(), contentType: 'image/png' });

    // Closing the viewer lets go of its address.
    const address = await page.getByRole('link', { name: 'Descargar' }).getAttribute('href');
    // The address had to be read before this click, since the link that holds it goes away with
    // the viewer.
    await page.locator('.document-viewer').getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'exams', 'exam/corvena']);
    // fetch resolves even for an HTTP error status and rejects only when the address cannot be
    // loaded at all, as with a revoked object URL. Both outcomes are mapped to a boolean so the
    // poll can wait for the release, which may come after the route has gone.
    await expect
      .poll(() =>
        page.evaluate(
          (url) =>
            fetch(url!).then(
              () => true,
              () => false,
            ),
          address,
        ),
      )
      .toBe(false);
  });

  test('a file pdf.js cannot read says so in the viewer and can still be saved', async ({ page, standin }, testInfo) => {
    await openExamsMenu(page);
    await page.getByRole('button', { name: 'Mis exámenes' }).click();
    // The body has a PDF header and nothing behind it that could be drawn. Sent with a success
    // status and the PDF type, it passes as a download and fails only when parsed.
    standin.fault('exam/print', { body: '%PDF-1.7 cortado', contentType: 'application/pdf', times: 1 });
    await tab(page, 'Laboratorio').locator('.lab-card').first().getByRole('button', { name: 'Descargar Resultados' }).click();
    await expect(viewer(page).getByRole('alert')).toHaveText('No fue posible abrir el documento.');
    // Checked after the alert has appeared; earlier, a count of zero could merely mean that
    // drawing had not begun.
    await expect(viewer(page).locator('canvas')).toHaveCount(0);
    expect(await savedHead(page)).toBe('%PDF-');
    await expect(viewer(page).getByRole('link', { name: 'Descargar' })).toBeVisible();
    await testInfo.attach('unreadable file in the viewer', { body: await page.screenshot(), contentType: 'image/png' });
  });

  test('documents are parsed in one pdf.js worker; a worker that does not start fails the document, and the next one starts', async ({ page }, testInfo) => {
    await openExamsMenu(page);
    await page.getByRole('button', { name: 'Mis exámenes' }).click();
    const workerScripts: string[] = [];
    // Registered before the first download so that the failed start is counted too; a request
    // answered by page.route still raises this event. The pattern leaves room for a build hash
    // between "pdf.worker" and ".mjs".
    page.on('request', (request) => /pdf\.worker.*\.mjs$/.test(request.url()) && workerScripts.push(request.url()));
    const download = () => tab(page, 'Laboratorio').locator('.lab-card').first().getByRole('button', { name: 'Descargar Resultados' }).click();
    // Waiting for the stack matters because the next download clicks a card on the screen beneath
    // the viewer.
    const close = async () => {
      await viewer(page).getByRole('button', { name: 'Volver' }).click();
      await expect.poll(() => routeStack(page)).toEqual(['tracing', 'exams', 'exam/corvena']);
    };

    // With times: 1 only the first worker script gets the 404; the next request goes through to
    // the real one.
    await page.route('**/pdf.worker*.mjs', (route) => route.fulfill({ status: 404, body: '' }), { times: 1 });
    await download();
    await expect(viewer(page).getByRole('alert')).toHaveText('No fue posible abrir el documento.');
    await expect(viewer(page).locator('canvas')).toHaveCount(0);
    await waitForRest(page);
    await testInfo.attach('worker that did not start', { body: await page.screenshot(), contentType: 'image/png' });
    await close();
    // The first round shows recovery after the failed start, the second that the running worker is
    // used again instead of a third script being loaded.
    for (const round of [1, 2]) {
      await download();
      await expect.poll(() => inkedPixels(page), `document ${round}`).toBeGreaterThan(500);
      await close();
    }
    // Two starts (the failed one, then one for both documents), and pdf.js never ran its parser on the page's thread.
    expect(workerScripts).toHaveLength(2);
    // page.workers() lists only workers still alive, so one entry here means the worker outlived
    // both closed documents and the failed one left nothing running.
    expect(page.workers().filter((worker) => /pdf\.worker/.test(worker.url()))).toHaveLength(1);
    // When loaded on the page's own thread, the worker module registers itself as
    // globalThis.pdfjsWorker. The missing name therefore shows that pdf.js did not use its
    // fallback.
    expect(await page.evaluate(() => 'pdfjsWorker' in globalThis)).toBe(false);
  });

  test('a result the backend does not have says so, and the screen stays', async ({ page, standin }) => {
    await openExamsMenu(page, 4);
    await page.getByRole('button', { name: 'Mis exámenes' }).click();
    const withoutProfessional = tab(page, 'Laboratorio').locator('.lab-card', { hasText: 'QL-8874' });
    // toHaveText('') demands an empty value, whereas toContainText('') would match anything. The
    // row keeps its label, and a missing professional must not appear as "null" or similar.
    await expect(withoutProfessional.locator('.exam-card-row', { hasText: 'Profesional:' }).locator('span')).toHaveText('');
    standin.fault('exam/print', { status: 404, body: '{"status":false}', times: 1 });
    await withoutProfessional.getByRole('button', { name: 'Descargar Resultados' }).click();
    await expect(page.getByText('No fue posible descargar el documento.')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // The stack is as it was before the tap: no viewer was left on it.
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'exams', 'exam/corvena']);
  });

  test('imaging loads once its drop-down is used; a choice shows only the latest answer; "Ver Imagen" opens its address', async ({ page, standin }) => {
    await openExamsMenu(page);
    await page.getByRole('button', { name: 'Mis exámenes' }).click();
    await page.getByRole('tab', { name: 'Imágenes' }).click();
    const images = tab(page, 'Imágenes');
    await expect(images.getByRole('button', { name: 'Clínica' })).toHaveText(/Nueva Clínica Sorvela/);
    // The drop-down already names the patient's clinic, yet neither cards nor an empty or error
    // state may show, because nothing has been asked for.
    await expect(images.locator('.image-card, .state-view')).toHaveCount(0);
    expect(standin.requests('image/get-images')).toHaveLength(0);

    // A slow answer for the first choice never replaces the second one's.
    standin.fault('image/get-images', { delayMs: 1500, times: 1 });
    await chooseEntry(page, 'Clínica', 'Clínica Belcorte', tab(page, 'Imágenes'));
    // The progress status shows that the first choice is loading before the second is made, so the
    // slow answer belongs to Belcorte.
    await expect(images.getByRole('status')).toBeVisible();
    await chooseEntry(page, 'Clínica', 'Clínica Quilmira', tab(page, 'Imágenes'));
    await expect(images.locator('.image-card')).toHaveCount(2);
    await waitForQuiet(page);
    // The same count is checked again after the wait. A list that simply took whichever answer
    // came last would pass the first check and fail this one.
    await expect(images.locator('.image-card')).toHaveCount(2);
    await expect(images.locator('.image-card').first()).toContainText('Resonancia magnética de rodilla derecha');

    await chooseEntry(page, 'Clínica', 'Clínica Marvento', tab(page, 'Imágenes'));
    await expect(images.getByText('No hay imágenes para mostrar.')).toBeVisible();
    // Marvento has no cards to click, so the test returns to a clinic that has some.
    await chooseEntry(page, 'Clínica', 'Clínica Quilmira', tab(page, 'Imágenes'));
    await images.locator('.image-card').first().getByRole('button', { name: 'Ver Imagen' }).click();
    await images.locator('.image-card').first().getByRole('button', { name: 'Ver Informe' }).click();
    // The array may not exist before the first address is opened, hence the fallback. toEqual also
    // checks the order and that neither button opened its address twice.
    await expect
      .poll(() => page.evaluate(() => window.velmoraOpenedUrls ?? []))
      .toEqual(['https://imagenes.redcorvena.cl/visor/?estudio=QL-IM-1208', 'https://imagenes.redcorvena.cl/informes/QL-IM-1208.pdf']);
    // The laboratory tab kept its clinic and cards.
    await page.getByRole('tab', { name: 'Laboratorio' }).click();
    // Four cards belong to the clinic the test opened with, although the imaging tab has since
    // moved on to Quilmira.
    await expect(tab(page, 'Laboratorio').locator('.lab-card')).toHaveCount(4);
  });

  test('only web addresses are opened, and a record with an unreadable date still shows', async ({ page, standin }) => {
    // The first study has an unreadable date, a script address and a relative path; the second has
    // a proper date with one https and one http address. Only the second may open anything.
    const studies = [
      { date: 'pendiente', name: 'Radiografía de mano', image: 'javascript:alert(1)', document: 'informes/7.pdf' },
      {
        date: '2026-01-02 10:00:00',
        name: 'Ecografía de cadera',
        image: 'https://imagenes.redcorvena.cl/visor/?estudio=8',
        document: 'http://imagenes.redcorvena.cl/informes/8.pdf',
      },
    ];
    // No times limit here, so the fault is not used up by a single request.
    standin.fault('image/get-images', { status: 200, body: JSON.stringify(studies) });
    await openExamsMenu(page);
    await page.getByRole('button', { name: 'Mis exámenes' }).click();
    await page.getByRole('tab', { name: 'Imágenes' }).click();
    // Choosing the clinic already shown counts as using the drop-down and starts the load.
    await chooseEntry(page, 'Clínica', 'Nueva Clínica Sorvela', tab(page, 'Imágenes'));
    const cards = tab(page, 'Imágenes').locator('.image-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('.exam-card-row', { hasText: 'Fecha:' }).locator('span')).toHaveText('');
    // "2026-01-02 10:00:00" is shown day first and without seconds.
    await expect(cards.nth(1)).toContainText('Fecha:02/01/2026 10:00');
    for (const card of [cards.first(), cards.nth(1)]) {
      await card.getByRole('button', { name: 'Ver Imagen' }).click();
      await card.getByRole('button', { name: 'Ver Informe' }).click();
    }
    // Four clicks, two addresses. The first card's buttons were clicked earlier, so an address
    // opened by them would stand ahead of these two.
    await expect
      .poll(() => page.evaluate(() => window.velmoraOpenedUrls ?? []))
      .toEqual(['https://imagenes.redcorvena.cl/visor/?estudio=8', 'http://imagenes.redcorvena.cl/informes/8.pdf']);
  });

  test('a failed list offers "Reintentar"', async ({ page, standin }, testInfo) => {
    // The status is 200 on purpose: the load must fail because the body is no list, not because of
    // an error status. It is set before the menu opens, as the laboratory list is requested on
    // entering the screen.
    standin.fault('exam/get-exams', { status: 200, body: '<html>Mantención</html>', contentType: 'text/html', times: 1 });
    await openExamsMenu(page);
    await page.getByRole('button', { name: 'Mis exámenes' }).click();
    await expect(tab(page, 'Laboratorio').getByRole('alert')).toBeVisible();
    // The clinic stays readable above the error, so the patient can still see which list failed.
    await expect(tab(page, 'Laboratorio').locator('.dropdown-titled')).toHaveText(/^Clínica\s*Nueva Clínica Sorvela/);
    await testInfo.attach('laboratory tab that failed', { body: await page.screenshot(), contentType: 'image/png' });
    await tab(page, 'Laboratorio').getByRole('button', { name: 'Reintentar' }).click();
    await expect(tab(page, 'Laboratorio').locator('.lab-card')).toHaveCount(4);
  });
});

test.describe('own exams', () => {
  test('an uploaded exam is listed at once', async ({ page, standin }, testInfo) => {
    await openExamsMenu(page);
    await page.getByRole('button', { name: 'Exámenes Externos' }).click();
    const cards = page.locator('.own-exam-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Nombre Exámen:Hemograma y perfil bioquímico');
    // The card writes "Imágen" while the form's drop-down entry below is "Imagen"; the two texts
    // are matched separately.
    await expect(cards.nth(1)).toContainText('Tipo Exámen:Imágen');
    await expect(cards.nth(1)).toContainText('Fecha:18/08/2026');

    await page.getByRole('button', { name: 'Agregar examen' }).click();
    await page.getByLabel('Nombre Exámen').fill('Glicemia en ayunas');
    await chooseEntry(page, 'Tipo Exámen', 'Imagen');
    // The chosen type still says which field it is.
    await expect(page.locator('.dropdown-titled')).toHaveText(/^Tipo Exámen\s*Imagen/);
    // Screenshots taken during a transition would differ from run to run, so running animations
    // are waited out.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await testInfo.attach('own exam form', { body: await page.screenshot(), contentType: 'image/png' });
    // The picker offers days before today, back to 1990, and none after.
    await page.locator('.own-exam-date ion-button').click();
    const picker = page.locator('.date-picker ion-datetime');
    await expect(picker).toBeVisible();
    // The 1st of last month: offered on every date, and never today (the day already chosen).
    const now = new Date();
    // Month -1 rolls back into the year before: in January 2027 this gives 1 December 2026. Day 1
    // exists in every month, so the date cannot spill over as a 31st would.
    const picked = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await pickDay(page, picked);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // getMonth() counts from 0, hence the + 1; the day can be written as "01" because the 1st is
    // always picked.
    const pickedDay = `01/${String(picked.getMonth() + 1).padStart(2, '0')}/${picked.getFullYear()}`;
    await expect(page.locator('.own-exam-date ion-button')).toHaveText(pickedDay);

    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event; awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Seleccionar Exámen' }).click();
    // The content is 17 bytes long, which is the size expected of the uploaded part further down.
    await (await chooser).setFiles({ name: 'glicemia.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 glicemia') });
    await expect(page.getByRole('button', { name: 'glicemia.pdf' })).toBeVisible();
    await page.getByLabel('Centro de Toma').fill('Laboratorio Bionet');
    await page.getByLabel('Observaciones').fill('En ayunas de 8 horas');

    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Se ha guardado el exámen')).toBeVisible();
    // The request is logged by now, because the success message was awaited first.
    const upload = standin.requests('exam/own')[0].multipart!;
    // Pairs in an array check the order of the parts as well as their values. The shown day is
    // turned round for the backend: "01/12/2026" becomes "2026-12-01", with midnight as the time
    // because a different day was picked.
    expect(upload.fields).toEqual([
      ['id', '101'],
      ['exam_name', 'Glicemia en ayunas'],
      ['exam_type', 'image'],
      ['date', `${pickedDay.split('/').reverse().join('-')} 00:00:00`],
      ['exam_center', 'Laboratorio Bionet'],
      ['observations', 'En ayunas de 8 horas'],
    ]);
    // The browser's File says application/pdf; the part goes as the backend expects.
    expect(upload.files).toEqual([{ field: 'exam', filename: 'glicemia.pdf', size: 17, type: 'application/octet-stream' }]);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'exams', 'exam/own']);
    // The new exam appears on top of the two earlier ones without the patient reloading the list.
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('Nombre Exámen:Glicemia en ayunas');
  });

  test('a refused upload shows "Error" and keeps the form; "Guardar" sends once while it waits', async ({ page, standin }) => {
    // Set before the app opens so that the form starts from this moment. The expected "14:25:30"
    // below is local wall time without an offset, so the page has to run in a zone that is at
    // -03:00 on this date.
    await fixClock(page, standin, new Date('2027-03-10T14:25:30-03:00'));
    await openExamsMenu(page);
    // The form is pushed directly, without passing the list, which is why "exam/own" is absent
    // from the stack checked at the end.
    await pushNamed(page, 'exam/own/new');
    await page.getByLabel('Nombre Exámen').fill('Perfil tiroideo');
    // Picking the day already chosen changes nothing: the date keeps the time the form was opened.
    await page.locator('.own-exam-date ion-button').click();
    // The calendar's data-month counts from 1, so 3 is March, unlike getMonth().
    await page.locator('.date-picker .calendar-day[data-day="10"][data-month="3"][data-year="2027"]').click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('.own-exam-date ion-button')).toHaveText('10/03/2027');
    // The delay holds the request open long enough to check the disabled button and click it a
    // second time.
    standin.fault('exam/own', { status: 401, body: '{"status":false}', delayMs: 500, times: 1 });
    const save = page.getByRole('button', { name: 'Guardar' });
    await save.click();
    await expect(save).toBeDisabled();
    // force skips Playwright's wait for an enabled button. Without it the click would be held back
    // until the answer came and would then send a second upload.
    await save.click({ force: true });
    await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(page.getByText('Verifica los datos enviados')).toBeVisible();
    expect(standin.requests('exam/own')).toHaveLength(1);
    expect(standin.requests('exam/own')[0].multipart!.fields).toContainEqual(['date', '2027-03-10 14:25:30']);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByLabel('Nombre Exámen')).toHaveValue('Perfil tiroideo');
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'exams', 'exam/own/new']);
  });

  test('a failed list offers "Reintentar" instead of the empty sentence', async ({ page, standin }) => {
    // An HTML page under status 200 again, so the failure lies in reading the body.
    standin.fault('exam/get-owns', { status: 200, body: '<html>error</html>', contentType: 'text/html', times: 1 });
    await openExamsMenu(page);
    await page.getByRole('button', { name: 'Exámenes Externos' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    // The empty sentence would tell the patient that no exams exist, when in fact the list could
    // not be read.
    await expect(page.getByText('No existen exámenes propios cargados.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.locator('.own-exam-card')).toHaveCount(2);
  });
});

test('the placeholder record pages are empty but for a way back', async ({ page, standin }) => {
  await openLanding(page);
  // The length of the whole log is compared, so a request to whatever endpoint would show. A late
  // request from the landing screen would count as well.
  const before = standin.standin.log.length;
  for (const name of ['certificates', 'vaccines', 'recipes']) {
    await pushNamed(page, name);
    await expect.poll(() => routeStack(page)).toEqual(['tracing', name]);
    await expect(page.locator('.blank-page ion-content')).toHaveText('');
    await page.locator('.blank-page').getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  }
  expect(standin.standin.log.length).toBe(before);
});
