// The stored patient (preference "user"): the JSON text of the login answer, empty or absent for a guest.
import { openPreferences } from '../platform/preferences';

export const USER_KEY = 'user';
export const USER_NAME_KEY = 'user_name';
/** The chosen clinic's code (1 to 4; absent or 0 before the first run chose one). */
export const CURRENT_CLINIC_KEY = 'current_clinic';
/** True once the what's-new slides were shown. */
export const SANOLINK_WELCOME_KEY = 'sanolink_welcome';

/** The id a guest is sent under: the backend reads 0 as nobody. */
export const GUEST_ID = 0;
/** The clinic code before one was chosen. */
export const NO_CLINIC = 0;

export type PatientRecord = Record<string, unknown>;

/** The stored record, or null for a guest. Rejects when the text is not a JSON object. */
export async function readStoredUser(): Promise<PatientRecord | null> {
  const prefs = await openPreferences();
  const text = prefs.getString(USER_KEY) ?? '';
  if (!text) return null;
  const value = JSON.parse(text) as unknown;
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('The stored patient is not a JSON object');
  return value as PatientRecord;
}

/** The stored patient's id, GUEST_ID for a guest. Rejects when the stored "id" is not an integer. */
export async function storedPatientId(): Promise<number> {
  const user = await readStoredUser();
  if (!user) return GUEST_ID;
  const id = user.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('The stored patient id is not an integer');
  return id;
}

/**
 * The stored patient's RUT as stored ("run"), null for a guest or a record without one. An
 * unreadable stored login reads as a guest rather than a screen that never loads.
 */
export async function storedRut(): Promise<string | null> {
  const user = await readStoredUser().catch(() => null);
  return typeof user?.run === 'string' ? user.run : null;
}
