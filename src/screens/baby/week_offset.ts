// Where the weekly list opens for a week, from the tops of its cards.

/**
 * Where the list opens for a week: the top of the week-th card (counting from 1), the first card
 * for weeks 0 and 1, and the end of the list when it has fewer cards than weeks.
 */
export function weekOffset(cardTops: readonly number[], weeks: number, maxOffset: number): number {
  if (cardTops.length === 0 || weeks <= 1) return 0;
  if (weeks > cardTops.length) return maxOffset;
  return Math.min(cardTops[weeks - 1], maxOffset);
}
