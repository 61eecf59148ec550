// The cuts of the library's cards and article page. Lengths count UTF-16 code units, as the
// backend's texts are counted: an accented letter is one.

export const CARD_DESCRIPTION_LIMIT = 50;
export const PAGE_TITLE_LIMIT = 21;

/** The text whole up to `limit` characters, else its first `limit` characters and "...". */
export function cutText(text: string | null | undefined, limit: number): string {
  const whole = text ?? '';
  return whole.length > limit ? whole.slice(0, limit) + '...' : whole;
}
