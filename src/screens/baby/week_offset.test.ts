import { describe, expect, it } from 'vitest';
import { weekOffset } from './week_offset';

// Cards of different heights: the jump lands on a card's top, not on a multiple of one height.
const TOPS = [0, 500, 820, 1400];
const MAX = 1600;

describe('weekOffset', () => {
  it.each([
    ['week 0 opens at the start', 0, 0],
    ['week 1 opens at the start', 1, 0],
    ['week 3 opens at the top of the third card', 3, 820],
    ['week 4, near the end, stops where the list can scroll to', 4, 1400],
    ['a week past the last card opens at the end', 12, MAX],
  ])('%s', (_case, weeks, offset) => {
    expect(weekOffset(TOPS, weeks, MAX)).toBe(offset);
  });

  it('never goes past what the list can scroll', () => {
    expect(weekOffset(TOPS, 4, 1000)).toBe(1000);
    expect(weekOffset([], 12, 0)).toBe(0);
  });
});
