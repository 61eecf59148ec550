/*
 * Drives the pill box, the calendar and the calendar event form through a real browser page and
 * checks both what the screen shows and what reached the backend. The usual path is to open a
 * screen through its helper, act by visible Spanish label, then compare the route stack with the
 * request log kept by `standin`. That log grows through a test, so later steps compare against a
 * count taken earlier or pick an entry by index. Faults must be set before the action that
 * triggers the request, and most are limited to one use so that the next attempt succeeds.
 */
import type { Page } from '@playwright/test';
import { asPatient, chooseEntry, expect, openLanding, pushNamed, routeStack, type StandinHandle, test, waitForQuiet } from './fixtures';

/**
 * Without a text the filter is undefined and every card matches; with one, a card matches when it
 * contains that text. The locator is looked up again at each use, so it can be kept across reloads
 * of the list.
 */
const alarmCards = (page: Page, text?: string) => page.locator('.alarm-card', text ? { hasText: text } : undefined);
/**
 * The exact match matters: role names otherwise match by substring and without regard to case, so
 * "Alarma" would also find "Crear Alarma" and "Eliminar alarma".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Limited to the alert because the date and time pickers have an "Aceptar" button too.
 */
const accept = (page: Page) => page.locator('.alert-dialog').getByRole('button', { name: 'Aceptar' });

/**
 * Returns only once the route is on the stack and a first card is visible, so callers start from a
 * loaded list. It would time out on an empty or failed list; the test for those cases opens the
 * screen by its own steps.
 */
