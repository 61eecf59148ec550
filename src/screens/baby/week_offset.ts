// Where the weekly list opens for a week, and the order its cards are drawn in: the cards at the
// week first, so that the list opens there without laying out the forty, then a few at a time
// those after it and those before it.

/** Cards drawn on opening: the week's card and those after it, and before it when the list ends soon after. */
const FROM_WEEK = 3;
const BEFORE_WEEK = 1;
/** Cards added in each later step. */
const STEP = 2;

/** The cards drawn, by index: from `from` up to, not including, `to`. */
export interface CardRange {
  from: number;
  to: number;
}

/** The index of the card the list opens at: the week-th card, the first for weeks 0 and 1, the last past the end. */
export function weekCardIndex(weeks: number, count: number): number {
  return Math.max(0, Math.min(weeks, count) - 1);
}

/**
 * The cards drawn on opening: the week's card and two after it. Near the end, where the list stops
 * short of the week's card, one before it too, so that the opening screen is full.
 */
export function openingRange(weeks: number, count: number): CardRange {
  const week = weekCardIndex(weeks, count);
  const to = Math.min(count, week + FROM_WEEK);
  return { from: to === count ? Math.max(0, week - BEFORE_WEEK) : week, to };
}

/** The cards drawn after one more step: more after the last drawn until the end, then more before the first; null once all are drawn. */
export function nextRange({ from, to }: CardRange, count: number): CardRange | null {
  if (to < count) return { from, to: Math.min(count, to + STEP) };
  if (from > 0) return { from: Math.max(0, from - STEP), to };
  return null;
}

/**
 * Where the list opens for a week, from the top of the week's card (see `weekCardIndex`): that
 * top, the start for weeks 0 and 1, and the end of the list when it has fewer cards than weeks.
 */
export function weekOffset(weekCardTop: number, weeks: number, count: number, maxOffset: number): number {
  if (count === 0 || weeks <= 1) return 0;
  if (weeks > count) return maxOffset;
  return Math.min(weekCardTop, maxOffset);
}
