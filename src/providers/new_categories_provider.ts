// The categories of a library: type "0" is the health library, "1" the baby-club tips.
import { decodeJson, get } from './backend';
import { jsonListOrNull } from './json_list';

export const HEALTH_LIBRARY_TYPE = '0';
export const BABY_TIPS_TYPE = '1';

/** The decoded list whatever the status; JSON null gives null; anything else rejects. */
export async function getLibraryCategories(type: string): Promise<unknown[] | null> {
  return jsonListOrNull(decodeJson(await get('library-category', [['type', type]])), 'The library categories');
}
