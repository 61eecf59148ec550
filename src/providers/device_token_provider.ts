// The two device-token calls of sign-in, apart from the reminders: the push provider sends them,
// and the reminders read the token from the push provider, so neither unit imports the other back.
import { debugLog } from '../configs/log';
import { postJson } from './backend';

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
