import type { Page } from '@playwright/test';
import { pickDay } from './date_picker';
import { savedHead } from './document_viewer';
import { asPatient, chooseEntry, expect, openLanding, routeStack, test, topPage, waitForQuiet, waitForRest } from './fixtures';

/** From the side menu's "Documentos Médicos" to one of the two lists. */
async function openList(page: Page, card: 'Mis órdenes médicas' | 'Mis Recetas', clinic = 1) {
  // The clinic is spread in last, so it wins over a current_clinic that the patient's preferences
  // might carry.
  await openLanding(page, { ...asPatient(), current_clinic: clinic });
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Documentos Médicos', exact: true }).click();
  // Waits for the documents page to be on top before looking for the card, as the lookup below is
  // limited to the top page.
  await expect(topPage(page)).toHaveAttribute('data-route', 'documents');
  await topPage(page).getByRole('button', { name: card }).click();
  await waitForRest(page);
}

/** Picks the first day of the month before the current one in the open date picker. */
async function pickFirstOfLastMonth(page: Page) {
  const now = new Date();
  // Date carries a month of -1 over into the year before: in January 2026 this gives 1 December
  // 2025. Day 1 exists in every month, so the date never slips into a neighbouring one.
  await pickDay(page, new Date(now.getFullYear(), now.getMonth() - 1, 1));
  await page.getByRole('button', { name: 'Aceptar' }).click();
}

