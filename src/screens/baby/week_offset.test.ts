/*
 * Checks the arithmetic that BabyCarousel relies on, with plain numbers in place of a laid-out
 * list. The first group turns a week into a card index, looks up that card's top and expects a
 * scroll offset held within the scrollable distance. The second starts from the opening range and
 * follows nextRange until it returns null, checking the ranges passed through on the way. Ranges
 * are zero-based and exclude their end, so week 12 opens with from 11, to 14: three cards.
 */
import { describe, expect, it } from 'vitest';
import { type CardRange, nextRange, openingRange, weekCardIndex, weekOffset } from './week_offset';

// Cards of different heights: the jump lands on a card's top, not on a multiple of one height.
const TOPS = [0, 500, 820, 1400];
/**
 * Lies beyond the last card's top, 1400, so a week past the end (1600) gives a different result
 * from the last week.
 */
const MAX = 1600;

/** The offset for a week, from the top of the card the list opens at, as the list reads it. */
const offsetFor = (tops: readonly number[], weeks: number, max: number) => weekOffset(tops[weekCardIndex(weeks, tops.length)] ?? 0, weeks, tops.length, max);

describe('weekOffset', () => {
  it.each([
    ['week 0 opens at the start', 0, 0],
    ['week 1 opens at the start', 1, 0],
    ['week 3 opens at the top of the third card', 3, 820],
    ['week 4, near the end, stops where the list can scroll to', 4, 1400],
    ['a week past the last card opens at the end', 12, MAX],
  ])('%s', (_case, weeks, offset) => {
    expect(offsetFor(TOPS, weeks, MAX)).toBe(offset);
  });

  it('never goes past what the list can scroll', () => {
    expect(offsetFor(TOPS, 4, 1000)).toBe(1000);
    // With no cards the top lookup finds nothing and falls back to 0.
    expect(offsetFor([], 12, 0)).toBe(0);
  });
});

describe('the order the cards are drawn in', () => {
  /** Every range from the opening one until all are drawn. */
  const steps = (weeks: number, count: number): CardRange[] => {
    const ranges = [openingRange(weeks, count)];
    // Only a null from nextRange ends this loop.
    for (let next = nextRange(ranges[0], count); next; next = nextRange(next, count)) ranges.push(next);
    return ranges;
  };

  it.each([
    ['week 0 opens at the first card', 0, 40, 0, { from: 0, to: 3 }],
    ['week 1 opens at the first card', 1, 40, 0, { from: 0, to: 3 }],
    ['week 12 opens at the twelfth, with two after it', 12, 40, 11, { from: 11, to: 14 }],
    ['week 37 still has two after it', 37, 40, 36, { from: 36, to: 39 }],
    ['week 38 reaches the end, so one before it is drawn too', 38, 40, 37, { from: 36, to: 40 }],
    ['the last week has no card after it', 40, 40, 39, { from: 38, to: 40 }],
    ['a week past the end opens at the last card', 45, 40, 39, { from: 38, to: 40 }],
    ['a short list is drawn whole', 20, 2, 1, { from: 0, to: 2 }],
  ])('%s', (_case, weeks, count, index, range) => {
    expect(weekCardIndex(weeks, count)).toBe(index);
    expect(openingRange(weeks, count)).toEqual(range);
  });

  it.each([
    [0, 40],
    [12, 40],
    [40, 40],
    [20, 7],
    [3, 1],
  ])('week %i of %i cards: each step keeps what is drawn and adds to it, the cards after first, until all are drawn', (weeks, count) => {
    const ranges = steps(weeks, count);
    const week = weekCardIndex(weeks, count);
    for (const [i, range] of ranges.entries()) {
      expect(range.from).toBeLessThanOrEqual(week);
      // Strictly greater, because the end is excluded: the week's own card must be among those
      // drawn.
      expect(range.to).toBeGreaterThan(week);
      if (i === 0) continue;
      const before = ranges[i - 1];
      expect(range.from <= before.from && range.to >= before.to).toBe(true);
      // Containment alone would accept a repeated range; strict growth proves that each step adds
      // a card.
      expect(range.to - range.from).toBeGreaterThan(before.to - before.from);
      // The cards before are added only once those after reach the end.
      if (range.from < before.from) expect(before.to).toBe(count);
    }
    expect(ranges.at(-1)).toEqual({ from: 0, to: count });
  });

  it('draws nothing for an empty list', () => {
    expect(openingRange(5, 0)).toEqual({ from: 0, to: 0 });
    // Null tells the carousel's effect to schedule no further drawing.
    expect(nextRange({ from: 0, to: 0 }, 0)).toBeNull();
  });
});
