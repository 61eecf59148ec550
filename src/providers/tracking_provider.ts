import { debugLog } from '../configs/log';
import { accepted, postJson } from './backend';
import { session, storedPatientId } from './session';

/** POST track/view: a screen was opened. */
export async function trackView(view: string): Promise<true | null> {
  const user = await storedPatientId();
  const response = await postJson('track/view', { user, clinic: session().globalClinicSelected, view, origin: 'mobile' }, { accept: true });
  return accepted(response) ? true : null;
}

/** Starts trackView without waiting; a failure is only logged in development builds. */
export function trackViewInBackground(view: string): void {
  trackView(view).catch((error: unknown) => debugLog('track/view failed', error));
}
