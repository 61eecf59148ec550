// The clinic's agreement categories, benefits and a category's agreements. These reads never
// look at the status: a JSON list is the answer, an empty one means nothing to show.
import { Globals } from '../configs/Globals';
import { decodeJson, get, type BackendResponse } from './backend';

export type JsonMap = Record<string, unknown>;

/** The decoded list, null when empty; anything but a JSON list rejects. */
function listOrNull(response: BackendResponse): JsonMap[] | null {
  const list = decodeJson(response);
  if (!Array.isArray(list)) throw new TypeError('The answer is not a list');
  return list.length ? (list as JsonMap[]) : null;
}

export async function getAgreementCategories(): Promise<JsonMap[] | null> {
  return listOrNull(await get(`agreement-category?clinic=${Globals.globalClinicSelected}`));
}

export async function getBenefits(): Promise<JsonMap[] | null> {
  return listOrNull(await get(`benefit?clinic=${Globals.globalClinicSelected}`));
}

export async function getAgreement(categoryId: number): Promise<JsonMap[] | null> {
  return listOrNull(await get(`agreement?category=${categoryId}`));
}
