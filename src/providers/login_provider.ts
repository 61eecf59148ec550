import { Globals } from '../configs/Globals';
import { openPreferences } from '../platform/preferences';
import { USER_KEY } from './stored_user';

/**
 * Logs the patient out on this device only: no request is sent, and only the stored patient goes
 * ("user_name", the clinic, the baby-club keys and the family table stay).
 */
export async function logout(): Promise<true> {
  const prefs = await openPreferences();
  void prefs.remove(USER_KEY);
  Globals.globalUserName = 'invitado';
  Globals.profileImageName = null;
  Globals.isLogged = false;
  return true;
}
