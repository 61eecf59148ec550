import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../standin/testing';
import { ServerError } from './backend';
import { getCalendar, getMedicCalendar, getMedics, getPrevisions, getSchedule, getSpecialities, postReserve } from './schedule_provider';

/**
 * One server serves the whole file, and the reset before each test keeps them independent. The
 * exact history of four bookings expected further down holds only if the reservation made by an
 * earlier test for the same patient is gone.
 */
let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

const RUT = '12.345.678-5';
// Key order and spacing as the form writes them; the call must pass the text on untouched.
const BODY = '{"reservation":1010000,"clinic":1,"medic":101,"name":"  María José ","fonasa":""}';

/** Each call: how it is made, the path and query it must send, and what its refusals give. */
const CALLS = [
  {
    name: 'getSpecialities',
    // Clinic 0, type 1, exam 0: a zero must be sent as 0 and not dropped as an empty value. The
    // office and schedule entries are fixed by the call itself.
    call: () => getSpecialities(0, 1, 0),
    path: 'schedule/specialties',
    sent: 'schedule/specialties?office=1&schedule=true&clinic_id=0&type=1&exam=0',
    refused: null,
  },
  {
    name: 'getMedics',
    // Clinic 1, speciality 0, professional 0, type 3, exam 0. The query puts the speciality ahead
    // of the clinic, the reverse of the argument order, so swapping the two numbers would show in
    // the address.
    call: () => getMedics(1, 0, 0, 3, 0),
    path: 'schedule/professionals',
    sent: 'schedule/professionals?office=1&schedule=true&speciality=0&clinic_id=1&medic=0&type=3&exam=0',
    refused: null,
  },
  {
    name: 'getMedicCalendar',
    // The null speciality has to arrive as the text "null" instead of vanishing from the query.
    call: () => getMedicCalendar(1, null, 101, 2),
    path: 'schedule/medical-schedule',
    sent: 'schedule/medical-schedule?office=1&speciality=null&clinic=1&medic=101&type=2',
    refused: null,
  },
  { name: 'getSchedule', call: () => getSchedule(RUT), path: 'schedule/history', sent: 'schedule/history?rut=12.345.678-5', refused: null },
  { name: 'getCalendar', call: () => getCalendar(RUT), path: 'calendar', sent: 'calendar?rut=12.345.678-5', refused: null },
  { name: 'postReserve', call: () => postReserve(BODY), path: 'schedule/generate-reservation', sent: 'schedule/generate-reservation', refused: false },
] as const;

