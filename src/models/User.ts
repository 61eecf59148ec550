// The typed view of a stored patient record (the login answer). Read-only: never written back.
import { parseISO } from 'date-fns';

type Json = Record<string, unknown>;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function integer(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The text form of whatever stands there, as a phone number may come as a number or as text. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * An id that may come as an integer or as its decimal text. Missing or null reads as none (a
 * patient whose insurer is not known yet must still be readable); any other text fails.
 */
function idField(record: Json, key: string): number | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const digits = String(value).trim();
  if (!/^[-+]?\d+$/.test(digits)) throw new TypeError(`"${key}" is not a whole number`);
  return Number.parseInt(digits, 10);
}

/** Missing or null reads as none (a patient whose birth date is not known yet is still a patient); any other value must be a date. */
function dateField(record: Json, key: string): Date | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  const date = typeof value === 'string' ? parseISO(value) : null;
  if (!date || Number.isNaN(date.getTime())) throw new TypeError(`"${key}" is not a date`);
  return date;
}

export class User {
  private constructor(
    readonly id: number | null,
    readonly run: string | null,
    readonly names: string | null,
    readonly lastname: string | null,
    readonly verylastname: string | null,
    readonly birthdate: Date | null,
    readonly email: string | null,
    readonly address: string | null,
    readonly phone: string,
    readonly secondaryPhone: string,
    readonly picture: string | null,
    readonly clinicId: number | null,
    readonly genderId: number | null,
    readonly previsionId: number | null,
    readonly institutionId: number | null,
  ) {}

  /** Throws when the value is not a patient record (see the field rules above). */
  static fromJson(json: unknown): User {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('A patient record must be a JSON object');
    const r = json as Json;
    return new User(
      integer(r.id),
      text(r.run),
      text(r.names),
      text(r.lastname),
      text(r.verylastname),
      dateField(r, 'birthdate'),
      text(r.email),
      text(r.address),
      textForm(r.phone),
      textForm(r.secondary_phone),
      text(r.picture),
      idField(r, 'clinic_id'),
      integer(r.gender_id),
      idField(r, 'prevision_id'),
      idField(r, 'institution_id'),
    );
  }
}
