// The articles of one library category (health library or baby-club tips).
import { decodeJson, get } from './backend';
import { jsonListOrNull } from './json_list';

/** The decoded list whatever the status; JSON null gives null; anything else rejects. */
export async function getNewsByCategory(categoryId: number): Promise<unknown[] | null> {
  // The id lands in the path, so only a whole number is sent.
  if (!Number.isInteger(categoryId)) throw new TypeError('A category id must be a whole number');
  return jsonListOrNull(decodeJson(await get(`library/category/${categoryId}`)), 'The library articles');
}
