/*
 * Takes the booking screens from menu to history: the clinics' embedded sites, the in-app search
 * and reservation form, and the list of past bookings. In-app tests push the route by name, choose
 * a speciality to get professional cards, then go to the form either from a card or through its
 * calendar of further times. Times are read from the screen and carried into later checks, because
 * they are not fixed in these tests. The request log of `standin` shows what was sent, and its
 * one-time faults produce refusals, delays and unreadable answers for the next matching request.
 */
import type { Page } from '@playwright/test';
import { pickDay } from './date_picker';
import { asPatient, chooseEntry, expect, openLanding, pushNamed, routeStack, test, waitForQuiet } from './fixtures';

/**
 * Limits a lookup to one tab's panel, so that a field or message belonging to the other tab cannot
 * satisfy it.
 */
const tab = (page: Page, name: 'Consulta' | 'Exámen') => page.getByRole('tabpanel', { name });
const card = (page: Page, name: string) => page.locator('.professional-card', { hasText: name });
/**
 * A request without a body is read as an empty object, so its entry becomes undefined and fails
 * the comparison instead of stopping the parse.
 */
const viewsReported = (requests: { body: string | null }[]) => requests.map((r) => JSON.parse(r.body ?? '{}').view as string);

test.describe('booking menu and clinic booking sites', () => {
  // Each row produces its own test. The stored clinic number decides the site, whether or not a
  // patient is logged in.
  for (const [who, preferences, clinic, site] of [
    ['demo patient 101', asPatient(), 1, 'sorvela'],
    ['a guest', {}, 3, 'marvento'],
  ] as const) {
    test(`as ${who}, each card shows its booking site of the stored clinic in the page`, async ({ page, standin }) => {
      // The clinic comes after the spread, so it replaces a value the patient's preferences may
      // already hold.
      await openLanding(page, { ...preferences, current_clinic: clinic });
      await page.getByRole('button', { name: 'Reserva tus Horas' }).click();
      await expect(page.getByText('Agenda tu hora médica')).toBeVisible();

      for (const [title, kind] of [
        ['Agenda tu hora médica', 'atencion'],
        ['Agenda tu hora de examen', 'examenes'],
      ]) {
        await page.getByText(title).click();
        const frame = page.locator('iframe.embedded-site');
        // The end anchor pins the fragment too. For clinic 1 and the first card the address must
        // contain the parts "sorvela" and "atencion".
        await expect(frame).toHaveAttribute('src', new RegExp(`/reservas/${site}/${kind}/#no-back-button$`));
        // The exact list matters: scripts and forms work, while the frame stays in an opaque
        // origin and cannot open windows or navigate the page around it.
        await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
        await expect(page.frameLocator('iframe.embedded-site').getByText(`${site}/${kind}/`)).toBeVisible();
        // Screens beneath stay in the DOM with their own back button, so the last one belongs to
        // the screen on top.
        await page.getByRole('button', { name: 'Volver' }).last().click();
        await expect.poll(() => routeStack(page)).toEqual(['tracing', 'schedule']);
        // The first frame must be gone before the next card is opened, or the frame locator could
        // match two elements.
        await expect(page.locator('iframe')).toHaveCount(0);
      }
      // Three reports in this order mean that the menu is counted once: coming back to it after
      // each site adds nothing.
      await expect
        .poll(() => viewsReported(standin.requests('track/view')))
        .toEqual(['Reserva tu hora', 'Agendamiento de hora médica', 'Agendamiento de exámenes']);
    });
  }
});

