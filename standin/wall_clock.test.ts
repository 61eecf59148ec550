import { afterEach, describe, expect, it } from 'vitest';
import { buildStandin } from './server';
import { configuredStart, parseInstant, santiagoWallClock, standinNow, startClockAt, wallText } from './wall_clock';

// Without this, an offset left by a case that fails midway would carry over into the next one.
afterEach(() => startClockAt(null));

describe("the stand-in's clock", () => {
  it('started at an instant runs on from there, and goes back to the real clock', async () => {
    startClockAt(new Date('2028-02-29T15:00:00Z'));
    const first = standinNow().getTime();
    expect(first - Date.parse('2028-02-29T15:00:00Z')).toBeLessThan(1000);
    await new Promise((r) => setTimeout(r, 20));
    expect(standinNow().getTime()).toBeGreaterThan(first);
    // Chile is at UTC-3 in February, so 15:00Z reads as 12:00.
    expect(wallText(santiagoWallClock())).toMatch(/^2028-02-29T12:00/);
    startClockAt(null);
    expect(Math.abs(standinNow().getTime() - Date.now())).toBeLessThan(1000);
  });

  it.each([
    ['2027-03-05T11:05:00Z', '2027-03-05T11:05:00.000Z'],
    ['2027-03-05T08:05:00-03:00', '2027-03-05T11:05:00.000Z'],
    ['2027-03-05T08:05:00.250+00:00', '2027-03-05T08:05:00.250Z'],
    ['2027-03-05', null],
    ['2027-03-05T08:05:00', null],
    ['mañana', null],
    [42, null],
  ])('%j reads as %s', (text, instant) => {
    // A refused text gives undefined through `?.`; `?? null` turns it into the null that the
    // strict `toBe` expects.
    expect(parseInstant(text)?.toISOString() ?? null).toBe(instant);
  });

  it('starts where STANDIN_NOW says, and refuses a text without its zone', () => {
    expect(configuredStart({})).toBeNull();
    expect(configuredStart({ STANDIN_NOW: '2028-01-01T02:30:00Z' })?.toISOString()).toBe('2028-01-01T02:30:00.000Z');
    expect(() => configuredStart({ STANDIN_NOW: '2028-01-01 02:30' })).toThrow(/STANDIN_NOW/);
  });

  it('the clock control seeds the data on that Chilean day; a reset goes back to the start instant', async () => {
    const standin = await buildStandin({ distDir: '/nonexistent' });
    const orders = async (day: string) =>
      (
        await standin.app.inject({
          method: 'POST',
          url: '/backoffice/api/medical-order/get-orders',
          payload: { rut: '12.345.678-5', clinic: 1, start_date: day, end_date: day },
        })
      ).json() as { date: string; code: string }[];
    // 03:30 UTC on 1 July is still 30 June in Chile.
    const set = await standin.app.inject({ method: 'POST', url: '/__standin/clock', payload: { now: '2027-07-01T03:30:00Z' } });
    expect(set.json().now).toMatch(/^2027-07-01T03:30/);
    // Chile is at UTC-4 in July, so 03:30Z is 23:30 on the previous day.
    expect((await orders('2027-06-30')).map((o) => o.date)).toEqual(['2027-06-30T08:15:00']);
    expect((await standin.app.inject({ method: 'GET', url: '/__standin/clock' })).json().now).toMatch(/^2027-07-01T03:30/);

    const refused = await standin.app.inject({ method: 'POST', url: '/__standin/clock', payload: { now: '2027-07-01' } });
    expect(refused.statusCode).toBe(400);
    // The 400 is answered before `restartAt` runs, so the earlier clock and data remain.
    expect((await orders('2027-06-30')).map((o) => o.date)).toEqual(['2027-06-30T08:15:00']);

    // No `startAt` was given to `buildStandin`, so the reset returns to the real clock.
    standin.reset();
    expect(Math.abs(standinNow().getTime() - Date.now())).toBeLessThan(1000);
    await standin.app.close();
  });
});