async function openPillBox(page: Page) {
  await openLanding(page, asPatient());
  await page.getByRole('button', { name: 'Pastillero' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['tracing', 'notifications']);
  await expect(alarmCards(page).first()).toBeVisible();
}

/**
 * Gives the number of requests logged so far, not since the last call. To prove a reload, take the
 * count before the action and expect a larger one afterwards.
 */
const requestCount = (standin: StandinHandle, path: string) => standin.requests(path).length;

test.describe('pill box', () => {
  test('lists the seeded alarms and the inbox', async ({ page, standin }) => {
    await openPillBox(page);
    await expect(alarmCards(page, 'Control de presión en Nueva Clínica Sorvela')).toHaveCount(1);
    // The delete test counts these twenty cards again to show that other alarms are left alone.
    await expect(alarmCards(page, 'Losartán 50 mg')).toHaveCount(20);
    // The anchors make the pattern cover the whole row, so extra text such as an AM/PM mark would
    // fail it.
    await expect(alarmCards(page).first().locator('.card-row')).toHaveText(/^Fecha:\s*\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    // The logged path includes the query string, which lets the patient id and the shape of the
    // generated token be checked together.
    expect(standin.requests('patient-notification')[0].path).toMatch(/^patient-notification\?id=101&token=web-[0-9a-f]{32}$/);

    await page.getByRole('tab', { name: 'Notificaciones' }).click();
    const messages = page.locator('.message-card');
    await expect(messages).toHaveCount(4);
    // Indexes start at zero, so 3 is the last of the four messages. Its text also shows that
    // accented letters arrive intact.
    await expect(messages.nth(3)).toContainText('Control del niño sano');
    await expect(messages.nth(3)).toContainText('tu niño o niña');
    await expect(messages.first().locator('.message-card-date')).toHaveText(/^\d{2}\/\d{2}\/\d{4} 09:00$/);
  });

  test('scrolled to the end, the last card and its delete button stand clear of the "Alarma" button', async ({ page }, testInfo) => {
    await openPillBox(page);
    // The scroll position is clamped by the browser, so passing the full height lands exactly at
    // the end.
    await page.locator('.reminder-tab-panel').evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
    // Boxes measured during a transition would give positions that are still changing.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const fab = (await button(page, 'Alarma').boundingBox())!;
    const last = alarmCards(page).last();
    // The texts and the delete button are measured separately, as either could reach lower. A part
    // with y 540 and height 48 ends at 588 and passes if the floating button starts at 588 or
    // below.
    for (const part of [last.locator('.alarm-card-texts'), last.getByRole('button', { name: 'Eliminar alarma' })]) {
      const box = (await part.boundingBox())!;
      expect(box.y + box.height, 'the card ends above the button').toBeLessThanOrEqual(fab.y);
    }
    await testInfo.attach('pill box scrolled to the end', { body: await page.screenshot(), contentType: 'image/png' });
  });

  test('a medication alarm for 7 days every 8 hours is stored, and the pill box lists it', async ({ page, standin }) => {
    await openPillBox(page);
    await page.getByRole('button', { name: 'Alarma', exact: true }).click();
    // The form is pushed without a route name, which the stack reports as "(unnamed)".
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'notifications', '(unnamed)']);
    await expect(page.getByRole('button', { name: 'Tipo de Alarma' })).toHaveText(/MEDICAMENTO/);

    // Nothing is sent while the form is invalid; each field says why.
    await button(page, 'Crear Alarma').click();
    await expect(page.getByText('Debe ingresar numero de días.')).toBeVisible();
    await expect(page.getByText('Debe ingresar intervalo de horas.')).toBeVisible();
    await expect(page.getByText('Debe ingresar un mensaje.')).toBeVisible();
    // An interval of 25 hours is filled in but refused, so the message changes from a missing
    // value to an invalid one.
    await page.getByPlaceholder('¿Cada cuantas horas?').fill('25');
    await expect(page.getByText('Debe ingresar un intervalo valido.')).toBeVisible();
    expect(requestCount(standin, 'patient-notification/store-notification')).toBe(0);

    await page.getByPlaceholder('¿Durante cuantos días?').fill('7');
    await page.getByPlaceholder('¿Cada cuantas horas?').fill('8');
    await page.getByPlaceholder('Mensaje').fill('Amoxicilina 500 mg');
    // This test runs on the real clock, so the expected time is read from the second picker before
    // sending instead of being written down here.
    const shownTime = (await page.locator('.form-row-picker').nth(1).textContent())!;
    // Taken before the alarm is stored, so that the reload after confirming can be told from the
    // list request made on opening.
    const listed = requestCount(standin, 'patient-notification');
    await button(page, 'Crear Alarma').click();
    await expect(page.getByRole('heading', { name: 'Alerta programada' })).toBeVisible();
    const sent = JSON.parse(standin.requests('patient-notification/store-notification')[0].body!);
    // Comparing the key array fixes the order of the fields as well as their names, and fails on
    // any additional field.
    expect(Object.keys(sent)).toEqual(['patient_id', 'alert_date', 'message', 'days', 'interval', 'token']);
    expect(sent).toMatchObject({ patient_id: 101, message: 'Amoxicilina 500 mg', days: 7, interval: 8 });
    // With 08:05 on the picker, the pattern requires the sent value to end in " 08:05:00.000".
    // Only the form of the date is checked here; the picker test checks an exact date.
    expect(sent.alert_date).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2} ${shownTime}:00\\.000$`));

    await accept(page).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'notifications']);
    // The pill box listed again once the alarm was stored, and the new alarm is there.
    await expect.poll(() => requestCount(standin, 'patient-notification')).toBeGreaterThan(listed);
    // A repeating alarm may be listed as several cards, and an assertion on more than one element
    // would fail, hence the first. Being in the DOM is enough.
    await expect(alarmCards(page, 'Amoxicilina 500 mg').first()).toBeAttached();
  });

  test('the pickers: the day from the one shown on, 24-hour time, cancel keeps both; the one-off alarm sends them', async ({ page, standin }) => {
    // Must come before the page opens, because the form takes its initial day and time from the
    // clock. The offset is part of the expectation: 08:05 appears only if the browser's zone is
    // three hours behind UTC on that day.
    await page.clock.setFixedTime(new Date('2027-03-05T08:05:00-03:00'));
    await openPillBox(page);
    await page.getByRole('button', { name: 'Alarma', exact: true }).click();
    await chooseEntry(page, 'Tipo de Alarma', 'ALARMA UNICA');
    const pickers = page.locator('.form-row-picker');
    // An array checks the number of elements and their order: the day first, the time second.
    await expect(pickers).toHaveText(['05/03/2027', '08:05']);

    await pickers.first().click();
    const calendar = page.locator('ion-datetime');
    // The week starts on Monday, so the two M columns are martes and miércoles.
    await expect(calendar.locator('.day-of-week')).toHaveText(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
    // The clock stands at 5 March, so the 4th is the nearest past day and must not be selectable.
    await expect(page.getByRole('button', { name: 'jueves, 4 de marzo' })).toBeDisabled();
    await page.getByRole('button', { name: 'miércoles, 10 de marzo' }).click();
    await button(page, 'Aceptar').click();
    await expect(pickers).toHaveText(['10/03/2027', '08:05']);

    // The first round turns the wheels to 09:15 and backs out; the second sets 16:30 and confirms.
    // An hour above 12 also proves that the time is not shown on a 12-hour clock.
    for (const [hour, minute, action] of [
      ['09', '15', 'Cancelar'],
      ['16', '30', 'Aceptar'],
    ] as const) {
      await pickers.nth(1).click();
      // The text filter matches by substring, which is unambiguous here because the values looked
      // for have two digits.
      const option = (column: string, value: string) => page.locator(`ion-picker-column[aria-label="${column}"] ion-picker-column-option`, { hasText: value });
      // An hour wheel that reaches 23 is a 24-hour one.
      await expect(option('Select an hour', '23')).toHaveCount(1);
      // Each wheel is turned once the one before has handed over its value. Under a heavy load
      // Ionic's wheel can let a tap go while it redraws its column: the tap is made again then.
      const shown = () => page.locator('ion-datetime').evaluate((el: HTMLIonDatetimeElement) => el.value);
      for (const [column, value, wanted] of [
        ['Select an hour', hour, `T${hour}:`],
        ['Select a minute', minute, `T${hour}:${minute}`],
      ] as const) {
        // Repeats the tap together with both checks until all pass. The inner poll is cut to two
        // seconds so that a lost tap leads to a new attempt instead of using up the test's time.
        await expect(async () => {
          await option(column, value).click();
          await expect(option(column, value)).toHaveClass(/option-active/);
          await expect.poll(shown, { timeout: 2000 }).toContain(wanted);
        }).toPass();
      }
      await button(page, action).click();
    }
    await expect(pickers).toHaveText(['10/03/2027', '16:30']);
    // Opening and cancelling without a new pick must leave the day and the time as they were.
    await pickers.first().click();
    await button(page, 'Cancelar').click();
    await expect(pickers).toHaveText(['10/03/2027', '16:30']);

    await page.getByPlaceholder('Mensaje').fill('Control de glicemia en ayunas');
    await button(page, 'Crear Alarma').click();
    await expect(page.getByRole('heading', { name: 'Alerta programada' })).toBeVisible();
    // The picked local values go out unconverted: 10/03/2027 and 16:30 become "2027-03-10
    // 16:30:00.000". A one-off alarm carries zero for both days and interval.
    expect(JSON.parse(standin.requests('patient-notification/store-notification')[0].body!)).toMatchObject({
      alert_date: '2027-03-10 16:30:00.000',
      message: 'Control de glicemia en ayunas',
      days: 0,
      interval: 0,
    });
    await accept(page).click();

    // A second opening renews the day but keeps the time of the first one.
    await page.clock.setFixedTime(new Date('2027-03-06T19:40:00-03:00'));
    await page.getByRole('button', { name: 'Alarma', exact: true }).click();
    await expect(page.locator('.form-row-picker')).toHaveText(['06/03/2027', '08:05']);
  });

  test('a refused store says so and keeps the form as it was', async ({ page, standin }) => {
    await openPillBox(page);
    await page.getByRole('button', { name: 'Alarma', exact: true }).click();
    await chooseEntry(page, 'Tipo de Alarma', 'ALARMA UNICA');
    // The repeat fields are taken out of the form for a one-off alarm, not merely hidden, which is
    // why the next check expects a count of zero.
    await expect(page.locator('.alarm-form .form-row-label')).toHaveText(['Fecha:', 'Hora:']);
    await expect(page.getByPlaceholder('¿Durante cuantos días?')).toHaveCount(0);
    // The text is 50 characters over the limit; the surplus is cut, and the counter shows the kept
    // length.
    await page.getByPlaceholder('Mensaje').fill('x'.repeat(300));
    await expect(page.getByPlaceholder('Mensaje')).toHaveValue('x'.repeat(250));
    await expect(page.getByText('250/250')).toBeVisible();

    // Only the next store request is refused, so pressing the same button again further down gets
    // the normal answer.
    standin.fault('patient-notification/store-notification', { status: 401, body: '{"status":false}', times: 1 });
    await button(page, 'Crear Alarma').click();
    await expect(page.locator('.alert-dialog')).toContainText('No se ha podido programar la alarma.');
    await accept(page).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'notifications', '(unnamed)']);
    await expect(page.getByPlaceholder('Mensaje')).toHaveValue('x'.repeat(250));
    await button(page, 'Crear Alarma').click();
    await expect(page.getByRole('heading', { name: 'Alerta programada' })).toBeVisible();
    // The refused attempt is logged too, at index 0, so the accepted one is at index 1. It must
    // carry the same text as the kept form.
    const sent = JSON.parse(standin.requests('patient-notification/store-notification')[1].body!);
    expect(sent).toMatchObject({ message: 'x'.repeat(250), days: 0, interval: 0 });
  });

  test('"Crear Alarma" sends once while it waits; a form left with back meanwhile leaves the pill box open on confirm', async ({ page, standin }) => {
    await openPillBox(page);
    await page.getByRole('button', { name: 'Alarma', exact: true }).click();
    await page.getByPlaceholder('¿Durante cuantos días?').fill('3');
    await page.getByPlaceholder('¿Cada cuantas horas?').fill('12');
    await page.getByPlaceholder('Mensaje').fill('Ibuprofeno 400 mg');
    // The delay holds the answer back long enough to see the disabled button, press it again and
    // leave the form.
    standin.fault('patient-notification/store-notification', { delayMs: 1000, times: 1 });
    await button(page, 'Crear Alarma').click();
    await expect(button(page, 'Crear Alarma')).toBeDisabled();
    // A normal click would wait until the button is enabled; forcing it sends the second press
    // while the first request is pending. The count of one below shows that it had no effect.
    await button(page, 'Crear Alarma').click({ force: true });
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'notifications']);
    await expect(page.getByRole('heading', { name: 'Alerta programada' })).toBeVisible();
    expect(requestCount(standin, 'patient-notification/store-notification')).toBe(1);
    await accept(page).click();
    // The stack already has the expected shape before confirming, so a poll would pass at once.
    // Waiting for quiet first gives a surplus pop time to happen, which would leave only
    // "tracing".
    await waitForQuiet(page);
    expect(await routeStack(page)).toEqual(['tracing', 'notifications']);
    await expect(alarmCards(page, 'Ibuprofeno 400 mg').first()).toBeAttached();
  });

  test('"Sólo Esta" and "Todas" delete, and confirming shows the pill box with both lists asked again', async ({ page, standin }) => {
    await openPillBox(page);
    // Both choices use the same request and differ in its `recursive` field: 0 removes the one
    // alarm, 1 the whole series.
    for (const [choice, card, recursive] of [
      ['Sólo Esta', 'Control de presión en Nueva Clínica Sorvela', 0],
      ['Todas', 'Metformina 850 mg con el almuerzo', 1],
    ] as const) {
      // Counted anew in each round, because the log still holds the requests of the round before.
      const lists = requestCount(standin, 'patient-notification');
      const inbox = requestCount(standin, 'notification/patient');
      // A series has a card for each of its times, so one of them is enough to open the dialog;
      // the check after "Todas" then expects none of them to be left.
      await alarmCards(page, card).first().getByRole('button', { name: 'Eliminar alarma' }).click();
      await expect(page.getByRole('heading', { name: 'Eliminar Alarma' })).toBeVisible();
      await button(page, choice).click();
      await expect(page.getByRole('heading', { name: 'Completado' })).toBeVisible();
      // The last entry belongs to this round; index 0 would still be the first round's delete in
      // the second.
      expect(JSON.parse(standin.requests('patient-notification/delete-notification').at(-1)!.body!).recursive).toBe(recursive);
      await accept(page).click();
      await expect.poll(() => routeStack(page)).toEqual(['tracing', 'notifications']);
      await expect(page.locator('.route-dialog')).toHaveCount(0);
      await expect(alarmCards(page, card)).toHaveCount(0);
      // These counts are read once, without polling, so they rely on the waits above for the
      // dialog and the cards to disappear.
      expect(requestCount(standin, 'patient-notification')).toBeGreaterThan(lists);
      expect(requestCount(standin, 'notification/patient')).toBeGreaterThan(inbox);
    }
    await expect(alarmCards(page, 'Losartán 50 mg')).toHaveCount(20);
  });

  test('a refused delete shows "Error" over the dialog, which then works again; a tap outside sends nothing', async ({ page, standin }) => {
    await openPillBox(page);
    const card = alarmCards(page, 'Control de presión en Nueva Clínica Sorvela');
    await card.getByRole('button', { name: 'Eliminar alarma' }).click();
    // The click goes near the corner of the topmost barrier. A click at its centre, the default,
    // would land on the dialog itself.
    await page
      .locator('.dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('heading', { name: 'Eliminar Alarma' })).toHaveCount(0);
    expect(requestCount(standin, 'patient-notification/delete-notification')).toBe(0);

    // Affects one delete only: "Todas" is refused, and "Sólo Esta" afterwards goes through.
    standin.fault('patient-notification/delete-notification', { status: 401, body: '{"status":false}', times: 1 });
    await card.getByRole('button', { name: 'Eliminar alarma' }).click();
    await button(page, 'Todas').click();
    await expect(page.locator('.alert-dialog')).toContainText('No se han podido eliminar las alarmas.');
    await accept(page).click();
    // Accepting the error closes just the alert. The delete dialog beneath stays open and usable,
    // so the user need not start over.
    await expect(page.getByRole('heading', { name: 'Eliminar Alarma' })).toBeVisible();
    await button(page, 'Sólo Esta').click();
    await expect(page.getByRole('heading', { name: 'Completado' })).toBeVisible();
    await accept(page).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'notifications']);
    await expect(card).toHaveCount(0);
  });

  test('a delete answered after its dialog was dismissed leaves the pill box open on confirm', async ({ page, standin }) => {
    await openPillBox(page);
    // Leaves time to see both buttons disabled and to dismiss the dialog before the answer comes.
    standin.fault('patient-notification/delete-notification', { delayMs: 800, times: 1 });
    await alarmCards(page, 'Control de presión').getByRole('button', { name: 'Eliminar alarma' }).click();
    await button(page, 'Sólo Esta').click();
    await expect(button(page, 'Sólo Esta')).toBeDisabled();
    await expect(button(page, 'Todas')).toBeDisabled();
    await page
      .locator('.dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    // The result is still announced although the dialog that asked for it is gone, and dismissing
    // that dialog did not send a second request.
    await expect(page.getByRole('heading', { name: 'Completado' })).toBeVisible();
    expect(requestCount(standin, 'patient-notification/delete-notification')).toBe(1);
    await accept(page).click();
    // Confirming normally closes the delete dialog as well. With that dialog already gone, the
    // same step must not take the pill box off the stack.
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'notifications']);
    await expect(page.getByText('Pastillero Digital').first()).toBeVisible();
  });

  test('a list that cannot be read offers "Reintentar"; an empty one says so', async ({ page, standin }, testInfo) => {
    // Both faults are set before the screen opens, since opening it asks for the lists.
    standin.fault('patient-notification', { status: 500, contentType: 'text/html', body: '<html>Error</html>', times: 1 });
    standin.fault('notification/patient', { status: 200, body: '[]', times: 1 });
    await openLanding(page, asPatient());
    await page.getByRole('button', { name: 'Pastillero' }).click();
    await expect(page.getByRole('alert')).toContainText('Inténtalo de nuevo');
    // A failed load must not be mistaken for a patient without alarms, so the empty-list sentence
    // has to be absent.
    await expect(page.getByText('No existen alertas para mostrar.')).toHaveCount(0);
    await testInfo.attach('pill box that failed', { body: await page.screenshot(), contentType: 'image/png' });
    // The fault has been used up by now, so the retry receives the seeded alarms.
    await button(page, 'Reintentar').click();
    await expect(alarmCards(page).first()).toBeVisible();
    await page.getByRole('tab', { name: 'Notificaciones' }).click();
    // The empty inbox answer was good for one request; a second one would have brought the seeded
    // messages. Retrying the alarms therefore leaves the inbox's result in place.
    await expect(page.getByText('No existen mensajes para mostrar.')).toBeVisible();
  });
});

test.describe('calendar', () => {
  const appointment = (page: Page, speciality: string) => page.locator('.appointment-card', { hasText: speciality });

  // Passing false opens the app with no stored preferences, which is how these tests represent a
  // guest.
  async function openCalendar(page: Page, patient = true) {
    await openLanding(page, patient ? asPatient() : {});
    await page.getByRole('button', { name: 'Mi Calendario' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'calendar']);
  }

  test('a guest is asked to log in, and nothing is sent', async ({ page, standin }) => {
    await openCalendar(page, false);
    await expect(page.getByText('Para poder ver tu calendario debes estar autenticado.')).toBeVisible();
    // A request could still start after the sentence appears, so the absence check waits for the
    // page to settle.
    await waitForQuiet(page);
    expect(standin.requests('calendar')).toHaveLength(0);
  });

  test('appointments by RUT, the room link on the telemedicine booking not in state 1, opened in the app', async ({ page, standin }, testInfo) => {
    // The room's page is answered here, wherever the opener shows it.
    await page.context().route(/^https:\/\/meet\.jit\.si\//, (route) => route.fulfill({ contentType: 'text/html', body: '<html>sala</html>' }));
    await openCalendar(page);
    const cards = page.locator('.appointment-card');
    await expect(cards).toHaveCount(3);
    // Comparing the whole list shows that the calendar was asked for exactly once, with the RUT
    // sent in its dotted form.
    expect(standin.requests('calendar').map((r) => r.path)).toEqual(['calendar?rut=12.345.678-5']);
    const video = appointment(page, 'Cardiología');
    await expect(video).toContainText('Dra. Valentina Castro Reyes');
    await expect(video.locator('.card-row').first()).toHaveText(/^Fecha:\s*\d{2}\/\d{2}\/\d{4} 15:30$/);
    // One link across three cards: the cancelled appointment and the paediatric one have none, as
    // checked separately below.
    await expect(page.locator('.room-link')).toHaveCount(1);
    await expect(appointment(page, 'Medicina General').locator('.room-link')).toHaveCount(0);
    await expect(appointment(page, 'Medicina General')).toContainText('Anulada');
    await expect(appointment(page, 'Pediatría').locator('.room-link')).toHaveCount(0);

    const address = 'https://meet.jit.si/482139f3e77a2-1b2c-4d3e-8f90-a1b2c3d4e5f6';
    await expect(video.locator('.room-link')).toHaveText(address);
    await testInfo.attach('calendar with a room link', { body: await page.screenshot(), contentType: 'image/png' });
    // The address wraps; "Link:" stands beside its first line.
    const label = (await video.locator('.card-row', { hasText: 'Link:' }).locator('.card-label').boundingBox())!;
    const link = (await video.locator('.room-link').boundingBox())!;
    // Proves that the link takes more than one line before the alignment is judged. With a label
    // 20 px high the link must exceed 28 px, which two lines do and one does not.
    expect(link.height).toBeGreaterThan(label.height * 1.4);
    // The tops may differ by 3 px. A label centred beside a 40 px link would be about 10 px lower
    // and fail.
    expect(Math.abs(label.y - link.y)).toBeLessThanOrEqual(3);
    await video.locator('.room-link').click();
    // The list may not exist on the window until something is opened, so the empty fallback lets
    // the poll try again.
    await expect.poll(() => page.evaluate(() => window.velmoraOpenedUrls ?? [])).toEqual([address]);
  });

  test('the alarm tab deletes as the pill box does, and asks for the calendar again', async ({ page, standin }) => {
    await openCalendar(page);
    await page.getByRole('tab', { name: 'Alarmas' }).click();
    const card = alarmCards(page, 'Control de presión en Nueva Clínica Sorvela');
    await expect(card).toHaveCount(1);
    // This tab offers deletion but no way to create an alarm.
    await expect(page.getByRole('button', { name: 'Alarma', exact: true })).toHaveCount(0);
    await card.getByRole('button', { name: 'Eliminar alarma' }).click();
    await button(page, 'Sólo Esta').click();
    await expect(page.getByRole('heading', { name: 'Completado' })).toBeVisible();
    await accept(page).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'calendar']);
    await expect(card).toHaveCount(0);
    // One request came from opening the screen and one from the delete. The alarms shown here
    // arrive with the calendar's own answer, so the pill box list is never asked for.
    expect(standin.requests('calendar')).toHaveLength(2);
    expect(standin.requests('patient-notification')).toHaveLength(0);
  });

  test('a calendar that cannot be read offers "Reintentar"; empty lists say so', async ({ page, standin }, testInfo) => {
    // The connection is dropped without any answer, which gives a different message from the one
    // for an error status.
    standin.fault('calendar', { drop: true, times: 1 });
    await openCalendar(page);
    await expect(page.getByRole('alert')).toContainText('No pudimos conectarnos');
    await testInfo.attach('calendar that failed', { body: await page.screenshot(), contentType: 'image/png' });
    // Set after the first fault was used, so it applies to the retry. A single body fills both
    // tabs, which is why each can be checked without another request.
    standin.fault('calendar', { status: 200, body: '{"schedule":[],"notifications":[]}', times: 1 });
    await button(page, 'Reintentar').click();
    await expect(page.getByText('No existen horas próximas agendadas.')).toBeVisible();
    await page.getByRole('tab', { name: 'Alarmas' }).click();
    await expect(page.getByText('No existen alertas próximas.')).toBeVisible();
  });
});

test('the calendar event form keeps its picks and closes on "Crear Alarma" without sending anything', async ({ page, standin }) => {
  await page.clock.setFixedTime(new Date('2027-03-05T08:05:00-03:00'));
  await openLanding(page, asPatient());
  // The route is pushed by name, without going through a button on the screen.
  await pushNamed(page, 'calendar/new');
  await expect(page.getByRole('banner').getByText('Nueva Alarma')).toBeVisible();
  const pickers = page.locator('.form-row-picker');
  await expect(pickers).toHaveText(['05/03/2027', '08:05']);
  await pickers.first().click();
  await page.getByRole('button', { name: 'viernes, 12 de marzo' }).click();
  await button(page, 'Aceptar').click();
  await expect(pickers).toHaveText(['12/03/2027', '08:05']);
  // The length of the entire log is kept instead of a count for one path, so a request to any
  // endpoint would be noticed.
  const sent = standin.standin.log.length;
  await button(page, 'Crear Alarma').click();
  // The form has to be gone from the stack before the log is compared, otherwise the comparison
  // could run before the press was handled.
  await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  expect(standin.standin.log.length).toBe(sent);
});