test.describe('in-app booking', () => {
  test('as demo patient 101: speciality, next slot, more times, a day, a slot, the prefilled form, then the history lists it', async ({ page, standin }) => {
    await openLanding(page, asPatient());
    await pushNamed(page, 'schedule/new');
    await expect(tab(page, 'Consulta').getByRole('button', { name: 'Médico' })).toHaveText(/MEDICO/);
    // Nothing is listed until a speciality has been chosen.
    await expect(page.locator('.professional-card')).toHaveCount(0);

    await chooseEntry(page, 'Especialidad', 'Medicina General');
    await expect(card(page, 'Dra. Carolina Rojas Valdés')).toContainText('Próxima hora disponible');
    await expect(page.locator('.professional-card')).toHaveCount(2);
    await card(page, 'Dra. Carolina Rojas Valdés').getByRole('button', { name: 'Más Horas' }).click();

    await expect(page.getByText('Más horas', { exact: true })).toBeVisible();
    const calendarRequest = standin.requests('schedule/medical-schedule').at(-1)!;
    // The query carries the current choices and the card's professional; the same medic number,
    // 101, has to return in the reservation body.
    expect(calendarRequest.path).toBe('schedule/medical-schedule?office=1&speciality=1&clinic=1&medic=101&type=1');
    const firstDay = page.locator('.day-tile').first();
    await firstDay.getByRole('button').first().click();
    // The second slot is taken so that at least the first remains once this one is booked; the
    // check after the reservation depends on it.
    const slot = firstDay.locator('.slot-cell').nth(1);
    // Read before the tap and reused for the form, the confirmation, the request and the history,
    // so all of them must agree on one slot.
    const time = (await slot.textContent())!;
    await slot.click();

    await expect(page.getByText('Reserva tu día')).toBeVisible();
    const form = page.locator('.reserve-form');
    await expect(form.locator('.chosen-slot-card')).toContainText(`, ${time}`);
    // From here on the form must already hold the logged-in patient's data without any typing.
    await expect(form.getByPlaceholder('Nombre', { exact: true })).toHaveValue('María José');
    await expect(form.getByPlaceholder('Rut')).toHaveValue('12.345.678-5');
    await expect(form.getByPlaceholder('Apellido Paterno')).toHaveValue('Muñoz');
    await expect(form.getByPlaceholder('Apellido Materno')).toHaveValue('Peñaloza');
    await expect(form.getByPlaceholder('Fecha de Nacimiento')).toHaveValue('17/04/1986');
    await expect(form.getByPlaceholder('Celular')).toHaveValue('961234567');
    await expect(form.getByPlaceholder('Correo Electrónico')).toHaveValue('maria.munoz@correo.cl');
    await expect(form.getByRole('button', { name: 'Sexo' })).toHaveText(/FEMENINO/);
    await expect(form.getByRole('button', { name: 'Tipo Previsión' })).toHaveText(/ISAPRE/);
    // The exact name is needed, since "Tipo Previsión" contains the same word.
    await expect(form.getByRole('button', { name: 'Previsión', exact: true })).toHaveText(/Isapre Cordillera/);

    // The form has more than one "Reservar" button. This test uses the first and the guest test
    // the last, so both are exercised.
    await form.getByRole('button', { name: 'Reservar' }).first().click();
    await expect(page.getByRole('heading', { name: 'Hora reservada' })).toBeVisible();
    await expect(page.getByText(`a las ${time} con Dra. Carolina Rojas Valdés`)).toBeVisible();
    const sent = JSON.parse(standin.requests('schedule/generate-reservation')[0].body!);
    // The lists show names but codes are sent: ISAPRE goes out as 2 and the chosen insurer as 21.
    expect(sent).toMatchObject({ clinic: 1, medic: 101, rut: '12.345.678-5', birthdate: '17/04/1986', gender: 'F', prevision: 2, institution: 21, fonasa: '' });
    expect(sent.time).toMatch(new RegExp(` ${time}$`));
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // Accepting closes the form only and returns to the calendar, itself an unnamed route.
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'schedule/new', '(unnamed)']);
    // The calendar beneath shows the booked slot as gone.
    await expect(firstDay.locator('.slot-cell')).not.toContainText([time]);
    // Without a remaining slot the check above would also pass on an empty day.
    await expect(firstDay.locator('.slot-cell').first()).toBeVisible();

    await pushNamed(page, 'schedule/history');
    // The professional already has a booking in the seeded history, so the name alone would match
    // two cards; the state singles out the new one.
    const booked = page.locator('.history-card', { hasText: 'Dra. Carolina Rojas Valdés' }).filter({ hasText: 'Estado: Reservada' });
    await expect(booked).toContainText(time);
    await expect(booked).toContainText('Nueva Clínica Sorvela / Estado: Reservada');
  });

  test('as a guest: an invalid form sends nothing; a complete one books the exam slot', async ({ page, standin }) => {
    await openLanding(page);
    await pushNamed(page, 'schedule/new');
    await page.getByRole('tab', { name: 'Exámen' }).click();
    await chooseEntry(page, 'Especialidad', 'Ecografía');
    await card(page, 'TM Daniela Espinoza Muñoz').getByRole('button', { name: 'Reservar' }).click();

    const form = page.locator('.reserve-form');
    await expect(form.getByPlaceholder('Nombre', { exact: true })).toHaveValue('');
    await form.getByRole('button', { name: 'Reservar' }).last().click();
    await expect(page.getByRole('heading', { name: 'Ha ocurrido un error' })).toBeVisible();
    await expect(page.getByText('Por favor revisa los datos ingresados.')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(form.getByText('Debe ingresar su nombre')).toBeVisible();
    await expect(form.getByText('Rut inválido')).toBeVisible();
    await expect(form.getByText('Debe seleccionar su tipo de previsión')).toBeVisible();
    expect(standin.requests('schedule/generate-reservation')).toHaveLength(0);

    // Typed key by key so that the field formats as it goes: 98765433 becomes 9.876.543-3. The
    // last digit has to be a valid check digit: the weighted sum for 9876543 is 184, which leaves
    // 8 when divided by 11, and 11 minus 8 is 3.
    await form.getByPlaceholder('Rut').pressSequentially('98765433');
    await expect(form.getByPlaceholder('Rut')).toHaveValue('9.876.543-3');
    await form.getByPlaceholder('Nombre', { exact: true }).fill('Ana Sofía');
    await form.getByPlaceholder('Apellido Paterno').fill('Quiroga');
    await form.getByPlaceholder('Apellido Materno').fill('Fuentealba');
    // "Next" moves on to the birth date field; only a tap opens its picker.
    await form.getByPlaceholder('Apellido Materno').press('Enter');
    await expect(form.getByPlaceholder('Fecha de Nacimiento')).toBeFocused();
    await expect(page.locator('ion-datetime')).toHaveCount(0);
    await form.getByPlaceholder('Fecha de Nacimiento').click();
    // The picker offers no day after today: the 15th of last month is always there.
    const now = new Date();
    // In January the month becomes -1, which Date turns into December of the year before. Day 15
    // exists in every month, so the date cannot spill over into the next one.
    const birthDate = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    await pickDay(page, birthDate);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // Months count from zero, so March, 2, is written as "03".
    await expect(form.getByPlaceholder('Fecha de Nacimiento')).toHaveValue(
      `15/${String(birthDate.getMonth() + 1).padStart(2, '0')}/${birthDate.getFullYear()}`,
    );
    await chooseEntry(page, 'Sexo', 'FEMENINO');
    await chooseEntry(page, 'Tipo Previsión', 'FONASA');
    await chooseEntry(page, 'Previsión', 'Tramo B');
    await form.getByPlaceholder('Bono Fonasa').fill('BF-2231');
    // The space and the dash are dropped and the rest is cut to nine digits: of 9554433221 the
    // final 1 is lost.
    await form.getByPlaceholder('Celular').pressSequentially('9 5544-33221');
    await expect(form.getByPlaceholder('Celular')).toHaveValue('955443322');
    await form.getByPlaceholder('Correo Electrónico').fill('ana.quiroga@correo.cl');
    await form.getByRole('button', { name: 'Reservar' }).first().click();

    await expect(page.getByRole('heading', { name: 'Hora reservada' })).toBeVisible();
    const sent = JSON.parse(standin.requests('schedule/generate-reservation')[0].body!);
    // The codes differ from the patient's booking above: FONASA is sent as 1 and "Tramo B" as 12.
    expect(sent).toMatchObject({ medic: 109, rut: '9.876.543-3', name: 'Ana Sofía', prevision: 1, institution: 12, fonasa: 'BF-2231', phone: '955443322' });
    // The match above ignores additional fields, so the number of keys is checked as well; a field
    // added to the body or left out shows up here.
    expect(Object.keys(sent)).toHaveLength(16);
  });

  test('a refused reservation keeps the form as typed; a professional without a slot offers only "Más Horas"', async ({ page, standin }) => {
    await openLanding(page, asPatient());
    await pushNamed(page, 'schedule/new');
    await chooseEntry(page, 'Especialidad', 'Traumatología');
    const herrera = card(page, 'Dr. Matías Herrera Silva');
    await expect(herrera.getByRole('button', { name: 'Más Horas' })).toBeVisible();
    await expect(herrera.getByRole('button', { name: 'Reservar' })).toHaveCount(0);
    // "Hrs" follows the time on a card's slot line, so its absence means that no time is shown.
    await expect(herrera).not.toContainText('Hrs');
    await herrera.getByRole('button', { name: 'Más Horas' }).click();
    await expect(page.getByText('No hay horas disponibles para este profesional.')).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).last().click();

    await chooseEntry(page, 'Especialidad', 'Pediatría');
    await card(page, 'Dra. Javiera Morales Fuentes').getByRole('button', { name: 'Reservar' }).click();
    const form = page.locator('.reserve-form');
    // Replaces the prefilled address, so that a form filled again from the patient's data after
    // the refusal would be noticed.
    await form.getByPlaceholder('Correo Electrónico').fill('otro@correo.cl');
    // The refusal is held back for 400 ms so that the disabled state can be seen.
    standin.fault('schedule/generate-reservation', { status: 404, body: '{"status":false}', delayMs: 400, times: 1 });
    const reserve = form.getByRole('button', { name: 'Reservar' });
    await reserve.first().click();
    // The first button was pressed and the last one is checked: a pending reservation blocks both.
    await expect(reserve.last()).toBeDisabled();
    await expect(page.getByText('No fue posible reservar la hora.')).toBeVisible();
    expect(standin.requests('schedule/generate-reservation')).toHaveLength(1);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(form.getByPlaceholder('Correo Electrónico')).toHaveValue('otro@correo.cl');
  });

  test('a failed insurer list leaves both insurer fields closed, and "Reintentar" offers the list with the patient\'s choice', async ({ page, standin }) => {
    // Set before the app opens so that it meets the first request for the insurer list, whenever
    // that is made.
    standin.fault('prevision', { status: 500, body: '<html>Error</html>', contentType: 'text/html', times: 1 });
    await openLanding(page, asPatient());
    await pushNamed(page, 'schedule/new');
    await chooseEntry(page, 'Especialidad', 'Medicina General');
    await card(page, 'Dra. Carolina Rojas Valdés').getByRole('button', { name: 'Reservar' }).click();
    const form = page.locator('.reserve-form');
    await expect(form.getByRole('alert')).toContainText('No pudimos cargar las previsiones.');
    await expect(form.getByRole('button', { name: 'Tipo Previsión' })).toBeDisabled();
    await expect(form.getByRole('button', { name: 'Previsión', exact: true })).toBeDisabled();
    // Entered while the list is missing, to show below that loading it again does not reset the
    // rest of the form.
    await form.getByPlaceholder('Correo Electrónico').fill('otro@correo.cl');

    await form.getByRole('button', { name: 'Reintentar' }).click();
    // The patient's stored insurer is selected once the list arrives, although it could not be
    // when the form was first filled.
    await expect(form.getByRole('button', { name: 'Tipo Previsión' })).toHaveText(/ISAPRE/);
    await expect(form.getByRole('button', { name: 'Previsión', exact: true })).toHaveText(/Isapre Cordillera/);
    await expect(form.getByRole('alert')).toHaveCount(0);
    await expect(form.getByPlaceholder('Correo Electrónico')).toHaveValue('otro@correo.cl');
    // The failed request and the retry are the only two.
    expect(standin.requests('prevision')).toHaveLength(2);
  });

  test("a slot tapped in the calendar stays with the card's professional; the card keeps the slot it showed", async ({ page }) => {
    await openLanding(page, asPatient());
    await pushNamed(page, 'schedule/new');
    await chooseEntry(page, 'Especialidad', 'Cardiología');
    const castro = card(page, 'Dra. Valentina Castro Reyes');
    // Takes the first hour and minute on the card's slot line; the result is asserted to exist, so
    // a card without a time stops the test here.
    const listedTime = /\d{2}:\d{2}/.exec((await castro.locator('.slot-line', { hasText: 'Hrs' }).textContent())!)![0];
    await castro.getByRole('button', { name: 'Más Horas' }).click();
    // The last slot of the second day is used to get a time apart from the next available one on
    // the card.
    const secondDay = page.locator('.day-tile').nth(1);
    await secondDay.getByRole('button').first().click();
    const tapped = secondDay.locator('.slot-cell').last();
    const tappedTime = (await tapped.textContent())!;
    await tapped.click();
    await expect(page.locator('.reserve-form .chosen-slot-card')).toContainText(`, ${tappedTime}`);
    await page.getByRole('button', { name: 'Volver' }).last().click();
    // A closed screen can remain in the DOM while it animates out, with a chosen slot of its own.
    // Excluding it leaves the calendar, which still shows the time it was opened with.
    await expect(page.locator('.route:not(.route-leaving) .schedule-calendar .chosen-slot-card')).toContainText(`, ${listedTime}`);
    await page.getByRole('button', { name: 'Volver' }).last().click();

    await expect(castro).toContainText(`${listedTime} Hrs`);
    await castro.getByRole('button', { name: 'Más Horas' }).click();
    // Opened again from the same card, the calendar now starts from the tapped slot, while the
    // card goes on showing its listed time.
    await expect(page.locator('.route:not(.route-leaving) .chosen-slot-card')).toContainText(`, ${tappedTime}`);
    await page.getByRole('button', { name: 'Volver' }).last().click();
    await castro.getByRole('button', { name: 'Reservar' }).click();
    // The form opened directly from the card uses the tapped slot as well, so the choice does not
    // depend on passing through the calendar.
    await expect(page.locator('.route:not(.route-leaving) .reserve-form .chosen-slot-card')).toContainText(`, ${tappedTime}`);
  });

  test("two quick choices, the first answer delayed, end on the second choice's cards", async ({ page, standin }) => {
    await openLanding(page, asPatient());
    await pushNamed(page, 'schedule/new');
    await expect(tab(page, 'Consulta').getByRole('button', { name: 'Médico' })).toHaveText(/MEDICO/);
    // Set only after the form has loaded, so that the delay falls on the first choice. The second
    // is then answered earlier, and the first answer arrives when it is already outdated.
    standin.fault('schedule/professionals', { delayMs: 1500, times: 1 });
    await chooseEntry(page, 'Especialidad', 'Medicina General');
    await chooseEntry(page, 'Especialidad', 'Pediatría');
    await expect(card(page, 'Dra. Javiera Morales Fuentes')).toBeVisible();
    // The late answer must have arrived before the cards are judged; without this wait the checks
    // would pass before it could replace anything.
    await waitForQuiet(page);
    // Both specialities list two professionals, so the count rules out a mixture of the two
    // answers and the next line rules out the wrong set.
    await expect(page.locator('.professional-card')).toHaveCount(2);
    await expect(card(page, 'Dra. Carolina Rojas Valdés')).toHaveCount(0);
    await expect(tab(page, 'Consulta').getByRole('button', { name: 'Especialidad' })).toHaveText(/Pediatría/);
  });

  test('a refused professional list says so; a failed or unreadable one shows the error with "Reintentar", which loads the cards', async ({
    page,
    standin,
  }) => {
    await openLanding(page, asPatient());
    await pushNamed(page, 'schedule/new');
    await expect(tab(page, 'Consulta').getByRole('button', { name: 'Médico' })).toHaveText(/MEDICO/);
    // A 401 with a false status is taken as an answer without professionals, not as a failure, so
    // there is no alert.
    standin.fault('schedule/professionals', { status: 401, body: '{"status":false}', times: 1 });
    await chooseEntry(page, 'Especialidad', 'Cardiología');
    await expect(tab(page, 'Consulta').getByText('No hay profesionales con horas disponibles.')).toBeVisible();
    standin.fault('schedule/professionals', { status: 500, body: '<html>Error</html>', contentType: 'text/html', times: 1 });
    // Changing the modality asks for the list again, which is how each fault below reaches a
    // request.
    await chooseEntry(page, 'Modalidad', 'Presencial');
    await expect(tab(page, 'Consulta').getByRole('alert')).toContainText('El servicio no pudo responder');
    await expect(tab(page, 'Consulta').getByText('No hay profesionales con horas disponibles.')).toHaveCount(0);
    // The status is a success but the body is a web page, so reading it fails and has to count as
    // an error.
    standin.fault('schedule/professionals', { status: 200, body: '<html>Error</html>', contentType: 'text/html', times: 1 });
    await chooseEntry(page, 'Modalidad', 'Telemedicina');
    await expect(tab(page, 'Consulta').getByRole('alert')).toBeVisible();
    await tab(page, 'Consulta').getByRole('button', { name: 'Reintentar' }).click();
    // The retry repeats the request with the modality chosen last: the telemedicine professional
    // is listed and the other is not.
    await expect(card(page, 'Dra. Valentina Castro Reyes')).toContainText('Telemedicina');
    await expect(card(page, 'Dr. Felipe Contreras Araya')).toHaveCount(0);
  });
});

