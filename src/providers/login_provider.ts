// Sign-in and the patient's own data: login and logout on this device, and the calls that change
// the patient's record on the backend. The family database is imported only when needed, so
// sql.js stays out of the first-load JavaScript.
import { debugLog } from '../configs/log';
import { Family } from '../models/Family';
import type { Login } from '../models/Login';
import { User } from '../models/User';
import type { UserProfile } from '../models/UserProfile';
import { openPreferences } from '../platform/preferences';
import { accepted, isOk, postJson, postMultipart, rejectServerFailure } from './backend';
import { PushNotificationProvider } from './push_notifications_provider';
import { CURRENT_CLINIC_KEY, endSession, setClinicSelected, setProfileImageName, USER_KEY, USER_NAME_KEY } from './session';

/** A body that is a patient record the app can read back: a JSON object with an integer "id". */
function readPatient(body: string): { record: Record<string, unknown>; user: User } | null {
  try {
    const record = JSON.parse(body) as unknown;
    const user = User.fromJson(record);
    if (user.id === null) return null;
    return { record: record as Record<string, unknown>, user };
  } catch {
    return null;
  }
}

function linkDevice(patientId: number): void {
  new PushNotificationProvider().linkDevice(patientId).catch((error: unknown) => debugLog('linkDevice failed', error));
}

async function familyTable() {
  const { DBProvider } = await import('./Database');
  return DBProvider.db;
}

/**
 * Opens the family table while the login form is filled in, so that storing the patient after
 * "Acceder" does not wait for SQLite's WebAssembly. A failure is left to the login, which opens it again.
 */
export function prepareFamilyTable(): void {
  familyTable()
    .then((table) => table.database)
    .catch((error: unknown) => debugLog('Family table not opened ahead:', error));
}

/**
 * A saved record also goes into the patient's family row, so that choosing the row again later
 * brings back what was saved, not the record of the login. The save itself already succeeded, so
 * a row that cannot be written is only logged.
 */
async function keepFamilyRow(record: string): Promise<void> {
  try {
    await (await familyTable()).replaceRecord(record);
  } catch (error) {
    debugLog('Family row not updated', error);
  }
}

/** A RUT as a comparable text: no dots, dash, blanks or leading zeros, and upper case. */
function bareRun(run: unknown): string {
  return typeof run === 'string'
    ? run
        .replace(/[.\-\s]/g, '')
        .replace(/^0+/, '')
        .toUpperCase()
    : '';
}

/**
 * POST patient/authenticate. Gives the answer text, stored as "user" exactly as received, or null
 * for a refusal. A server failure (ServerError) and an answer that is not a readable patient
 * record (SyntaxError) reject before anything is stored: the password may well be right.
 */
export async function postLogin(login: Login): Promise<string | null> {
  const response = rejectServerFailure(await postJson('patient/authenticate', login.toJson(), { accept: true }));
  if (!isOk(response.status)) return null;
  const patient = readPatient(response.body);
  if (!patient) throw new SyntaxError('The login answer is not a patient record');
  const prefs = await openPreferences();
  const previous = prefs.getString(USER_KEY);
  void prefs.setString(USER_KEY, response.body);
  try {
    await (await familyTable()).storeUser(response.body);
  } catch (error) {
    // Without its family row the login is not complete: the phone stays as it was.
    void (previous === null ? prefs.remove(USER_KEY) : prefs.setString(USER_KEY, previous));
    throw error;
  }
  const names = patient.record.names;
  void prefs.setString(USER_NAME_KEY, typeof names === 'string' ? names : '');
  linkDevice(patient.user.id!);
  return response.body;
}

/**
 * Logs the patient out on this device only: no request is sent, and only the stored patient goes
 * ("user_name", the clinic, the baby-club keys and the family table stay).
 */
export async function logout(): Promise<true> {
  const prefs = await openPreferences();
  void prefs.remove(USER_KEY);
  endSession();
  return true;
}

/**
 * Multipart POST patient/update, with the picture when one is given. Gives 0 once the answer was
 * read as a patient record and stored; null for a refusal or an unreadable answer. A server
 * failure rejects (ServerError), so that it is not told as a refusal.
 */
