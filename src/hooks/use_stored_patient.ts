import { useEffect, useState } from 'react';
import { debugLog } from '../configs/log';
import { User } from '../models/User';
import { openPreferences } from '../platform/preferences';
import { readStoredUser, USER_NAME_KEY, type PatientRecord } from '../providers/session';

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

/** Reads the stored patient and name once, when the screen opens. */
export function useStoredPatient(): StoredPatient {
  const [patient, setPatient] = useState<StoredPatient>(NONE);
  useEffect(() => {
    let live = true;
    void (async () => {
      const userName = (await openPreferences()).getString(USER_NAME_KEY) ?? '';
      let record: PatientRecord | null = null;
      let user: User | null = null;
      try {
        record = await readStoredUser();
        user = record ? User.fromJson(record) : null;
      } catch (error) {
        debugLog('Stored patient unreadable:', error);
      }
      if (live) setPatient({ loaded: true, record: user ? record : null, user, userName });
    })();
    return () => {
      live = false;
    };
  }, []);
  return patient;
}