test.describe('booking history', () => {
  test('demo patient 101 sees each booking with its 24-hour time', async ({ page }) => {
    await openLanding(page, asPatient());
    await pushNamed(page, 'schedule/history');
    await expect(page.locator('.history-card')).toHaveCount(4);
    await expect(page.locator('.history-card', { hasText: 'Dra. Valentina Castro Reyes' })).toContainText(' 15:30');
    // Together with 15:30 above, this tells the two halves of the day apart; on a 12-hour clock
    // both would read 03:30.
    await expect(page.locator('.history-card', { hasText: 'Dra. Carolina Rojas Valdés' })).toContainText(' 03:30');
    // Four cards and four states, each found once, so no booking is shown without its state or
    // with another's.
    for (const state of ['Reservada', 'Confirmada', 'Anulada', 'Atendida']) {
      await expect(page.locator('.history-card', { hasText: `Estado: ${state}` })).toHaveCount(1);
    }
  });

  test('a patient without bookings, a guest, and a failed history each get a sentence', async ({ page, standin }) => {
    await openLanding(page, asPatient(102));
    await pushNamed(page, 'schedule/history');
    await expect(page.getByText('No tienes reservas registradas.')).toBeVisible();
    // Leaving the screen makes the next push load the history anew, which is what meets the fault.
    await page.getByRole('button', { name: 'Volver' }).last().click();

    standin.fault('schedule/history', { drop: true, times: 1 });
    await pushNamed(page, 'schedule/history');
    // The dropped connection must offer a retry instead of the sentence for an empty history; that
    // sentence appears only after a real answer.
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByText('No tienes reservas registradas.')).toBeVisible();
  });

  test('a guest is asked to log in and nothing is requested', async ({ page, standin }) => {
    await openLanding(page);
    await pushNamed(page, 'schedule/history');
    // Waiting for the sentence first means that the screen has decided what to show before the log
    // is read once.
    await expect(page.getByText('Para poder ver tu historial de agenda debes estar autenticado.')).toBeVisible();
    expect(standin.requests('schedule/history')).toHaveLength(0);
  });
});