describe('booking calls', () => {
  it.each(CALLS)('$name sends its exact request', async ({ call, path, sent }) => {
    await call();
    // Requests are looked up by the bare path, but the recorded path includes the query, so the
    // comparison below covers names, values and their order.
    const request = s.last(path);
    expect(request.path).toBe(sent);
    if (path === 'schedule/generate-reservation') {
      expect(request.method).toBe('POST');
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.accept).toBe('application/json');
      expect(request.body).toBe(BODY);
    } else {
      expect(request.method).toBe('GET');
      expect(request.headers['content-type']).toBeUndefined();
      expect(request.headers.accept ?? '*/*').toBe('*/*');
    }
  });

  it.each(CALLS)('$name gives $refused on status 401, the body unread', async ({ call, path, refused }) => {
    // The body is HTML that would fail to decode as JSON. Getting the plain refusal value back,
    // and no SyntaxError, shows that the status is judged first.
    s.fault(path, { status: 401, body: '<html><body>Error interno</body></html>', contentType: 'text/html' });
    expect(await call()).toBe(refused);
  });

  // A server failure is never "none": the reads reject so the screen offers to try again; the
  // reservation reads it as not booked.
  it.each(CALLS)('$name on status 500', async ({ name, call, path, refused }) => {
    s.fault(path, { status: 500, body: '<html><body>Error interno</body></html>', contentType: 'text/html' });
    // The five reads reject with ServerError; postReserve resolves to false, the same value it
    // gives for a 401.
    if (name === 'postReserve') expect(await call()).toBe(refused);
    else await expect(call()).rejects.toBeInstanceOf(ServerError);
  });

  // The first row is marked as a page by its content type and its text, the second only by its
  // opening "<" under a JSON type. Both must reject: resolving to true would report a booking that
  // was never made.
  it.each([
    ['an HTML page', 'text/html', '<!DOCTYPE html><html><body>Inicia sesión en la red</body></html>'],
    ['a body that begins like one', 'application/json', '<html>'],
  ])('the reservation rejects %s sent with 200: no booking exists', async (_what, contentType, body) => {
    s.fault('schedule/generate-reservation', { status: 200, body, contentType });
    await expect(postReserve(BODY)).rejects.toBeInstanceOf(SyntaxError);
  });

  // Status 400 passes for these calls, so the body decides. An empty catalogue becomes null while
  // an empty history stays [], and a literal null history is accepted as null. A calendar without
  // "notifications" gives null in second place. For postReserve, plain text that is not JSON still
  // counts as booked, unlike the HTML pages above.
  it.each([
    ['getSpecialities', () => getSpecialities(1, 1, 0), 'schedule/specialties', '[]', null],
    ['getMedics', () => getMedics(1, 0, 0, 1, 0), 'schedule/professionals', '[]', null],
    ['getMedicCalendar', () => getMedicCalendar(1, 4, 105, 1), 'schedule/medical-schedule', '[]', null],
    ['getSchedule', () => getSchedule(RUT), 'schedule/history', '[]', []],
    ['getSchedule', () => getSchedule(RUT), 'schedule/history', 'null', null],
    ['getMedics', () => getMedics(1, 0, 0, 1, 0), 'schedule/professionals', '[{"Codigo":7}]', [{ Codigo: 7 }]],
    ['getCalendar', () => getCalendar(RUT), 'calendar', '{"schedule":[{"codreserva":"1"}]}', [[{ codreserva: '1' }], null]],
    ['getCalendar', () => getCalendar(RUT), 'calendar', '{"schedule":[],"notifications":[{"id":3}]}', [[], [{ id: 3 }]]],
    ['postReserve', () => postReserve(BODY), 'schedule/generate-reservation', 'no es JSON', true],
  ] as const)('%s with status 400 and %s gives %j', async (_name, call, path, body, expected) => {
    s.fault(path, { status: 400, body });
    expect(await call()).toEqual(expected);
  });

  // Each body is refused for its shape, or for not being JSON at all. The calendar's two rows
  // matter because typeof gives 'object' for both a list and null, so getCalendar has to test for
  // each separately.
  it.each([
    ['getSpecialities', () => getSpecialities(1, 1, 0), 'schedule/specialties', '{"Codigo":1}'],
    ['getMedics', () => getMedics(1, 0, 0, 1, 0), 'schedule/professionals', 'no es JSON'],
    ['getMedicCalendar', () => getMedicCalendar(1, 1, 101, 1), 'schedule/medical-schedule', '"texto"'],
    ['getSchedule', () => getSchedule(RUT), 'schedule/history', '{"fecha":"2026-01-01"}'],
    ['getCalendar', () => getCalendar(RUT), 'calendar', '[[],[]]'],
    ['getCalendar', () => getCalendar(RUT), 'calendar', 'null'],
  ] as const)('%s rejects an answer of the wrong shape: %s', async (_name, call, path, body) => {
    s.fault(path, { status: 200, body });
    await expect(call()).rejects.toThrow();
  });

  it('rejects when the connection drops', async () => {
    s.fault('calendar', { drop: true });
    await expect(getCalendar(RUT)).rejects.toThrow();
  });
});

