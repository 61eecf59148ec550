const SUBTITLE_LENGTH = 50;

/** A news card's subtitle: the description, cut to 50 characters and "..." when longer. */
export function newsSubtitle(description: unknown): string {
  const text = typeof description === 'string' ? description : '';
  return text.length > SUBTITLE_LENGTH ? text.slice(0, SUBTITLE_LENGTH) + '...' : text;
}
