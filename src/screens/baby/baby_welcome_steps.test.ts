/*
 * Checks which week texts are accepted and what storing a week writes and sends. The storing tests
 * use the real getBaby against a test backend started once, while preferences live in memory. Each
 * test starts from reset requests and freshly seeded preferences without a user, so it is a
 * guest's unless it stores a patient first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../../standin/testing';
import { MemoryPreferencesBackend, openPreferences, setPreferencesBackend } from '../../platform/preferences';
import { getBaby } from '../../providers/baby_carousel_provider';
import { storeWeekEntry, validateWeeks } from './baby_welcome_steps';

describe('validateWeeks', () => {
  it.each([
    ['', 'Debe ingresar un número válido'],
    ['a1', 'Numero inválido'],
    ['41', 'Debe ingresar un número entre 0 y 40'],
    ['-1', 'Debe ingresar un número entre 0 y 40'],
    ['0', null],
    ['07', null],
    ['40', null],
  ])('"%s" → %s', (text, message) => {
    expect(validateWeeks(text)).toBe(message);
  });
});

describe('storeWeekEntry', () => {
  let s: RunningStandin;
  let backend: MemoryPreferencesBackend;
  // Months count from 0, so 4 is May and the expected anchor reads 2026-05-20 09:30:05.
  const NOW = new Date(2026, 4, 20, 9, 30, 5);

  beforeAll(async () => {
    s = await startStandin();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    s.reset();
    // Values are kept as JSON text, which is why the date carries its own quotes. The old week 3
    // and January anchor differ from what the tests store, so a write that did not happen shows
    // up.
    backend = new MemoryPreferencesBackend({ is_pregnant: '1', weeks_number: '3', date_pregnant: '"2026-01-02 08:00:00"' });
    setPreferencesBackend(backend);
  });

  const storedUser = async (id: number) => (await openPreferences()).setString('user', JSON.stringify({ id }));

  it('a guest stores the week with its anchor and sends nothing', async () => {
    await storeWeekEntry(12, NOW, getBaby);
    // storeWeekEntry does not wait for its preference writes, so they are flushed before the
    // backend's values are inspected.
    await (await openPreferences()).flush();
    expect(backend.values).toMatchObject({ weeks_number: '12', date_pregnant: '"2026-05-20 09:30:05"' });
    expect(s.requests('baby')).toHaveLength(0);
  });

  it('a patient registers the week with the stored state', async () => {
    await storedUser(101);
    await storeWeekEntry(12, NOW, getBaby);
    expect(s.last('baby').path).toBe('baby?code=101&is_pregnant=1&weeks=12');
  });

  it('a registration that gets no answer fails, with the new week and its anchor already stored together', async () => {
    await storedUser(101);
    s.fault('baby', { drop: true });
    await expect(storeWeekEntry(12, NOW, getBaby)).rejects.toThrow();
    const prefs = await openPreferences();
    // Read through the preferences rather than the backend, so no flush is needed to see both
    // values.
    expect([prefs.getInt('weeks_number'), prefs.getString('date_pregnant')]).toEqual([12, '2026-05-20 09:30:05']);
  });

  it('an error status is no failure: its answer is not used', async () => {
    await storedUser(101);
    s.fault('baby', { status: 404, body: '{}' });
    await expect(storeWeekEntry(5, NOW, getBaby)).resolves.toBeUndefined();
  });
});
