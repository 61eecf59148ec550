// The booking calls: the speciality and professional catalogue, a professional's free days, the
// reservation, the patient's booking history and calendar, and the insurer list. They hand on
// decoded JSON; the screens build the records (src/models/Medic.ts).
import { debugLog } from '../configs/log';
import { accepted, decodeJson, decodeList, get, isOk, listIfOk, postJson, rejectServerFailure, type QueryValue } from './backend';

/** One booking as the history and the calendar list it. */
export interface ScheduleEntry {
  fecha: string;
  hora: string;
  NOMESPECIALIDAD: string;
  NOMEDICO: string;
  clinic: string;
  tipoestado: string;
  /** The calendar's extra keys: "1" for telemedicine, the state code, the room's two parts. */
  telemedicina: string;
  codestado: string;
  codreserva: string;
  guid: string;
}

/**
 * The calendar answer as handed on: its "schedule" entry first, its "notifications" entry second,
 * each exactly as the backend sent it (null when the key is missing).
 */
export type CalendarAnswer = [schedule: unknown, notifications: unknown];

/** A speciality or professional of the catalogue, read by "Codigo" and "Nombre". */
export type CatalogueEntry = Record<string, unknown>;

type Query = [string, QueryValue][];

/** The catalogue reports an empty list as null, like a refusal. */
async function readCatalogue(path: string, query: Query): Promise<CatalogueEntry[] | null> {
  return listIfOk<CatalogueEntry>(await get(path, query));
}

/** GET schedule/specialties: a clinic's specialities of one modality (type) and kind (exam 0 or 1). */
export function getSpecialities(clinic: number, type: number, exam: number): Promise<CatalogueEntry[] | null> {
  return readCatalogue('schedule/specialties', [
    ['office', 1],
    ['schedule', true],
    ['clinic_id', clinic],
    ['type', type],
    ['exam', exam],
  ]);
}

/** GET schedule/professionals: the professionals with their next free slot; 0 means any speciality or professional. */
export function getMedics(clinic: number, speciality: number, medic: number, type: number, exam: number): Promise<CatalogueEntry[] | null> {
  return readCatalogue('schedule/professionals', [
    ['office', 1],
    ['schedule', true],
    ['speciality', speciality],
    ['clinic_id', clinic],
    ['medic', medic],
    ['type', type],
    ['exam', exam],
  ]);
}

/**
 * GET schedule/medical-schedule: a professional's days, each {"date", "calendar": slots}. The
 * clinic goes under "clinic" here; a speciality the professional lacks goes as "null".
 */
export function getMedicCalendar(clinic: number, speciality: number | null, medic: number | null, type: number): Promise<CatalogueEntry[] | null> {
  return readCatalogue('schedule/medical-schedule', [
    ['office', 1],
    ['speciality', speciality],
    ['clinic', clinic],
    ['medic', medic],
    ['type', type],
  ]);
}

/** POST schedule/generate-reservation with the body text as given; true when the status passes. */
export async function postReserve(body: string): Promise<boolean> {
  const response = await postJson('schedule/generate-reservation', body, { accept: true });
  if (!accepted(response)) return false;
  debugLog('schedule/generate-reservation', response.body);
  return true;
}

/** GET schedule/history: the patient's bookings, also when there are none ([]); null when refused; a server failure rejects. */
export async function getSchedule(rut: string): Promise<ScheduleEntry[] | null> {
  const response = rejectServerFailure(await get('schedule/history', [['rut', rut]]));
  if (!isOk(response.status)) return null;
  const list = decodeJson(response);
  if (list !== null && !Array.isArray(list)) throw new TypeError('The booking history is not a JSON list');
  return list as ScheduleEntry[] | null;
}

/** GET calendar: [answer.schedule, answer.notifications]; null when refused. Throws for a server failure or an answer that is no object. */
export async function getCalendar(rut: string): Promise<CalendarAnswer | null> {
  const response = rejectServerFailure(await get('calendar', [['rut', rut]]));
  if (!isOk(response.status)) return null;
  const answer = decodeJson(response);
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new TypeError('The calendar is not a JSON object');
  const map = answer as Record<string, unknown>;
  return [map.schedule ?? null, map.notifications ?? null];
}

/** GET prevision: the insurer types, each with its institutions; null when refused. Throws for a server failure or an answer that is no list. */
export async function getPrevisions(): Promise<unknown[] | null> {
  const response = rejectServerFailure(await get('prevision', []));
  return isOk(response.status) ? decodeList(response) : null;
}
