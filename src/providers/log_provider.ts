import { accepted, postJson } from './backend';
import { storedPatientId } from './session';

/** POST logs/login: an app start of a stored patient. Sends nothing for a guest. */
export async function logLogin(): Promise<true | null> {
  const id = await storedPatientId();
  if (id === 0) return null;
  const response = await postJson('logs/login', { id }, { accept: true });
  return accepted(response) ? true : null;
}
