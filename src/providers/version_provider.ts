import { Globals } from '../configs/Globals';
import { isOk, postJson } from './backend';

/** POST version: whether this version of the app may run. Rejects on a transport error. */
export async function version(): Promise<boolean> {
  const response = await postJson(
    'version',
    { version: Globals.currentVersion, compilation: Globals.compilation },
    { accept: true },
  );
  return isOk(response.status);
}
