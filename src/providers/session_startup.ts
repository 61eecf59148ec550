// The start-up work of the landing screen and the dashboard, kept apart from their layouts and
// off the first load: the copy of the stored clinic, name and picture into the session, and the
// redirects to the missing-data form and the what's-new slides.
import { debugLog } from '../configs/log';
import { rootNavigator } from '../navigation/navigator';
import { openPreferences } from '../platform/preferences';
import {
  CURRENT_CLINIC_KEY,
  NO_CLINIC,
  SANOLINK_WELCOME_KEY,
  setClinicSelected,
  setLogged,
  setMissingData,
  setProfileImageName,
  setUserName,
  USER_KEY,
  USER_NAME_KEY,
} from './session';

/**
 * Copies the stored clinic, name and patient picture into the app-wide values, then redirects:
 * "missing_data" replaces the screen when the stored patient lacks data, and "new_version" goes
 * on top until the what's-new slides have been seen. The clinic is copied first, so it is set
 * even when the stored login turns out unreadable (then the promise rejects and no redirect
 * runs). Resolves with whether a patient is stored.
 */
export async function readStartup(): Promise<{ logged: boolean }> {
  const prefs = await openPreferences();
  const clinic = prefs.getInt(CURRENT_CLINIC_KEY) ?? NO_CLINIC;
  const userName = prefs.getString(USER_NAME_KEY) ?? '';
  const stored = prefs.getString(USER_KEY) ?? '';
  const welcomed = prefs.getBool(SANOLINK_WELCOME_KEY) === true;
  setClinicSelected(clinic);
  setUserName(userName);
  if (stored) {
    const user = JSON.parse(stored) as unknown;
    if (!user || typeof user !== 'object' || Array.isArray(user)) throw new TypeError('The stored patient is not a JSON object');
    const record = user as Record<string, unknown>;
    setProfileImageName(typeof record.picture === 'string' ? record.picture : null);
    const missingData = record.missing_data ?? 0;
    // Anything but an integer (the text "1" too) ends the step here: no redirect of either kind.
    if (typeof missingData !== 'number' || !Number.isInteger(missingData)) {
      debugLog('"missing_data" is not an integer:', missingData);
      return { logged: true };
    }
    setMissingData(missingData);
    if (missingData === 1) void rootNavigator().pushReplacementNamed('missing_data');
  }
  if (!welcomed) void rootNavigator().pushNamed('new_version');
  return { logged: stored !== '' };
}

/** The landing screen's start-up: the shared reading, and the app-wide logged flag that only it sets. */
export async function getSharedClinic(): Promise<void> {
  const { logged } = await readStartup();
  if (logged) setLogged(true);
}
