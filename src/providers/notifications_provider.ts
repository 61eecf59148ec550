// Reminders and the inbox: alarms are stored on the backend with this device's push token, and
// the backend sends the reminders; the phone schedules nothing. The same unit holds the two
// device-token calls of sign-in.
import { debugLog } from '../configs/log';
import { accepted, decodeJson, get, listOrNull, postJson } from './backend';
import { fetchToken, MissingPushTokenError } from './push_token';
import { storedPatientId } from './session';

/** One alarm as the backend lists it (also the calendar answer's "notifications"). */
export interface PatientAlarm {
  id: number;
  /** Wall-clock date and time it rings, ISO 8601. */
  alert_date: string;
  message: string;
}

/** One message of the patient's inbox. */
export interface InboxMessage {
  created_at: string;
  notification: { title: string; message: string };
}

async function pushToken(): Promise<string> {
  const token = await fetchToken();
  if (!token) throw new MissingPushTokenError();
  return token;
}

/** GET patient-notification: this device's alarms; null for an empty list. The status is not looked at. */
export async function getNotifications(): Promise<PatientAlarm[] | null> {
  const token = await pushToken();
  const id = await storedPatientId();
  return listOrNull<PatientAlarm>(
    await get('patient-notification', [
      ['id', id],
      ['token', token],
    ]),
  );
}

/**
 * POST patient-notification/store-notification: true when stored, null on a refusal.
 * `alertDate` is wall-clock text ("2021-03-05 08:30:00.000"); days and interval are 0 for a one-off alarm.
 */
export async function postNotification(alertDate: string, days: number, interval: number, message: string): Promise<true | null> {
  const token = await pushToken();
  const patientId = await storedPatientId();
  // Key order is part of the contract.
  const body = { patient_id: patientId, alert_date: alertDate, message, days, interval, token };
  const response = await postJson('patient-notification/store-notification', body, { accept: true });
  return accepted(response) ? true : null;
}

/** GET notification/patient: the inbox; null when the answer is empty ([] or {}). The status is not looked at. */
export async function getPatientNotifications(): Promise<InboxMessage[] | null> {
  const id = await storedPatientId();
  const value = decodeJson(await get('notification/patient', [['patient', id]]));
  if (Array.isArray(value)) return value.length ? (value as InboxMessage[]) : null;
  if (value && typeof value === 'object' && Object.keys(value).length === 0) return null;
  throw new TypeError('The inbox is not a JSON list');
}

/** POST patient-notification/delete-notification: recursive 1 deletes every occurrence, 0 this one. */
export async function postDeleteNotification(alert: number, recursive: 0 | 1): Promise<boolean> {
  const response = await postJson('patient-notification/delete-notification', { alert, recursive }, { accept: true });
  return accepted(response);
}

/** POST patient/get-token: the device token without a patient. Fire and forget. */
export async function registerToken(token: string | null): Promise<void> {
  postJson('patient/get-token', { token }, { accept: false })
    .then((response) => debugLog(response.body))
    .catch((error: unknown) => debugLog('patient/get-token failed', error));
}

/** POST patient/verify-token: the device token linked to a patient id. Fire and forget. */
export async function linkToken(token: string | null, id: number): Promise<void> {
  postJson('patient/verify-token', { token, id }, { accept: false })
    .then((response) => debugLog(response.body))
    .catch((error: unknown) => debugLog('patient/verify-token failed', error));
}