export async function postProfile(profile: UserProfile, picture: File | null): Promise<0 | null> {
  const fields: [string, string][] = [
    ['id', profile.id],
    ['clinic_id', profile.clinicId],
    ['prevision_id', profile.previsionId],
    ['institution_id', profile.institutionId],
  ];
  const file = picture ? { field: 'picture', filename: picture.name.split(/[\\/]/).pop() || 'picture', data: picture } : null;
  const response = rejectServerFailure(await postMultipart('patient/update', fields, file));
  if (!isOk(response.status)) return null;
  const patient = readPatient(response.body);
  if (!patient) return null;
  const prefs = await openPreferences();
  void prefs.setString(USER_KEY, response.body);
  await keepFamilyRow(response.body);
  setProfileImageName(patient.user.picture);
  const clinic = Number.parseInt(profile.clinicId, 10);
  if (Number.isInteger(clinic)) {
    void prefs.setInt(CURRENT_CLINIC_KEY, clinic);
    setClinicSelected(clinic);
  }
  return 0;
}

/**
 * POST patient/update-missing. Gives the status; only 200 is success. A 200 whose answer is not
 * a patient record rejects: storing nothing while counting as saved would send the patient back
 * to the form at the next start. A server failure rejects (ServerError); a refusal stays silent.
 */
export async function postMissingData(patientId: number, birthDate: string, prevision: string, institution: string, address: string): Promise<number> {
  const body = { patient: patientId, birth_date: birthDate, prevision, institution, address };
  const response = rejectServerFailure(await postJson('patient/update-missing', body, { accept: false }));
  if (response.status === 200) {
    if (!readPatient(response.body)) throw new SyntaxError('The saved data came back as something other than a patient record');
    const prefs = await openPreferences();
    void prefs.setString(USER_KEY, response.body);
    await keepFamilyRow(response.body);
  }
  return response.status;
}

/** POST patient/update/password: the answer text, or null when refused. */
export async function postPassword(patientId: number, password: string): Promise<string | null> {
  const response = await postJson('patient/update/password', { id: patientId, password }, { accept: true });
  return accepted(response) ? response.body : null;
}

/** Whether an answer can be the e-mail address the recovery mail went to. */
function looksLikeEmail(text: string): boolean {
  return text.includes('@') && !/[<\s]/.test(text);
}

/**
 * POST patient/request-password with the RUT as typed: the e-mail address the mail went to, or
 * null when refused. A server failure (ServerError) and an answer that is no address (SyntaxError)
 * reject, so that neither is read as a wrong RUT nor shown as the address.
 */
export async function postPasswordReset(run: string): Promise<string | null> {
  const response = rejectServerFailure(await postJson('patient/request-password', { run }, { accept: false }));
  debugLog(response.body);
  if (!accepted(response)) return null;
  const address = response.body.trim();
  if (!looksLikeEmail(address)) throw new SyntaxError('The recovery answer is not an e-mail address');
  return address;
}

export const ALREADY_IN_GROUP = 'Esta persona ya se encuentra en su grupo';
export const WRONG_RELATIVE_LOGIN = 'Usuario o contraseña erroneo.';

/**
 * Whether a row of the family table holds this RUT: its record's own "run" compared with the typed
 * one, dots, dash and case aside. A text search through the records would also match an empty or
 * partial RUT, or one that occurs inside another value.
 */
async function inFamily(run: string): Promise<boolean> {
  const typed = bareRun(run);
  if (!typed) return false;
  const rows = await (await familyTable()).getFamily();
  return rows.some((row) => {
    try {
      return bareRun((JSON.parse(row.user ?? '') as { run?: unknown } | null)?.run) === typed;
    } catch {
      return false;
    }
  });
}

/**
 * Checks a relative's credentials and adds the relative to the family table. Gives null on
 * success, otherwise the message to show. The stored "user" is not touched.
 */
export async function postValidateLogin(login: Login, relation: string): Promise<string | null> {
  const family = await familyTable();
  if (await inFamily(login.run)) return ALREADY_IN_GROUP;
  // As for the patient's own login: a failing server is not a wrong password.
  const response = rejectServerFailure(await postJson('patient/authenticate', login.toJson(), { accept: true }));
  if (!isOk(response.status)) return WRONG_RELATIVE_LOGIN;
  const patient = readPatient(response.body);
  if (!patient) throw new SyntaxError('The login answer is not a patient record');
  linkDevice(patient.user.id!);
  await family.newFamiliar(new Family(1, response.body, relation));
  return null;
}
