/*
 * Runs the provider's operations against the Family table and checks both the returned ids or
 * counts and the rows left behind. The tests share one DBProvider.db and its open database, so
 * they begin by storing the holder, which empties the table and leaves row 1 alone. The race test
 * loads fresh module copies instead, because the shared provider may already be open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Family } from '../models/Family';
import { DBProvider } from './Database';

const holder = '{"id":101,"run":"20.000.008-0","names":"María José"}';
/**
 * The row id 99 should never reach the table, as newFamiliar picks its own. The id inside the
 * JSON, 201 for n = 1, is the one replaceRecord matches.
 */
const relative = (n: number) => new Family(99, `{"id":${200 + n},"run":"1.000.00${n}-K"}`, 'Hija');

describe('DBProvider', () => {
  beforeEach(async () => {
    await DBProvider.db.storeUser(holder);
  });

  it('opens the database once when two calls race before the first open', async () => {
    // After the reset the imports give a provider with no kept opening. The opener must be set on
    // the equally fresh platform module, since that is the copy this provider uses.
    vi.resetModules();
    const fresh = await import('./Database');
    const platform = await import('../platform/sqlite');
    platform.setSqliteOpener((await import('../platform/sqlite_devices')).sqlJsOpener());
    const open = vi.spyOn(platform.sqliteOpener(), 'open');
    await Promise.all([fresh.DBProvider.db.getFamily(), fresh.DBProvider.db.storeUser(holder)]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps exactly the new holder after every login', async () => {
    await DBProvider.db.newFamiliar(relative(1));
    expect(await DBProvider.db.storeUser('{"id":102}')).toBe(1);
    expect(await DBProvider.db.getFamily()).toEqual([new Family(1, '{"id":102}', 'Yo')]);
  });

  it('numbers relatives after the largest id, whatever id the row carries', async () => {
    expect(await DBProvider.db.newFamiliar(relative(1))).toBe(2);
    expect(await DBProvider.db.newFamiliar(relative(2))).toBe(3);
    // Deleting row 3 leaves 2 as the largest id, so 3 is given out again. Deleting row 2 leaves 3
    // as the largest, so the next is 4 and the gap stays.
    expect(await DBProvider.db.deleteFamily(3)).toBe(1);
    expect(await DBProvider.db.newFamiliar(relative(3))).toBe(3);
    expect(await DBProvider.db.deleteFamily(2)).toBe(1);
    expect(await DBProvider.db.newFamiliar(relative(4))).toBe(4);
    expect((await DBProvider.db.getFamily()).map((f) => [f.id, f.parent])).toEqual([
      [1, 'Yo'],
      [3, 'Hija'],
      [4, 'Hija'],
    ]);
  });

  // MAX(id)+1 is NULL on an empty table, so a null id is bound and SQLite numbers the INTEGER
  // PRIMARY KEY itself.
  it("gives an empty table's first relative the id 1, and deletes nothing for an unknown id", async () => {
    await DBProvider.db.deleteFamily(1);
    expect(await DBProvider.db.newFamiliar(relative(1))).toBe(1);
    expect(await DBProvider.db.deleteFamily(42)).toBe(0);
  });

  // The search covers the whole JSON text, so the dots count: "200000080" is not in it. A "%" acts
  // as the LIKE wildcard and matches any stored text.
  it.each([
    ['20.000.008', 1],
    ['20.000.008-0', 1],
    ['200000080', 0],
    ['%', 1],
  ])('findFamily(%j) matches %i row(s) by substring of the stored text', async (run, count) => {
    const found = await DBProvider.db.findFamily(run);
    expect(found).toHaveLength(count);
    // The search selects the user column alone, hence the null id and parent.
    if (count) expect(found[0]).toEqual(new Family(null, holder, null));
  });
});

describe('DBProvider.replaceRecord', () => {
  it('rewrites only the row of the same patient id, keeping its relationship', async () => {
    await DBProvider.db.storeUser(holder);
    await DBProvider.db.newFamiliar(relative(1));
    const newer = '{"id":201,"run":"1.000.001-K","picture":"nueva.jpg"}';
    expect(await DBProvider.db.replaceRecord(newer)).toBe(1);
    expect(await DBProvider.db.getFamily()).toEqual([new Family(1, holder, 'Yo'), new Family(2, newer, 'Hija')]);
  });

  // The first case finds no matching row. The others stop earlier, when no integer id can be read:
  // the string "101" does not match the holder's number 101.
  it.each([
    ['a patient in no row', '{"id":999}'],
    ['a record without an integer id', '{"id":"101"}'],
    ['a text that is not JSON', 'no es JSON'],
  ])('changes nothing for %s', async (_case, user) => {
    await DBProvider.db.storeUser(holder);
    expect(await DBProvider.db.replaceRecord(user)).toBe(0);
    expect(await DBProvider.db.getFamily()).toEqual([new Family(1, holder, 'Yo')]);
  });
});
