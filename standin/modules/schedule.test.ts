import { afterEach, describe, expect, it, vi } from 'vitest';
import { schedule } from './schedule';

afterEach(() => vi.useRealTimers());

describe('the booking fixtures', () => {
  // 21:30 of 14 January in Chilean summer time, already the 15th in UTC.
  it.each([
    ['2026-01-15T00:30:00Z', '2026-01-14', '2026-01-16'],
    ['2026-07-15T03:59:00Z', '2026-07-14', '2026-07-16'],
  ])('at %s count from the Chilean day %s', (instant, today, bookedDay) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    const state = schedule.seed();
    expect(state.today).toBe(today);
    // The demo booking two days ahead.
    expect(state.bookings.find((b) => b.codreserva === '48213')!.date).toBe(bookedDay);
    const firstDay = [...state.days.values()].find((days) => days.length)![0].date;
    expect(firstDay > today).toBe(true);
  });
});
