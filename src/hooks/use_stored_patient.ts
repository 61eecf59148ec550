// Readers of what screens read once from the stored login: the patient, its RUT and the chosen
// clinic. Each reads when the screen opens, through the request hook, so an answer that
// arrives after the screen has gone is dropped. Undefined means "not read yet".
import { debugLog } from '../configs/log';
import type { User } from '../models/User';
import { openPreferences } from '../platform/preferences';
// Read here rather than through the session's patient reader, which would join the first load.
import { readStoredUser, storedClinic, storedRut, USER_NAME_KEY, type PatientRecord } from '../providers/session';
import { useRequest } from './use_request';

export interface StoredPatient {
  /** False until the preferences have been read. */
  loaded: boolean;
  /** The stored record and its typed view; both null for a guest or a record `User` cannot read. */
  record: PatientRecord | null;
  user: User | null;
  /** The stored "user_name", empty when absent. */
  userName: string;
}

const NONE: StoredPatient = { loaded: false, record: null, user: null, userName: '' };

async function readPatient(): Promise<StoredPatient> {
  const userName = (await openPreferences()).getString(USER_NAME_KEY) ?? '';
  try {
    const record = await readStoredUser();
    // The reader of patient records loads with the first screen that shows one.
    const user = record ? (await import('../models/User')).User.fromJson(record) : null;
    return { loaded: true, record: user ? record : null, user, userName };
  } catch (error) {
    debugLog('Stored patient unreadable:', error);
    return { loaded: true, record: null, user: null, userName };
  }
}

/** One stored value, read once; undefined until read. `read` never rejects. */
function useStoredValue<T>(read: () => Promise<T>): T | undefined {
  // Boxed, so that a stored null is an answer rather than the hook's "empty".
  const { state } = useRequest(async () => ({ value: await read() }), []);
  return state.status === 'ready' ? state.data.value : undefined;
}

/** The stored patient and name. */
export function useStoredPatient(): StoredPatient {
  return useStoredValue(readPatient) ?? NONE;
}

/** The stored patient's RUT as stored; null for a guest, a record without one or an unreadable login. */
export function useStoredRut(): string | null | undefined {
  return useStoredValue(storedRut);
}

/** The stored clinic's code; NO_CLINIC when none was chosen. */
export function useStoredClinic(): number | undefined {
  return useStoredValue(storedClinic);
}
