// What the booking screens offer and show: the professional choices of a tab and its cards,
// a professional's days, and the time of a booking in the history.
import { formatBackendDate, formatDate, parseBackendDate } from '../../configs/dates';
import { Horario, Medic } from '../../models/Medic';
import type { CatalogueEntry, ScheduleEntry } from '../../providers/schedule_provider';
import type { DropdownItem } from '../../widgets/dropdown';

/** The choice of no particular professional, first in every professional list; it never gets a card. */
export const MEDICO_ENTRY: CatalogueEntry = {
  Codigo: 0,
  Nombre: 'MEDICO',
  TextoFoto: 'NONE',
  Especialidad: { Codigo: 0, Nombre: null },
  Profesion: { Codigo: 0, Nombre: 'MEDICO' },
  FotoMedico: null,
  Rut: '',
  EspecialidadSegunda: { Codigo: 0, Nombre: null },
  EspecialidadTercera: { Codigo: 0, Nombre: null },
  Horario: null,
};

export const MODALITIES: readonly DropdownItem[] = [
  { id: 1, name: 'Presencial/Telemedicina' },
  { id: 2, name: 'Presencial' },
  { id: 3, name: 'Telemedicina' },
];

/** The exam tab always asks for in-person slots (type 2). */
export const EXAM_TYPE = 2;

/** "MEDICO" followed by every professional of the answer (only "MEDICO" for a null answer). */
export function professionalChoices(answer: readonly CatalogueEntry[] | null): DropdownItem[] {
  return [MEDICO_ENTRY, ...(answer ?? [])].flatMap((entry) =>
    typeof entry.Codigo === 'number' ? [{ id: entry.Codigo, name: typeof entry.Nombre === 'string' ? entry.Nombre : '' }] : [],
  );
}

export interface BookingCard {
  key: string;
  /** The one record this card hands to the calendar and the form; they may replace its slot. */
  medic: Medic;
  /** The slot the card shows: the one it was built with, whatever the calendar sets later. */
  slot: Horario | null;
}

/**
 * One card per professional that matches the tab's speciality (s) and professional (m), 0
 * meaning any, and is not the "MEDICO" entry. A record that cannot be read gets no card; the
 * others still show.
 */
export function buildCards(answer: readonly CatalogueEntry[] | null, speciality: number, professional: number): BookingCard[] {
  const cards: BookingCard[] = [];
  for (const [index, entry] of [MEDICO_ENTRY, ...(answer ?? [])].entries()) {
    let medic: Medic;
    try {
      medic = Medic.fromMap(entry);
    } catch {
      continue;
    }
    const code = medic.codigo;
    if (code === 0) continue;
    const specialityFits = speciality === 0 || medic.especialidad.codigo === speciality;
    const professionalFits = professional === 0 || code === professional;
    if (specialityFits && professionalFits) cards.push({ key: `${index}-${code}`, medic, slot: medic.horario });
  }
  return cards;
}

export interface CalendarDay {
  key: string;
  day: Date;
  slots: Horario[];
}

/** "lunes 5 de octubre". */
export const dayTitle = (day: Date) => formatDate(day, "EEEE d 'de' MMMM");

/** The days that can be shown: a day without a readable date, and a slot that cannot be read, are left out. */
export function readDays(answer: readonly CatalogueEntry[]): CalendarDay[] {
  return answer.flatMap((entry, index) => {
    const day = parseBackendDate(entry.date);
    if (!day) return [];
    const slots = (Array.isArray(entry.calendar) ? entry.calendar : []).flatMap((slot: unknown) => {
      try {
        return [Horario.fromMap(slot)];
      } catch {
        return [];
      }
    });
    return [{ key: `${index}-${String(entry.date)}`, day, slots }];
  });
}

/** "dd/MM/yyyy HH:mm": the day from "fecha", the time of day from "hora" (whatever date it carries). */
export const bookingWhen = (entry: ScheduleEntry) => `${formatBackendDate(entry.fecha, 'dd/MM/yyyy')} ${formatBackendDate(entry.hora, 'HH:mm')}`;
