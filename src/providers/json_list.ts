/** A decoded answer that must be a JSON list: null stays null, anything else but a list rejects. */
export function jsonListOrNull(decoded: unknown, what: string): unknown[] | null {
  if (decoded === null) return null;
  if (!Array.isArray(decoded)) throw new TypeError(`${what} are not a list`);
  return decoded;
}
