// The session: the stored patient and clinic in the preferences, and the app-wide copy of who is
// using the app (the session fields of `Globals`). Every write to those fields goes through here,
// in the order its caller's step gives, and tells the subscribers, so a screen that shows them
// re-renders without being forced. Reads of the stored values live here too, once each.
import { Globals } from '../configs/Globals';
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

// ---- Stored values (preferences) ----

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

/** The stored clinic code, NO_CLINIC when none was chosen. */
export async function storedClinic(): Promise<number> {
  return (await openPreferences()).getInt(CURRENT_CLINIC_KEY) ?? NO_CLINIC;
}

// ---- The app-wide copy ----

export interface SessionState {
  readonly globalClinicSelected: number;
  readonly isLogged: boolean;
  readonly profileImageName: string | null;
  readonly globalUserName: string;
  readonly notificationsBadge: number;
  readonly missingData: number;
}

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0;

/** The current values; read them when rendering or at a tap, never keep the object. */
export function session(): SessionState {
  return Globals;
}

/** Calls `listener` after every change; gives the function that stops it. */
export function subscribeSession(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Grows at every change: the snapshot a subscriber compares. */
export function sessionVersion(): number {
  return version;
}

function write<K extends keyof SessionState>(key: K, value: SessionState[K]): void {
  if (Globals[key] === value) return;
  (Globals as { [F in keyof SessionState]: SessionState[F] })[key] = value;
  version += 1;
  for (const listener of [...listeners]) listener();
}

export const setClinicSelected = (code: number) => write('globalClinicSelected', code);
export const setLogged = (logged: boolean) => write('isLogged', logged);
export const setProfileImageName = (name: string | null) => write('profileImageName', name);
export const setUserName = (name: string) => write('globalUserName', name);
export const setMissingData = (value: number) => write('missingData', value);
export const setNotificationsBadge = (count: number) => write('notificationsBadge', count);
/** A push message received in the foreground counts one more. */
export const addNotification = () => write('notificationsBadge', Globals.notificationsBadge + 1);

/** Who is shown after switching to a family member: the name, then the picture. */
export function showPatient(name: string, picture: string | null): void {
  setUserName(name);
  setProfileImageName(picture);
}

/** After a logout: the guest's name, no picture, then not logged in. */
export function endSession(): void {
  setUserName('invitado');
  setProfileImageName(null);
  setLogged(false);
}
