// Booking: the speciality and professional catalogue with each professional's next free slot, a
// professional's days and slots, reservations, and the patients' booking history and calendar.
// A reservation takes its slot, so it leaves every list and shows in the history and calendar.
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { PatientAlarm } from '../../src/providers/notifications_provider';
import { bareRut, refuse, wholeNumber } from '../answers';
import { defineModule, type StandinContext } from '../module';
import { santiagoWallClock, wallDayAt, wallText } from '../wall_clock';
import { upcomingAlarms, type NotificationsState } from './notifications';
import type { PatientsState } from './patients';
import { DAYS_AHEAD, DEMO_BOOKINGS, HOURS, PROFESSIONALS, SPECIALITIES, type ProfessionalFixture } from './schedule_fixtures';
import { historyEntry, horarioRecord, medicRecord, pair, speciality, type Booking, type Slot } from './schedule_records';

/**
 * One bookable day of a professional: `date` is the Chilean day as text, and `slots` keeps the
 * full set laid out at seeding, booked or not. Booking never edits this list; the free slots are
 * worked out on each request from `taken`.
 */
interface Day {
  date: string;
  slots: Slot[];
}

export interface ScheduleState {
  /**
   * Keyed by professional code, with days in ascending order; a `noDays` professional is present
   * with an empty array.
   */
  days: Map<number, Day[]>;
  /**
   * Codes of the slots nobody can book any more. Codes are unique across professionals, so one set
   * serves the whole catalogue.
   */
  taken: Set<number>;
  bookings: Booking[];
  reservations: Record<string, unknown>[];
  nextBooking: number;
  /**
   * The day of seeding, which then stays fixed; the calendar compares booking dates with it.
   */
  today: string;
}

// Days are counted on the Chilean wall clock (UTC fields of a wall-clock moment), as the app counts them.
const dayText = (date: Date) => wallText(date).slice(0, 10);
const addDays = (from: Date, days: number) => wallDayAt(from, days);

/** The next `count` working days (Monday to Saturday) after `from`. */
function workingDays(from: Date, count: number): string[] {
  const days: string[] = [];
  // Starts at 1, so the day of `from` is never offered. From a Friday, a count of 3 gives
  // Saturday, Monday and Tuesday, because Sunday (UTC day 0) is skipped without being counted.
  for (let offset = 1; days.length < count; offset++) {
    const date = addDays(from, offset);
    if (date.getUTCDay() !== 0) days.push(dayText(date));
  }
  return days;
}

/**
 * Besides returning the days, this adds the already booked codes to the caller's `taken` set.
 * `day` is the index among working days, not a distance in calendar days.
 */
function daysOf(professional: ProfessionalFixture, start: Date, taken: Set<number>): Day[] {
  if (professional.noDays) return [];
  return workingDays(start, DAYS_AHEAD).map((date, day) => ({
    date,
    slots: HOURS[professional.hours].map((time, i) => {
      // The code packs professional, day and slot position: professional 101, third day, fourth
      // slot gives 1010000 + 200 + 3 = 1010203. Day and position must each stay below 100, or
      // codes would collide.
      const code = professional.code * 10000 + day * 100 + i;
      // Some slots are booked already; one day is booked out.
      if (day === professional.fullDay || (day + i + professional.code) % 5 === 0) taken.add(code);
      // With "both", positions 2 and 5 are by video, which in the morning means 10:00 and 11:30.
      const telemedicine = professional.modality === 'video' || (professional.modality === 'both' && i % 3 === 2);
      return { code, professional: professional.code, date, time, telemedicine };
    }),
  }));
}

function seed(): ScheduleState {
  const start = santiagoWallClock();
  const taken = new Set<number>();
  // `taken` is filled while this map is built, so both must come from the same run.
  const days = new Map(PROFESSIONALS.map((p) => [p.code, daysOf(p, start, taken)]));
  // Demo bookings are records only: they add nothing to `taken`, and their professional and time
  // need not match a slot that was laid out.
  const bookings = DEMO_BOOKINGS.map((b): Booking => {
    const date = dayText(addDays(start, b.dayOffset));
    // The backend sends some times on a date of their own; only the time part counts.
    const hora = b.time === '15:30' ? `1970-01-01T${b.time}:00` : `${date}T${b.time}:00`;
    return {
      rut: b.rut,
      date,
      time: b.time,
      hora,
      professional: b.professional,
      state: b.state,
      telemedicine: b.telemedicine,
      codreserva: b.codreserva,
      guid: b.guid,
    };
  });
  // New booking numbers start above every demo `codreserva` (the highest is 48402), so the two
  // can't clash.
  return { days, taken, bookings, reservations: [], nextBooking: 49001, today: dayText(start) };
}

