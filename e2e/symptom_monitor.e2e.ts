// The symptom monitor "¿Cómo vas?" and the program enrolment it opens.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { asPatient, chooseEntry, expect, fixClock, openLanding, pushNamed, routeStack, type StandinHandle, test, waitForRest } from './fixtures';

// Her record lacks data that a first screen would ask for; that form is not what is tested here.
const ANA_SOFIA = asPatient(103, { missing_data: 0 });
/**
 * The patient of the tests that need a filled monitor: symptoms already tracked, with readings.
 * openMonitor falls back to her, so only the enrolment from nothing has to name another patient.
 */
const MARIA_JOSE = asPatient();

/**
 * Waits until the route stack holds both pages, so later stack checks can start from a known
 * state. The monitor loads its data as it opens: a test that needs a fault or a fixed clock has to
 * set it before calling this.
 */
async function openMonitor(page: Page, preferences = MARIA_JOSE): Promise<void> {
  await openLanding(page, preferences);
  await pushNamed(page, 'tracing/status');
  await expect.poll(() => routeStack(page)).toEqual(['tracing', 'tracing/status']);
}

/**
 * Tab pages stay in the document when not shown, so the same card can exist on several of them.
 * Scoping by the section's label keeps a locator from matching more than one.
 */
const tabPage = (page: Page, tab: 'Día' | 'Semana' | 'Mes') => page.locator(`section.tracing-status-page[aria-label="${tab}"]`);
/**
 * Matches on the name element, since the card's whole text also holds its value. The pattern is
 * anchored so a name does not match a longer one that contains it; the name goes in unescaped, so
 * characters special to a regular expression would act as such.
 */
const card = (page: Page, tab: 'Día' | 'Semana' | 'Mes', name: string) =>
  tabPage(page, tab)
    .locator('.symptom-card')
    .filter({ has: page.locator('.symptom-card-name', { hasText: new RegExp(`^${name}$`) }) });
const symptomSwitch = (page: Page) => page.getByRole('switch', { name: 'Seguimiento activo' });

/** What a chart drew, as it publishes it on its holder. */
async function drawing(chart: Locator) {
  // Reads the chart once, without waiting: after a tap, wrap the call in expect.poll. Lists that
  // are not published yet come back empty, while a missing valueMax becomes NaN.
  return chart.evaluate((el: HTMLElement) => {
    const d = el.dataset;
    return {
      series: d.series,
      points: JSON.parse(d.points ?? '[]') as [string, number][],
      dateTicks: JSON.parse(d.dateTicks ?? '[]') as string[],
      valueTicks: JSON.parse(d.valueTicks ?? '[]') as string[],
      valueMax: Number(d.valueMax),
      ranges: JSON.parse(d.ranges ?? '[]') as [number, string][],
    };
  });
}
// Located by label, not role: the chart of a tab not shown is out of the accessibility tree.
const weekChart = (page: Page) => page.locator('.symptom-chart[aria-label="Gráfico semanal"]');
const monthChart = (page: Page) => page.locator('.symptom-chart[aria-label="Gráfico mensual"]');

/**
 * The blood-pressure scale as the charts publish it: a reading of 3 is shown as "Muy Alta".
 * Entries measured in plain numbers publish an empty list instead.
 */
const PRESSURE_LABELS = [
  [1, 'Normal'],
  [2, 'Alta'],
  [3, 'Muy Alta'],
];

/**
 * Gives the views in the order their requests arrived. A request without a body yields undefined
 * rather than making the parse throw.
 */
async function trackedViews(standin: StandinHandle): Promise<string[]> {
  return standin.requests('track/view').map((r) => (JSON.parse(r.body ?? '{}') as { view: string }).view);
}

/**
 * Waits for the page to settle first, so the picture does not catch a movement halfway. The image
 * is only attached to the test's results; nothing is compared with it.
 */
