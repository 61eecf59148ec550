// The baby club's two reads: the week registration (which answers the week the backend holds)
// and the list of weekly items.
import { decodeJson, get, jsonIfOk, rejectServerFailure } from './backend';
import { jsonListOrNull } from './json_list';

/**
 * Registers the week; the decoded answer on a status of 200 to 400, else null. A server failure
 * rejects (ServerError): it is no answer that the backend holds no week.
 */
export async function getBaby(patientId: number, isPregnant: number, weeks: number): Promise<unknown> {
  return jsonIfOk(
    rejectServerFailure(
      await get('baby', [
        ['code', patientId],
        ['is_pregnant', isPregnant],
        ['weeks', weeks],
      ]),
    ),
  );
}

/** The weekly items whatever the status; JSON null gives null; anything else rejects. */
export async function getBabyClub(): Promise<unknown[] | null> {
  return jsonListOrNull(decodeJson(await get('baby-club')), 'The baby-club items');
}