/** type 2 asks for in-person slots, 3 for video ones, anything else for both. */
function fitsType(slot: Slot, type: number | null): boolean {
  if (type === 2) return !slot.telemedicine;
  if (type === 3) return slot.telemedicine;
  return true;
}

/** The calendar's alarms: the patient's upcoming ones from the reminders area, of every device. */
function alarmsOf(ctx: StandinContext, patientId: number | null): PatientAlarm[] {
  // Without a patient or the reminders state the calendar still answers, with an empty alarm list.
  const reminders = ctx.stateOf<NotificationsState | undefined>('notifications');
  return reminders && patientId !== null ? upcomingAlarms(reminders, patientId) : [];
}

const queryOf = (request: FastifyRequest) => request.query as Record<string, string | undefined>;

export const schedule = defineModule<ScheduleState>({
  name: 'schedule',
  seed,
  routes(api, state, ctx) {
    // Slots come out by day and then by time, so the first one is the earliest. Professional 110
    // has 15:00 of the first day taken (110 + 0 + 0 divides by 5), so the next slot is 15:30. An
    // unknown code gives an empty list.
    const freeSlots = (code: number, type: number | null) =>
      (state().days.get(code) ?? []).flatMap((d) => d.slots).filter((s) => !state().taken.has(s.code) && fitsType(s, type));
    const nextSlot = (code: number, type: number | null) => freeSlots(code, type)[0] ?? null;
    // A speciality that can't be found gives undefined, which equals neither true nor false, so
    // its professionals are left out of both kinds.
    const inKind = (p: ProfessionalFixture, exam: boolean) => speciality(p.speciality)?.exam === exam;
    /** With "schedule=true" only professionals with free time count; one without days is listed all the same. */
    const offered = (p: ProfessionalFixture, type: number | null, onlyFree: boolean) =>
      !onlyFree || nextSlot(p.code, type) !== null || (p.noDays === true && type !== 3);

    api.get('schedule/specialties', async (request, reply) => {
      const q = queryOf(request);
      const clinic = wholeNumber(q.clinic_id);
      if (clinic === null) return refuse(reply, 404, 'Clínica no válida');
      const type = wholeNumber(q.type);
      const exam = q.exam === '1';
      const onlyFree = q.schedule === 'true';
      // The set merges professionals who share a speciality, and filtering SPECIALITIES by it
      // keeps the catalogue's order.
      const codes = new Set(PROFESSIONALS.filter((p) => p.clinic === clinic && inKind(p, exam) && offered(p, type, onlyFree)).map((p) => p.speciality));
      return SPECIALITIES.filter((s) => codes.has(s.code)).map((s) => pair(s.code, s.name));
    });

    api.get('schedule/professionals', async (request, reply) => {
      const q = queryOf(request);
      const clinic = wholeNumber(q.clinic_id);
      const wantedSpeciality = wholeNumber(q.speciality);
      const medic = wholeNumber(q.medic);
      if (clinic === null || wantedSpeciality === null || medic === null) return refuse(reply, 404, 'Parámetros no válidos');
      const type = wholeNumber(q.type);
      const exam = q.exam === '1';
      const onlyFree = q.schedule === 'true';
      // Zero for `speciality` or `medic` means no filter. The next slot follows `type` even when
      // `onlyFree` is off, so a professional without a fitting slot can be listed with null.
      return PROFESSIONALS.filter(
        (p) =>
          p.clinic === clinic &&
          inKind(p, exam) &&
          (wantedSpeciality === 0 || p.speciality === wantedSpeciality) &&
          (medic === 0 || p.code === medic) &&
          offered(p, type, onlyFree),
      ).map((p) => medicRecord(p, nextSlot(p.code, type)));
    });

    api.get('schedule/medical-schedule', async (request, reply) => {
      const q = queryOf(request);
      const clinic = wholeNumber(q.clinic);
      const medic = wholeNumber(q.medic);
      if (clinic === null || medic === null) return refuse(reply, 404, 'Parámetros no válidos');
      // "null" is what the app sends for a professional without a speciality code: no filter then.
      const wantedSpeciality = q.speciality === 'null' ? null : wholeNumber(q.speciality);
      const type = wholeNumber(q.type);
      const p = PROFESSIONALS.find((x) => x.code === medic && x.clinic === clinic);
      if (!p || (wantedSpeciality !== null && wantedSpeciality !== 0 && wantedSpeciality !== p.speciality)) return [];
      // A day with nothing free stays in the answer with an empty `calendar`, as the third day of
      // professional 101 does.
      return (state().days.get(p.code) ?? []).map((d) => ({
        date: `${d.date}T00:00:00`,
        calendar: d.slots.filter((s) => !state().taken.has(s.code) && fitsType(s, type)).map((s) => horarioRecord(s, p)),
      }));
    });

    api.post('schedule/generate-reservation', async (request, reply) => {
      const body = request.body as Record<string, unknown> | null | undefined;
      if (!body || typeof body !== 'object') return refuse(reply, 404, 'Solicitud no válida');
      const code = wholeNumber(body.reservation);
      const clinic = wholeNumber(body.clinic);
      const medic = wholeNumber(body.medic);
      const p = PROFESSIONALS.find((x) => x.code === medic && x.clinic === clinic);
      // The code is looked up only among this professional's own slots, so a code belonging to
      // someone else counts as unavailable.
      const slot = p && code !== null ? (state().days.get(p.code) ?? []).flatMap((d) => d.slots).find((s) => s.code === code) : undefined;
      if (!p || !slot || state().taken.has(slot.code)) return refuse(reply, 404, 'La hora seleccionada ya no está disponible');
      if (bareRut(body.rut) === '' || typeof body.name !== 'string' || body.name === '') return refuse(reply, 401, 'Datos del paciente incompletos');
      // All checks come before this first change, so a refused request leaves the state untouched.
      // The handler awaits nothing between the `taken` check and this line, so two requests can't
      // both get the slot.
      state().taken.add(slot.code);
      state().reservations.push(body);
      const codreserva = String(state().nextBooking++);
      // Date, time and modality are copied from the stored slot, not from the request body.
      state().bookings.push({
        rut: String(body.rut),
        date: slot.date,
        time: slot.time,
        hora: `${slot.date}T${slot.time}:00`,
        professional: p.code,
        state: 'reservada',
        telemedicine: slot.telemedicine,
        codreserva,
        guid: randomUUID().toUpperCase(),
      });
      return { status: true, message: 'Hora reservada con éxito', codreserva };
    });

    // Both sides are reduced with `bareRut` before comparing. `filter` returns a new array, so
    // callers can sort it without reordering the stored bookings.
    const bookingsOf = (rut: string) => state().bookings.filter((b) => bareRut(b.rut) === bareRut(rut));
    // Zero-padded dates and times sort correctly as text. `hora` would not do here, since a 15:30
    // demo booking carries the date 1970-01-01.
    const byTime = (a: Booking, b: Booking) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`);

    api.get('schedule/history', async (request, reply) => {
      const rut = queryOf(request).rut;
      if (!rut || bareRut(rut) === '') return refuse(reply, 404, 'Rut no válido');
      // Latest first, future bookings included: the demo patient gets 48402, 48377, 48213 and
      // 47120.
      return bookingsOf(rut).sort(byTime).reverse().map(historyEntry);
    });

    api.get('calendar', async (request, reply) => {
      const rut = queryOf(request).rut;
      if (!rut || bareRut(rut) === '') return refuse(reply, 404, 'Rut no válido');
      // A rut without a patient record is not refused: its bookings are still answered, with no
      // alarms.
      const patient = [...(ctx.stateOf<PatientsState>('patients')?.patients.values() ?? [])].find((x) => bareRut(x.run) === bareRut(rut));
      // Today counts as upcoming, and cancelled bookings are kept: the demo patient starts with
      // 48213, 48377 and the cancelled 48402.
      const upcoming = bookingsOf(rut)
        .filter((b) => b.date >= state().today)
        .sort(byTime);
      return { schedule: upcoming.map(historyEntry), notifications: alarmsOf(ctx, patient?.id ?? null) };
    });
  },
});
