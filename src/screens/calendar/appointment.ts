// What an appointment card of the calendar shows: its day and time, and the telemedicine room.
import { formatBackendDate } from '../../configs/dates';
import { VIDEO_CALL_BASE } from '../../configs/links';

/** One booking of the calendar answer's "schedule", read by string keys. */
export type CalendarAppointment = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A text holding an integer ("1", " 2 "), else null. */
function integerText(value: unknown): number | null {
  const t = text(value).trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : null;
}

/** The room is offered for a telemedicine booking, never for one in state 1. */
export function showsRoomLink(appointment: CalendarAppointment): boolean {
  return integerText(appointment.telemedicina) === 1 && integerText(appointment.codestado) !== 1;
}

/**
 * The room: the video-call base, the booking code and the lower-case guid, each escaped so that
 * backend text stays inside the room name and never adds a path, query or fragment.
 */
export function roomAddress(appointment: CalendarAppointment, base: string = VIDEO_CALL_BASE): string {
  return base + encodeURIComponent(text(appointment.codreserva)) + encodeURIComponent(text(appointment.guid).toLowerCase());
}

/** The day of "fecha" and the time of "hora", each from the text's own fields. */
export function appointmentWhen(appointment: CalendarAppointment): string {
  return `${formatBackendDate(appointment.fecha, 'dd/MM/yyyy')} ${formatBackendDate(appointment.hora, 'HH:mm')}`.trim();
}

export function fieldText(appointment: CalendarAppointment, key: string): string {
  return text(appointment[key]);
}