async function screenshotFor(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await waitForRest(page);
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

test.describe('program enrolment', () => {
  test('a patient without programs enrols in two, drops a symptom and finds the new ones on the monitor', async ({ page, standin }) => {
    await openMonitor(page, ANA_SOFIA);
    await expect(tabPage(page, 'Día').getByText('Aún no tienes síntomas en seguimiento.')).toBeVisible();
    // The loading spinners carry the role "status": none may be left once the empty answer has
    // arrived.
    await expect(page.getByRole('status')).toHaveCount(0);
    // No entry to select: the header shows no switch.
    await expect(symptomSwitch(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Inscribe tu programa' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'tracing/status', 'tracing/add']);
    // Nothing under the drop-down until a category is chosen.
    await expect(page.getByRole('heading', { name: 'Agregar Condiciones' })).toBeHidden();
    // "Continuar" depends on there being symptoms to go on with, not just on the page being open.
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeHidden();
    await chooseEntry(page, 'Elige una categoría', 'Todas');
    await page.getByRole('button', { name: 'Agregar Hipertensión' }).click();
    await page.getByRole('button', { name: 'Agregar Diabetes tipo 2' }).click();
    // Shared symptoms count once: three from Hipertensión and three from Diabetes tipo 2 make 4,
    // because Peso and IMC belong to both.
    await expect(page.getByText('Se han agregado 4 Tareas')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Quitar Hipertensión' })).toBeVisible();
    await page.getByRole('button', { name: 'Continuar' }).click();

    const symptoms = page.locator('.add-trace-symptom');
    // Symptoms stand in the order they were first brought in: the three of Hipertensión, then
    // Glicemia, the only one Diabetes tipo 2 adds. The subtitles below name every chosen condition
    // a symptom comes from.
    await expect(symptoms.locator('.add-trace-card-title')).toHaveText(['Presión Arterial', 'Peso', 'IMC', 'Glicemia']);
    await expect(symptoms.locator('.add-trace-card-subtitle')).toHaveText([
      'Hipertensión',
      'Hipertensión, Diabetes tipo 2',
      'Hipertensión, Diabetes tipo 2',
      'Diabetes tipo 2',
    ]);
    // A tap on a symptom's card removes it, leaving three of the four. Both conditions stay
    // chosen, as the saved body shows.
    await symptoms.filter({ hasText: 'IMC' }).click();
    await expect(symptoms).toHaveCount(3);

    // A double tap saves once and closes once: the monitor stays.
    await page.getByRole('button', { name: 'Guardar' }).dblclick();
    // Had the second tap closed a page too, "tracing/status" would be gone from the stack as well.
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'tracing/status']);
    // Comparing the whole list also proves that one request was sent. The bodies are compared as
    // text, so key order and types count: ids are numbers, the patient is a string, and symptoms
    // keep the order of the screen (1, 3, 2), not that of their ids.
    expect(standin.requests('patient_symptom').map((r) => r.body)).toEqual([
      '{"conditions":[{"condition":1},{"condition":2}],"symptoms":[' +
        '{"id":1,"name":"Presión Arterial","image":"presion_arterial.png","measure":"mmHg"},' +
        '{"id":3,"name":"Peso","image":"peso.png","measure":"kg"},' +
        '{"id":2,"name":"Glicemia","image":"glicemia.png","measure":"mg/dL"}],"patient":"103"}',
    ]);

    // Name and value are adjoining elements, so their texts run together without a space. "Nunca"
    // stands where an entry has no reading yet.
    await expect(tabPage(page, 'Día').locator('.symptom-card')).toHaveText(['Presión ArterialNunca', 'PesoNunca', 'GlicemiaNunca']);
    // One load when the monitor opened and one after the enrolment closed. Here the patient is a
    // number, unlike in the save above.
    expect(standin.requests('patient_symptom_response/get').map((r) => r.body)).toEqual(['{"patient":103,"mode":"day"}', '{"patient":103,"mode":"day"}']);
    // Nothing was selected before the reload, so the first entry is taken.
    await expect(page.locator('.symptom-day-name')).toHaveText('Presión Arterial');
    await expect(page.locator('.symptom-day-date')).toHaveText('Nunca');
    await expect(page.locator('.symptom-day-value')).toHaveText('Nunca');
    // Polled because tracking requests may arrive after the screens they report. Order and further
    // views do not matter, but the names must match as sent: "¿Como vas?" goes without its accent.
    await expect.poll(() => trackedViews(standin)).toEqual(expect.arrayContaining(['¿Como vas?', 'Inscribe tu programa']));
  });

  test('categories filter the conditions, "Seleccione" changes nothing, and removed symptoms come back', async ({ page }) => {
    await openMonitor(page);
    await page.getByRole('button', { name: 'Inscribe tu programa' }).click();
    // The button keeps this accessible name whatever is chosen; the chosen category appears in its
    // text.
    const dropdown = page.getByRole('button', { name: 'Elige una categoría' });
    const titles = page.locator('.add-trace-condition .add-trace-card-title');

    await chooseEntry(page, 'Elige una categoría', 'Enfermedades respiratorias');
    await expect(titles).toHaveText(['Asma', 'Resfrío común']);
    // "Seleccione" is an entry of the list like the others, but picking it must leave the former
    // category and its conditions in place.
    await chooseEntry(page, 'Elige una categoría', 'Seleccione');
    await expect(dropdown).toHaveText(/Enfermedades respiratorias/);
    await expect(titles).toHaveText(['Asma', 'Resfrío común']);

    // Pictures come from the symptoms' folder of the file area and load.
    const picture = page.locator('.add-trace-condition').first().locator('img');
    await expect(picture).toHaveAttribute('src', /\/backoffice\/files\/symptoms\/images\/dificultad_respirar\.png$/);
    // The attribute alone does not show that the file exists: naturalWidth stays 0 until the
    // picture has loaded, and also when loading fails.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Agregar Asma' }).click();
    await expect(page.getByText('Se han agregado 2 Tareas')).toBeVisible();
    await page.getByRole('button', { name: 'Continuar' }).click();
    // Removes one of the two symptoms of Asma, so the count on the conditions step falls from 2 to
    // 1.
    await page.locator('.add-trace-symptom', { hasText: 'Tos' }).click();
    await page.getByRole('button', { name: 'Volver a las condiciones' }).click();
    await expect(page.getByText('Se han agregado 1 Tareas')).toBeVisible();
    // Any toggle recomputes the symptoms from every chosen condition.
    await page.getByRole('button', { name: 'Agregar Resfrío común' }).click();
    await expect(page.getByText('Se han agregado 4 Tareas')).toBeVisible();
    await page.getByRole('button', { name: 'Quitar Resfrío común' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    // Only Asma is left after the two toggles, yet "Tos", removed by hand before them, is listed
    // again.
    await expect(page.locator('.add-trace-symptom .add-trace-card-title')).toHaveText(['Tos', 'Dificultad para respirar']);

    // Removing the last symptom returns to the conditions, still chosen.
    await page.locator('.add-trace-symptom', { hasText: 'Tos' }).click();
    await page.locator('.add-trace-symptom', { hasText: 'Dificultad para respirar' }).click();
    await expect(page.getByRole('button', { name: 'Quitar Asma' })).toBeVisible();
    // A chosen condition is not enough to go on: with no symptoms left, "Continuar" stays away.
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeHidden();
  });

  test('a refused save stays on the symptoms; the back action closes from there and the monitor reloads with its selection', async ({ page, standin }) => {
    await openMonitor(page);
    // Selects an entry other than the first, so that the last check can tell a kept selection from
    // the default one.
    await card(page, 'Día', 'Peso').click();
    await page.getByRole('button', { name: 'Inscribe tu programa' }).click();
    await chooseEntry(page, 'Elige una categoría', 'Salud mental');
    await page.getByRole('button', { name: 'Agregar Ansiedad' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    standin.fault('patient_symptom', { status: 404, body: '{"status":false}', contentType: 'application/json', times: 1 });
    await page.getByRole('button', { name: 'Guardar' }).click();
    // The button being enabled again marks the end of the refused request; the checks after it
    // then look at a settled page.
    await expect(page.getByRole('button', { name: 'Guardar' })).toBeEnabled();
    expect(standin.requests('patient_symptom')).toHaveLength(1);
    await expect(page.locator('.add-trace-symptom')).toHaveCount(2);

    // Goes through the app's navigator, as the back action does. It leaves the enrolment
    // altogether, whereas "Volver a las condiciones" only goes back one step inside it.
    await page.evaluate(() => window.velmoraNavigator!.pop());
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'tracing/status']);
    // The monitor loads again on return even though nothing was saved: one request from opening
    // it, one from coming back.
    await expect.poll(() => standin.requests('patient_symptom_response/get').length).toBe(2);
    await expect(page.locator('.symptom-day-name')).toHaveText('Peso');
  });

  test('a failed conditions load offers "Reintentar"', async ({ page, standin }) => {
    // Set before the monitor opens, so it is in place whenever the conditions are asked for. It
    // applies once, which lets "Reintentar" receive the normal answer.
    standin.fault('health_condition', { status: 500, body: '<html>Error</html>', contentType: 'text/html', times: 1 });
    await openMonitor(page);
    await page.getByRole('button', { name: 'Inscribe tu programa' }).click();
    await chooseEntry(page, 'Elige una categoría', 'Todas');
    await expect(page.getByRole('alert')).toContainText('Inténtalo de nuevo');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.locator('.add-trace-condition')).toHaveCount(5);
  });
});

test.describe('the day view', () => {
  test('shows the first entry, selects another on a tap, and switches tracking off and on', async ({ page, standin }) => {
    // The latest reading is an hour before the stand-in's clock: 02:30 UTC, still the day before in Chile.
    await fixClock(page, standin, new Date('2027-07-01T03:30:00Z'));
    // The clock has to be fixed first: the readings are dated from it, and the monitor asks for
    // them on opening.
    await openMonitor(page);
    await expect(page.locator('.symptom-day-name')).toHaveText('Presión Arterial');
    // Chile is four hours behind UTC in winter: 02:30 on 1 July becomes 22:30 on 30 June.
    // Formatting the UTC date would show the wrong day.
    await expect(page.locator('.symptom-day-date')).toHaveText('30/06/2027 22:30');
    await expect(page.locator('.symptom-day-value')).toHaveText('Muy Alta');
    await expect(card(page, 'Día', 'Fiebre')).toHaveText('FiebreNunca');
    // The weight itself is not fixed here, only its form: one decimal, then the measure.
    await expect(card(page, 'Día', 'Peso')).toHaveText(/^Peso\d+\.\d kg$/);

    await card(page, 'Día', 'Peso').click();
    await expect(page.locator('.symptom-day-name')).toHaveText('Peso');
    await expect(page.locator('.symptom-day-value')).toHaveText(/^\d+\.\d kg$/);
    const toggle = symptomSwitch(page);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The colour is painted on a pseudo-element, which no locator can reach, so it is read from
    // the computed style.
    const track = () => toggle.evaluate((el) => getComputedStyle(el, '::before').backgroundColor);
    expect(await track()).toBe('rgb(42, 176, 191)');

    // Locked while its request runs: a second tap sends nothing.
    standin.fault('patient_symptom/status', { delayMs: 400, times: 1 });
    await toggle.click();
    // Without force, Playwright would wait for the switch to unlock and the tap would become a
    // valid second one, switching tracking back on.
    await toggle.click({ force: true });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The body names the entry but not the wanted state, so a second request would be no harmless
    // repeat: it would ask for another change.
    expect(standin.requests('patient_symptom/status').map((r) => r.body)).toEqual(['{"symptom":501}']);
    // Polled because the colour may still be changing when aria-checked already has its new value.
    await expect.poll(track).toBe('rgb(244, 67, 54)');
    await expect(page.locator('.symptom-day-name')).toHaveText('Peso');

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(standin.requests('patient_symptom/status')).toHaveLength(2);
  });

  test('"IMC" cannot be switched, and a refused switch stays put', async ({ page, standin }) => {
    await openMonitor(page);
    const toggle = symptomSwitch(page);
    await card(page, 'Día', 'IMC').click();
    await expect(toggle).toHaveClass(/on-fixed/);
    // An ordinary click waits for an enabled element, so this switch does take the tap; it just
    // sends nothing and stays on.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(standin.requests('patient_symptom/status')).toHaveLength(0);

    // "Tos" starts switched off, so here staying put means "false", the opposite of the entry
    // above.
    await card(page, 'Día', 'Tos').click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    standin.fault('patient_symptom/status', { status: 404, body: '{"status":false}', contentType: 'application/json', times: 1 });
    await toggle.click();
    // Waits for the request and then for the unlocking. Checking "false" at once would pass even
    // before the tap had any effect.
    await expect.poll(() => standin.requests('patient_symptom/status').length).toBe(1);
    await expect(toggle).toBeEnabled();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  // Each failure has its own sentence. In the last one the status is 200: the body that cannot be
  // parsed is what makes it a failure.
  const failedSwitches = [
    {
      failure: 'a server failure',
      fault: { status: 503, body: '<html>Mantención</html>', contentType: 'text/html' },
      sentence: 'El servicio no pudo responder. Inténtalo de nuevo en unos minutos.',
    },
    { failure: 'a dropped connection', fault: { drop: true }, sentence: 'No pudimos conectarnos. Revisa tu conexión a internet e inténtalo de nuevo.' },
    {
      failure: 'an unreadable answer',
      fault: { status: 200, body: '<html>Mantención</html>', contentType: 'text/html' },
      sentence: 'El servidor respondió algo que no pudimos leer. Inténtalo de nuevo.',
    },
  ];
  for (const { failure, fault, sentence } of failedSwitches) {
    test(`a switch under ${failure} says so and stays put`, async ({ page, standin }, testInfo) => {
      await openMonitor(page);
      const toggle = symptomSwitch(page);
      await card(page, 'Día', 'Peso').click();
      standin.fault('patient_symptom/status', { ...fault, times: 1 });
      // The second tap must neither send another request nor disturb the message; the count below
      // stays at 1.
      await toggle.dblclick();
      await expect(page.getByText(sentence)).toBeVisible();
      await screenshotFor(page, testInfo, `switch under ${failure}`);
      expect(standin.requests('patient_symptom/status')).toHaveLength(1);
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      await expect(toggle).toBeEnabled();
      // The next tap goes through.
      await toggle.click();
      // The fault applied once, so this request gets the normal answer and the switch moves. It
      // also shows that the failure left no lock behind.
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
    });
  }

  test('times marked "Z" are shown in Chile\'s time, in the header and on the chart', async ({ page, standin }, testInfo) => {
    // Chile is three hours behind UTC in December: 09:05 becomes 06:05, and 02:30 on the 19th
    // becomes 23:30 on the 18th. With the winter date of the test above, this rules out a fixed
    // offset.
    const answer = {
      day: [{ patient_symptom_id: 501, symptom: 'Peso', date: '2026-12-20T09:05:00.000000Z', response: '72', measure: 'kg', active: 1 }],
      week: [
        {
          symptom: 'Peso',
          data: [
            { created_at: '2026-12-19T02:30:00.000000Z', response: '71' },
            { created_at: '2026-12-20T09:05:00.000000Z', response: '72' },
          ],
        },
      ],
      month: [],
    };
    // Has no limit on its uses, so any further load gets the same answer.
    standin.fault('patient_symptom_response/get', { status: 200, body: JSON.stringify(answer) });
    await openMonitor(page);
    await expect(page.locator('.symptom-day-date')).toHaveText('20/12/2026 06:05');
    await screenshotFor(page, testInfo, 'Día, times in local time');
    await page.getByRole('tab', { name: 'Semana' }).click();
    // The chart draws its loading series until a card is tapped, so switching the tab is not
    // enough.
    await card(page, 'Semana', 'Peso').click();
    await expect
      .poll(async () => (await drawing(weekChart(page))).points)
      .toEqual([
        ['2026-12-18 23:30:00', 71],
        ['2026-12-20 06:05:00', 72],
      ]);
  });

  // The last case is valid JSON with status 200, but lacks the week and month lists and must count
  // as a failed load. "as const" keeps each pair a tuple, so kind and fault have their own types.
  for (const [kind, fault] of [
    ['failed', { status: 500, body: '<html>Error</html>', contentType: 'text/html', times: 1 }],
    ['refused', { status: 401, body: '{"status":false}', contentType: 'application/json', times: 1 }],
    ['unreadable', { status: 200, body: '{"day":[]}', contentType: 'application/json', times: 1 }],
  ] as const) {
    test(`a ${kind} first load offers "Reintentar" instead of spinners`, async ({ page, standin }) => {
      standin.fault('patient_symptom_response/get', fault);
      await openMonitor(page);
      // Looks inside the "Día" page only, as the other tab pages may show the same alert.
      await expect(tabPage(page, 'Día').getByRole('alert')).toContainText('Inténtalo de nuevo');
      await expect(page.getByRole('status')).toHaveCount(0);
      await tabPage(page, 'Día').getByRole('button', { name: 'Reintentar' }).click();
      await expect(card(page, 'Día', 'Presión Arterial')).toHaveText('Presión ArterialMuy Alta');
    });
  }
});

test.describe('the week and month charts', () => {
  test('draw the loading series until a card is tapped, then its series and the blood-pressure labels on both', async ({ page }, testInfo) => {
    // The loading point is dated now, on the page's clock: the day before the monitor opens or,
    // should midnight pass meanwhile, the day after the charts are read.
    const today = () => page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    // Does the steps of openMonitor by hand, because the page's date has to be read before the
    // monitor opens.
    await openLanding(page, MARIA_JOSE);
    const startDay = await today();
    await pushNamed(page, 'tracing/status');
    await expect(card(page, 'Día', 'Presión Arterial')).toBeVisible();
    await screenshotFor(page, testInfo, 'Día');

    await page.getByRole('tab', { name: 'Semana' }).click();
    await expect(tabPage(page, 'Semana').locator('.symptom-chart-title')).toHaveText('Presión Arterial');
    // Both charts can be read while only "Semana" is shown, since they are found by label.
    for (const chart of [weekChart(page), monthChart(page)]) {
      const loading = await drawing(chart);
      expect(loading.series).toBe('Cargando');
      expect(loading.points).toEqual([[expect.stringMatching(new RegExp(`^(${startDay}|${await today()}) `)), 0]]);
      expect(loading.ranges).toEqual([]);
    }

    // This entry is selected already, as the title shows, but only the tap makes the chart draw
    // its series.
    await card(page, 'Semana', 'Presión Arterial').click();
    await expect.poll(async () => (await drawing(weekChart(page))).series).toBe('week_Presión Arterial');
    const week = await drawing(weekChart(page));
    expect(week.points).toHaveLength(7);
    // The latest reading is 3, the one the day view words as "Muy Alta".
    expect(week.points.at(-1)![1]).toBe(3);
    expect(week.ranges).toEqual(PRESSURE_LABELS);
    expect(week.valueMax).toBe(3);
    expect(week.dateTicks).toHaveLength(8);
    // The day has no leading zero but the month has two digits, as in "1/07".
    week.dateTicks.forEach((tick) => expect(tick).toMatch(/^\d{1,2}\/\d\d$/));
    // The labels stand in for their numbers; the others in the Chilean format.
    expect(week.valueTicks).toEqual(['0', '0,5', '', '1,5', '', '2,5', '']);
    // The month chart still draws the loading series, with the labels and up to 3.
    const monthLoading = await drawing(monthChart(page));
    expect([monthLoading.series, monthLoading.ranges, monthLoading.valueMax]).toEqual(['Cargando', PRESSURE_LABELS, 3]);
    await screenshotFor(page, testInfo, 'Semana');

    await page.getByRole('tab', { name: 'Mes' }).click();
    // Tapping a card on one tab changes the selection for both charts, which is why the week chart
    // loses its blood-pressure labels below.
    await card(page, 'Mes', 'Peso').click();
    await expect.poll(async () => (await drawing(monthChart(page))).series).toBe('month_Peso');
    const month = await drawing(monthChart(page));
    expect(month.points).toHaveLength(30);
    expect(month.ranges).toEqual([]);
    expect(month.dateTicks).toHaveLength(11);
    expect(month.valueTicks).toContain('70');
    expect((await drawing(weekChart(page))).ranges).toEqual([]);
    await screenshotFor(page, testInfo, 'Mes');
  });

  test('one reading is drawn with a point at 0 a day before; none draws "Cargando"', async ({ page }) => {
    await openMonitor(page);
    await page.getByRole('tab', { name: 'Semana' }).click();
    await card(page, 'Semana', 'Glicemia').click();
    await expect(tabPage(page, 'Semana').locator('.symptom-chart-title')).toHaveText('Glicemia');
    await expect.poll(async () => (await drawing(weekChart(page))).series).toBe('week_Glicemia');
    // A lone reading makes two points, the added one first, so that there is a line to draw.
    const [added, reading] = (await drawing(weekChart(page))).points;
    expect(added[1]).toBe(0);
    expect(reading[1]).toBeGreaterThan(0);
    // With "T" in place of the space, the text is parsed as local time. Both points must lie
    // exactly 86,400,000 ms apart.
    expect(new Date(reading[0].replace(' ', 'T')).getTime() - new Date(added[0].replace(' ', 'T')).getTime()).toBe(24 * 3600_000);

    await card(page, 'Semana', 'Fiebre').click();
    // An entry without readings must replace the series of "Glicemia" with the loading one, not
    // leave the old line standing.
    await expect.poll(async () => (await drawing(weekChart(page))).series).toBe('Cargando');
    expect((await drawing(weekChart(page))).points).toEqual([[expect.any(String), 0]]);
  });
});
