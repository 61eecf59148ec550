import { Globals } from '../configs/Globals';
import { accepted, postJson, rejectServerFailure } from './backend';

/**
 * POST version: whether this version of the app may run. A server failure (500 to 599) is no
 * refusal of the version: it rejects with ServerError, as a transport error rejects, so that an
 * outage does not tell every patient to update.
 */
export async function version(): Promise<boolean> {
  const response = await postJson('version', { version: Globals.currentVersion, compilation: Globals.compilation }, { accept: true });
  return accepted(rejectServerFailure(response));
}
