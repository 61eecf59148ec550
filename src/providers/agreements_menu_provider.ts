// The clinic's agreement categories, benefits and a category's agreements. These reads never
// look at the status: a JSON list is the answer, an empty one means nothing to show.
import { get, listOrNull } from './backend';
import { session } from './session';

export type JsonMap = Record<string, unknown>;

export async function getAgreementCategories(): Promise<JsonMap[] | null> {
  return listOrNull<JsonMap>(await get('agreement-category', { clinic: session().globalClinicSelected }));
}

export async function getBenefits(): Promise<JsonMap[] | null> {
  return listOrNull<JsonMap>(await get('benefit', { clinic: session().globalClinicSelected }));
}

export async function getAgreement(categoryId: number): Promise<JsonMap[] | null> {
  return listOrNull<JsonMap>(await get('agreement', { category: categoryId }));
}
