import { decodeJson, get, isOk } from './backend';

/** GET prevision: the insurer types, each with its institutions; null when refused. Throws when the answer is not a list. */
export async function getPrevisions(): Promise<unknown[] | null> {
  const response = await get('prevision');
  if (!isOk(response.status)) return null;
  const list = decodeJson(response);
  if (!Array.isArray(list)) throw new TypeError('The insurer list is not a JSON list');
  return list;
}
