// Reminders and the inbox. An alarm is stored as its occurrences (every "interval" hours for
// "days" days, or one for a one-off alarm), each with its own id, so that one occurrence or the
// whole series can be deleted. The list answers the alarms stored with the asking device's token,
// plus the seeded ones, which every device sees.
import type { PatientAlarm } from '../../src/providers/notifications_provider';
import { refuse, wholeNumber } from '../answers';
import { ALARM_SERIES, inboxOf101, type InboxRecord } from '../fixtures/notifications';
import { defineModule } from '../module';
import type { PatientsState } from './patients';
import { addHours, parseWallText, santiagoWallClock, wallDayAt, wallText } from '../wall_clock';

interface StoredAlarm extends PatientAlarm {
  patientId: number;
  series: number;
  /** The device it was stored from; null for the seeded alarms, which every device lists. */
  token: string | null;
}

export interface NotificationsState {
  alarms: StoredAlarm[];
  inbox: Map<number, InboxRecord[]>;
  nextId: number;
  nextSeries: number;
}

/** A list shows at most this many occurrences of one series, the nearest first. */
const PER_SERIES = 20;

function occurrences(first: Date, days: number, interval: number): Date[] {
  if (days === 0) return [first];
  const count = Math.floor((days * 24) / interval);
  return Array.from({ length: count }, (_, i) => addHours(first, i * interval));
}

function storeSeries(state: NotificationsState, patientId: number, token: string | null, message: string, dates: Date[]): void {
  const series = state.nextSeries++;
  for (const date of dates) {
    state.alarms.push({ id: state.nextId++, alert_date: wallText(date), message, patientId, series, token });
  }
}

function seed(): NotificationsState {
  const today = wallDayAt(santiagoWallClock(), 0);
  const state: NotificationsState = { alarms: [], inbox: new Map([[101, inboxOf101(today)]]), nextId: 5001, nextSeries: 1 };
  for (const s of ALARM_SERIES) {
    storeSeries(state, s.patientId, null, s.message, occurrences(wallDayAt(today, s.startDay, s.hour, s.minute), s.days, s.interval));
  }
  return state;
}

/**
 * A patient's alarms from today on (Chilean time), by date, at most PER_SERIES of each series.
 * Without `token`, those of every device (the calendar names the patient only).
 */
export function upcomingAlarms(state: NotificationsState, patientId: number, token?: string): PatientAlarm[] {
  const today = wallText(wallDayAt(santiagoWallClock(), 0));
  const shown = new Map<number, number>();
  return state.alarms
    .filter((a) => a.patientId === patientId && a.alert_date >= today)
    .filter((a) => token === undefined || a.token === null || a.token === token)
    .sort((a, b) => a.alert_date.localeCompare(b.alert_date) || a.id - b.id)
    .filter((a) => {
      const count = (shown.get(a.series) ?? 0) + 1;
      shown.set(a.series, count);
      return count <= PER_SERIES;
    })
    .map(({ id, alert_date, message }) => ({ id, alert_date, message }));
}

export const notifications = defineModule<NotificationsState>({
  name: 'notifications',
  seed,
  routes(api, state, ctx) {
    const knownPatient = (id: number | null) => id !== null && ctx.stateOf<PatientsState>('patients').patients.has(id);

    api.get('patient-notification', async (request) => {
      const query = request.query as Record<string, string | undefined>;
      const id = wholeNumber(query.id);
      if (id === null) return [];
      return upcomingAlarms(state(), id, query.token ?? '');
    });

    api.post('patient-notification/store-notification', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const patientId = typeof body.patient_id === 'number' ? body.patient_id : null;
      if (!knownPatient(patientId)) return refuse(reply, 404, 'Paciente no encontrado');
      if (typeof body.token !== 'string' || body.token === '') return refuse(reply, 401, 'El dispositivo no tiene notificaciones activas');
      const first = parseWallText(body.alert_date);
      const message = typeof body.message === 'string' ? body.message.trim() : '';
      const { days, interval } = body;
      const oneOff = days === 0 && interval === 0;
      const repeated = Number.isInteger(days) && Number.isInteger(interval) && (days as number) >= 1 && (interval as number) >= 1 && (interval as number) <= 24;
      if (!first || !message || !(oneOff || repeated)) return refuse(reply, 401, 'Datos de la alarma incompletos');
      storeSeries(state(), patientId!, body.token, message, occurrences(first, days as number, interval as number));
      return { status: true, message: 'Alarma programada' };
    });

    api.post('patient-notification/delete-notification', async (request, reply) => {
      const { alert, recursive } = (request.body ?? {}) as { alert?: unknown; recursive?: unknown };
      const target = state().alarms.find((a) => a.id === alert);
      if (!target) return refuse(reply, 404, 'Alarma no encontrada');
      const gone = recursive === 1 ? (a: StoredAlarm) => a.series === target.series : (a: StoredAlarm) => a === target;
      state().alarms = state().alarms.filter((a) => !gone(a));
      return { status: true, message: recursive === 1 ? 'Alarmas eliminadas' : 'Alarma eliminada' };
    });

    api.get('notification/patient', async (request) => {
      const id = wholeNumber((request.query as Record<string, string | undefined>).patient);
      return (id !== null && state().inbox.get(id)) || [];
    });
  },
});