describe('booking answers of the stand-in', () => {
  it('a reservation takes its slot: it leaves the days and shows in the history and the calendar', async () => {
    const days = (await getMedicCalendar(1, 1, 101, 1)) as { calendar: { CodigoAsigna: number; Fecha: string; Hora: string }[] }[];
    // The first free slot of the first day is read from the answer, so the test does not depend on
    // fixed slot codes or dates.
    const slot = days[0].calendar[0];
    const body = JSON.stringify({ reservation: slot.CodigoAsigna, clinic: 1, medic: 101, rut: RUT, name: 'María José' });
    expect(await postReserve(body)).toBe(true);
    expect(await postReserve(body)).toBe(false);

    // Asking for the days again shows the slot gone; the history and the calendar must then both
    // list the booking, matched by the slot's own Hora and Fecha.
    const after = (await getMedicCalendar(1, 1, 101, 1)) as typeof days;
    expect(after[0].calendar.map((c) => c.CodigoAsigna)).not.toContain(slot.CodigoAsigna);
    const history = await getSchedule(RUT);
    expect(history).toContainEqual(expect.objectContaining({ NOMEDICO: 'Dra. Carolina Rojas Valdés', tipoestado: 'Reservada', hora: slot.Hora }));
    const [schedule, notifications] = (await getCalendar(RUT))!;
    expect(schedule).toContainEqual(expect.objectContaining({ fecha: slot.Fecha, NOMEDICO: 'Dra. Carolina Rojas Valdés' }));
    // The patient's alarms come from the reminders area.
    expect(notifications).toContainEqual(expect.objectContaining({ message: 'Losartán 50 mg' }));
  });

  it('demo patient 101 has a booking in each state; 102 has none', async () => {
    const history = (await getSchedule(RUT))!;
    // Both lists are sorted before comparing, so the order of the history is not part of the
    // check, nor is which state goes with which time.
    expect(history.map((h) => h.tipoestado).sort()).toEqual(['Anulada', 'Atendida', 'Confirmada', 'Reservada']);
    // In a text such as "2026-01-01T10:00:00" the date and its separator fill positions 0 to 10,
    // so slice(11, 16) leaves "10:00".
    expect(history.map((h) => h.hora.slice(11, 16)).sort()).toEqual(['03:30', '10:00', '11:00', '15:30']);
    // A patient without bookings gets an empty list; null is kept for a refusal or a literal null
    // answer.
    expect(await getSchedule('15.678.901-1')).toEqual([]);
  });

  // Type 2 must give only slots with TeleMedicina false and type 3 only slots with it true; the
  // function in each row is that test.
  it.each([
    ['in person only', 2, (tele: boolean) => !tele],
    ['video only', 3, (tele: boolean) => tele],
  ])('the catalogue honours the modality: %s', async (_label, type, fits) => {
    const medics = (await getMedics(1, 0, 0, type, 0)) as { Horario: { TeleMedicina: boolean } | null }[];
    // every() is true for an empty list, so without this line a catalogue that returned nobody
    // could pass the next check.
    expect(medics.length).toBeGreaterThan(0);
    // Horario is null for a professional with no next slot to show, who therefore fits either
    // modality.
    expect(medics.every((m) => m.Horario === null || fits(m.Horario.TeleMedicina))).toBe(true);
    const days = (await getMedicCalendar(1, 1, 101, type)) as { calendar: { TeleMedicina: boolean }[] }[];
    expect(days.flatMap((d) => d.calendar).every((c) => fits(c.TeleMedicina))).toBe(true);
  });

  it('filters by speciality and professional, and by kind of booking', async () => {
    const bySpeciality = (await getMedics(1, 2, 0, 1, 0)) as { Especialidad: { Codigo: number } }[];
    // Two professionals share speciality 2, so the code appears twice. The next check leaves the
    // speciality at 0 and narrows by professional 106 alone.
    expect(bySpeciality.map((m) => m.Especialidad.Codigo)).toEqual([2, 2]);
    expect(((await getMedics(1, 0, 106, 1, 0)) as { Codigo: number }[]).map((m) => m.Codigo)).toEqual([106]);
    const exams = (await getSpecialities(1, 2, 1)) as { Nombre: string }[];
    expect(exams.map((e) => e.Nombre)).toEqual(['Ecografía', 'Radiografía', 'Toma de Muestras']);
    expect(await getSpecialities(0, 1, 0)).toBeNull();
  });
});

describe('getPrevisions', () => {
  it('sends GET prevision with no query and no JSON headers, and gives the list', async () => {
    const list = (await getPrevisions()) as { name: string; institutions?: unknown[] }[];
    expect(list.map((t) => t.name)).toContain('FONASA');
    const request = s.last('prevision');
    // An empty query must leave the path bare, without a trailing question mark.
    expect(request).toMatchObject({ method: 'GET', path: 'prevision', body: null });
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.accept ?? '*/*').toBe('*/*');
  });

  // The empty list under status 400 stays [], where the catalogue calls would turn it into null.
  // Under 401 the same valid body is ignored and the result is null.
  it.each([
    [200, '[{"id":9}]', [{ id: 9 }]],
    [400, '[]', []],
    [401, '[]', null],
  ])('status %i gives %j', async (status, body, expected) => {
    s.fault('prevision', { status, body });
    expect(await getPrevisions()).toEqual(expected);
  });

  it('rejects a server failure', async () => {
    s.fault('prevision', { status: 500, body: 'caído' });
    await expect(getPrevisions()).rejects.toBeInstanceOf(ServerError);
  });

  it('fails on an answer that is not a list', async () => {
    s.fault('prevision', { status: 200, body: '{"id":1}' });
    await expect(getPrevisions()).rejects.toThrow();
  });
});