test.describe('medical orders', () => {
  test("nothing is asked at opening; the clinic shown lists today's order, an earlier start lists more, and one downloads", async ({
    page,
    standin,
  }, testInfo) => {
    await openList(page, 'Mis órdenes médicas');
    await expect(topPage(page).getByText('Seleccione un rango de fechas para buscar.')).toBeVisible();
    // Opening the page must not send a request; the first one goes out with the choice of a
    // clinic.
    expect(standin.requests('medical-order/get-orders')).toHaveLength(0);

    await chooseEntry(page, 'Clínica', 'Nueva Clínica Sorvela');
    const cards = topPage(page).locator('.document-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('OM/2026/118');
    // The drop-down keeps its title over the chosen clinic.
    await expect(topPage(page).locator('.dropdown-titled')).toHaveText(/^Clínica\s*Nueva Clínica Sorvela/);
    // An item code of 8 digits stays on one line, with a gap before the item's name.
    const item = cards.first().locator('.document-card-item', { hasText: '03020751' });
    // A range over a span's content yields a rectangle for each line of text, so the number of
    // different tops is the number of lines: tops of 100 and 120 would mean that the code had
    // wrapped. The two spans are the code and the name, in that order.
    const [code, name] = await item.locator('span').evaluateAll((spans) =>
      spans.map((span) => {
        const text = document.createRange();
        text.selectNodeContents(span);
        const lines = [...text.getClientRects()];
        return { lines: new Set(lines.map((r) => Math.round(r.top))).size, left: lines[0].left, right: Math.max(...lines.map((r) => r.right)) };
      }),
    );
    expect(code.lines).toBe(1);
    // Measured from the code's right edge to the start of the name's first line, in pixels.
    expect(name.left - code.right).toBeGreaterThanOrEqual(6);
    await testInfo.attach('medical orders', { body: await page.screenshot(), contentType: 'image/png' });

    // The first of last month lists every order since then.
    await topPage(page)
      .getByRole('button', { name: /^Desde:/ })
      .click();
    await pickFirstOfLastMonth(page);
    // One request came from the clinic and one from the new start date: changing the date searches
    // again by itself, with no further button.
    await expect.poll(() => standin.requests('medical-order/get-orders').length).toBe(2);
    await expect(cards).not.toHaveCount(1);

    // Without a delay the download could finish before "Descargando..." is looked for.
    standin.fault('medical-order/get-order', { delayMs: 300, times: 1 });
    await cards.filter({ hasText: 'OM/2026/118' }).getByRole('button', { name: 'Descargar Orden' }).click();
    await expect(page.getByText('Descargando...')).toBeVisible();
    // The name is built from the order's code with its slashes turned into underscores,
    // OM_2026_118, followed by 1, the value sent as "place" in the request below.
    await expect(page.locator('.document-viewer .app-bar-title')).toHaveText('OrdenMedicaOM_2026_1181.pdf');
    expect(await savedHead(page)).toBe('%PDF-');
    expect(standin.requests('medical-order/get-order').map((r) => r.body)).toEqual(['{"place":1,"code":"OM/2026/118"}']);
  });

  test("two quick clinic choices, the first answered late, end on the second's list", async ({ page, standin }) => {
    await openList(page, 'Mis órdenes médicas');
    // Only the first request is held back, so the second clinic's answer arrives before it.
    standin.fault('medical-order/get-orders', { delayMs: 800, times: 1 });
    await chooseEntry(page, 'Clínica', 'Nueva Clínica Sorvela');
    // The first request has to be under way before the second choice is made, or the delay could
    // fall on the wrong one.
    await expect(topPage(page).getByRole('status', { name: 'Cargando' })).toBeVisible();
    await chooseEntry(page, 'Clínica', 'Clínica Marvento');
    await expect(topPage(page).locator('.document-card')).toHaveCount(1);
    // The late answer must have had time to arrive. Checked only before that, the list would look
    // right even if the first clinic's orders replaced it afterwards.
    await waitForQuiet(page);
    await expect(topPage(page).locator('.document-card')).toHaveCount(1);
    await expect(topPage(page).locator('.document-card')).not.toContainText('OM/2026/118');
    // The last request carries clinic 3, which is Clínica Marvento.
    expect(JSON.parse(standin.requests('medical-order/get-orders').at(-1)!.body!).clinic).toBe(3);
  });

  test('a failed list offers "Reintentar", and an empty range says so', async ({ page, standin }, testInfo) => {
    await openList(page, 'Mis órdenes médicas', 2);
    standin.fault('medical-order/get-orders', { drop: true, times: 1 });
    await chooseEntry(page, 'Clínica', 'Clínica Belcorte');
    await expect(topPage(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await testInfo.attach('medical orders that failed', { body: await page.screenshot(), contentType: 'image/png' });
    await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(topPage(page).locator('.document-card')).toHaveCount(1);
    standin.fault('medical-order/get-orders', { status: 200, body: '[]', contentType: 'application/json; charset=utf-8' });
    // Choosing the same clinic again still sends a new request, which is how the empty answer
    // reaches the page.
    await chooseEntry(page, 'Clínica', 'Clínica Belcorte');
    await expect(topPage(page).getByText('No se han encontrado órdenes médicas emitidas')).toBeVisible();
  });
});

test.describe('prescriptions', () => {
  test('a web prescription reads as "label: value" lines and downloads', async ({ page, standin }) => {
    await openList(page, 'Mis Recetas', 3);
    await expect(topPage(page).getByText('Mis recetas')).toBeVisible();
    await chooseEntry(page, 'Clínica', 'Clínica Marvento');
    const card = topPage(page).locator('.document-card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.document-card-text')).toHaveText(/Medicamento: Losartán 50 mg comprimidos\s+Dosis: 1 comprimido cada 12 horas/);
    await expect(card).toContainText('10:30');
    await card.getByRole('button', { name: 'Descargar Receta' }).click();
    // The digits are the clinic, box and charge of the request below, joined: 3, 13 and 45873 give
    // 31345873.
    await expect(page.locator('.document-viewer .app-bar-title')).toHaveText('Receta31345873.pdf');
    expect(await savedHead(page)).toBe('%PDF-');
    expect(standin.requests('recipe/get-recipe').map((r) => r.body)).toEqual(['{"clinic":3,"box":"13","charge":45873,"param":"receta_web"}']);
  });
});

test.describe('care episodes', () => {
  test("cards by kind, and each kind's detail", async ({ page, standin }) => {
    await openLanding(page, { ...asPatient(), current_clinic: 1 });
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Atenciones', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'attentions');
    const cards = topPage(page).locator('.episode-card');
    await expect(cards).toHaveCount(4);
    // The stored clinic and RUT are read before the only request.
    expect(standin.requests('patient/get-attentions').map((r) => r.path)).toEqual(['patient/get-attentions?clinic=1&rut=12.345.678-5']);
    await expect(cards.nth(0)).toContainText('Especialidad: Medicina Interna');
    await expect(cards.nth(1)).toContainText('Fecha Alta:');
    // An episode without a doctor leaves the whole line out rather than showing an empty label.
    await expect(cards.nth(3)).not.toContainText('Médico:');

    // The delay opens a gap in which the detail page is up but its rows are not; the checks on the
    // fixed lines and the absent spinner are meant for that gap.
    standin.fault('patient/get-attention', { delayMs: 500, times: 1 });
    await cards.nth(0).click();
    // A locator is resolved anew at each use, so this one stands for the detail only while that
    // page is on top.
    const detail = topPage(page);
    await expect(detail.locator('.app-bar-title')).toHaveText('CONSULTA MÉDICA');
    // The fixed lines show while the rows are awaited, without a spinner.
    await expect(detail.getByText('Detalle de Atención')).toBeVisible();
    await expect(detail.getByText('Diagnóstico')).toBeVisible();
    await expect(detail.getByRole('status')).toHaveCount(0);
    await expect(detail.getByText('Hipertensión arterial esencial')).toBeVisible();
    await expect(detail.getByText('DISLIPIDEMIA MIXTA')).toBeVisible();

    // The cards are looked up on the top page too, so the detail must be closed before the next
    // card can be tapped.
    await page.evaluate(() => window.velmoraNavigator!.pop());
    await cards.nth(2).click();
    await expect(topPage(page).getByText('Gastroenteritis aguda')).toBeVisible();
    await expect(topPage(page).getByText('Deshidratación leve')).toBeVisible();
    await expect(topPage(page).getByText('- Radiografía de tobillo')).toBeVisible();

    await page.evaluate(() => window.velmoraNavigator!.pop());
    standin.fault('patient/get-attention', { status: 200, body: '[]', contentType: 'application/json; charset=utf-8', times: 1 });
    await cards.nth(3).click();
    await expect(topPage(page).getByText('No existen detalles de la atención.')).toBeVisible();
    // With no rows at all, the sentence replaces the heading that otherwise shows from the start.
    await expect(topPage(page).getByText('Detalle de Atención')).toHaveCount(0);
    // Each earlier detail was popped, so only the last one lies over the list.
    expect(await routeStack(page)).toEqual(['tracing', 'attentions', '(unnamed)']);
  });

  test('a clinic without episodes says so; a failed list offers "Reintentar"', async ({ page, standin }) => {
    // Armed before the page opens because the episodes are requested on opening. It covers one
    // request, so "Reintentar" then brings the cards.
    standin.fault('patient/get-attentions', { status: 500, body: '<html>error</html>', contentType: 'text/html', times: 1 });
    await openLanding(page, { ...asPatient(), current_clinic: 2 });
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Atenciones', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(topPage(page).locator('.episode-card')).toHaveCount(4);
    standin.fault('patient/get-attentions', { status: 200, body: '[]', contentType: 'application/json; charset=utf-8' });
    await topPage(page).locator('.episode-card').first().waitFor();
    // The cards already drawn are not affected by the new fault. Leaving the page and entering it
    // again from the menu makes it ask once more and receive the empty list.
    await page.evaluate(() => window.velmoraNavigator!.pop());
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Atenciones', exact: true }).click();
    await expect(topPage(page).getByText('No existen atenciones registradas.')).toBeVisible();
  });
});
