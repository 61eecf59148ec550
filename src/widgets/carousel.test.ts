/*
 * Checks the forward easing against its formula by solving the CSS curve numerically, and the
 * autoplay's timing with fake timers, so no real seconds pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Autoplay, EASE_OUT_QUAD } from './carousel';

/** Progress of a CSS cubic-bezier() timing function at time t, solved as a browser does. */
function cssCurve(definition: string): (t: number) => number {
  const [x1, y1, x2, y2] = /cubic-bezier\(([^)]+)\)/.exec(definition)![1].split(',').map(Number);
  // One coordinate of the curve with its ends fixed at 0 and 1. For the forward curve, s = 0.5
  // gives x = 0.5 and y = 0.75, which equals 1 − (1 − 0.5)².
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    let low = 0;
    let high = 1;
    // CSS gives x as the time, so s is found by bisection first; this works because x rises with
    // s.
    for (let i = 0; i < 60; i++) {
      const mid = (low + high) / 2;
      if (bezier(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return bezier(y1, y2, (low + high) / 2);
  };
}

describe('carousel forward curve', () => {
  const samples = [0.1, 0.25, 0.5, 0.75, 0.9];

  it('moves forward along 1 − (1 − t)²', () => {
    const curve = cssCurve(EASE_OUT_QUAD);
    // Three decimals are enough, as the control points are themselves rounded to four.
    for (const t of samples) expect(curve(t)).toBeCloseTo(1 - (1 - t) ** 2, 3);
  });
});

describe('autoplay', () => {
  // Restores the real clock even when an assertion fails midway.
  afterEach(() => vi.useRealTimers());

  it('moves every 4 s, holds while touched, and counts again from the end of the touch', () => {
    vi.useFakeTimers();
    const next = vi.fn();
    const player = new Autoplay(4000, next);
    player.start();
    vi.advanceTimersByTime(8000);
    expect(next).toHaveBeenCalledTimes(2);
    // Three seconds into the third interval; the pause throws them away.
    vi.advanceTimersByTime(3000);
    player.pause();
    vi.advanceTimersByTime(10_000);
    expect(next).toHaveBeenCalledTimes(2);
    player.resume();
    // One millisecond short of a full interval since the resume, which shows that the earlier
    // three seconds don't count.
    vi.advanceTimersByTime(3999);
    expect(next).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(3);
    player.stop();
    vi.advanceTimersByTime(20_000);
    expect(next).toHaveBeenCalledTimes(3);
  });
});
