// Which clinic booking site the booking-site page shows.
import { BOOKING_SITES } from '../../configs/links';

/** 1 books a medical attention; any other value books an exam (the menu passes 0). */
export type BookingKind = number;
export const MEDICAL_ATTENTION = 1;

export const BOOKING_GLYPH = 0xf0e17;

/** The booking site of a clinic (1 to 4) for a kind; the empty text for any other clinic code. */
export function changeClinic(clinic: number, kind: BookingKind): string {
  const sites = Number.isInteger(clinic) && clinic >= 1 && clinic <= 4 ? BOOKING_SITES[clinic - 1] : undefined;
  if (!sites) return '';
  return kind === MEDICAL_ATTENTION ? sites.attention : sites.exams;
}
