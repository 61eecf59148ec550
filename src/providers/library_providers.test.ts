import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../standin/testing';
import { getBaby, getBabyClub } from './baby_carousel_provider';
import { ServerError } from './backend';
import { getLibraryCategories } from './new_categories_provider';
import { getNewsByCategory } from './news_provider';

let s: RunningStandin;

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * The second column is the path a canned answer is set on; it leaves out the query, so
 * "library-category" also covers a request for "library-category?type=0".
 */
const LIST_CALLS = [
  ['getLibraryCategories', 'library-category', () => getLibraryCategories('0')],
  ['getNewsByCategory', 'library/category/12', () => getNewsByCategory(12)],
  ['getBabyClub', 'baby-club', () => getBabyClub()],
] as const;

describe('library and baby-club list reads', () => {
  it.each([
    ['library-category?type=0', () => getLibraryCategories('0')],
    ['library-category?type=1', () => getLibraryCategories('1')],
    ['library/category/12', () => getNewsByCategory(12)],
    ['baby-club', () => getBabyClub()],
  ])('sends GET %s without headers', async (path, call) => {
    await call();
    // The newest log entry is the call just made, and its path includes the query, so type 0 and
    // type 1 are told apart.
    const entry = s.log[s.log.length - 1];
    expect(entry.method).toBe('GET');
    expect(entry.path).toBe(path);
    expect(entry.headers['content-type']).toBeUndefined();
  });

  // The two 500 rows show that the status does not reject by itself: the page fails because it is
  // no JSON list, while the list beside it resolves.
  const ANSWERS: [string, number, string, 'list' | 'empty' | 'null' | 'rejects'][] = [
    ['an empty list stays a list', 200, '[]', 'empty'],
    ['JSON null gives null', 200, 'null', 'null'],
    ['an object rejects', 200, '{}', 'rejects'],
    ['an HTML error page rejects', 500, '<html><body>Error</body></html>', 'rejects'],
    ['a list sent with 500 is the list', 500, '[{"id":1}]', 'list'],
  ];

  describe.each(LIST_CALLS)('%s', (_name, path, call) => {
    it.each(ANSWERS)('%s', async (_case, status, body, outcome) => {
      s.fault(path, { status, body });
      // Kept as a promise without awaiting it, so the same call can be checked for rejecting or
      // resolving.
      const result = call();
      if (outcome === 'rejects') return expect(result).rejects.toThrow();
      const expected = { list: [{ id: 1 }], empty: [], null: null }[outcome];
      await expect(result).resolves.toEqual(expected);
    });
  });

  it('gives the shown and hidden categories of each library, with dates the records can read', async () => {
    const health = (await getLibraryCategories('0')) as { name: string; status: number; deleted: number }[];
    expect(health.filter((c) => c.status === 1 && c.deleted === 0).map((c) => c.name)).toEqual([
      'Alimentación saludable',
      'Salud mental',
      'Enfermedades crónicas',
      'Vacunas',
    ]);
    // Six come back although four pass the filter above, so hiding a category is left to the
    // caller.
    expect(health).toHaveLength(6);
    const tips = (await getLibraryCategories('1')) as { name: string }[];
    expect(tips.map((c) => c.name)).toEqual(['Embarazo', 'Lactancia', 'Recién nacido']);
  });

  it('never puts anything but a whole number into the article path', async () => {
    await expect(getNewsByCategory(Number.NaN)).rejects.toThrow();
    await expect(getNewsByCategory(1.5)).rejects.toThrow();
    // An empty log proves that both calls rejected before sending anything.
    expect(s.log).toHaveLength(0);
  });
});

describe('getBaby', () => {
  it('sends code, is_pregnant and weeks in that order', async () => {
    await getBaby(101, 1, 12);
    expect(s.last('baby').path).toBe('baby?code=101&is_pregnant=1&weeks=12');
  });

  it.each([
    [200, '{"weeks":13}', { weeks: 13 }],
    [400, '{"weeks":13}', { weeks: 13 }],
    [401, '{"weeks":13}', null],
    [404, '{"status":false}', null],
  ])('status %i gives %s', async (status, body, expected) => {
    s.fault('baby', { status, body });
    await expect(getBaby(101, 1, 12)).resolves.toEqual(expected);
  });

  it('rejects a body that is not JSON on a passing status', async () => {
    s.fault('baby', { status: 200, body: '<html></html>', contentType: 'text/html' });
    await expect(getBaby(101, 1, 12)).rejects.toThrow();
  });

  it.each([500, 503, 599])('rejects a server failure %i, whatever its body, rather than reading "no week"', async (status) => {
    s.fault('baby', { status, body: '{"weeks":13}' });
    await expect(getBaby(101, 1, 12)).rejects.toBeInstanceOf(ServerError);
  });

  // The order of these calls matters. The first finds nothing for 101; the second, with the
  // pregnancy flag 1, registers week 12; the third passes week 3 with flag 2 and still reads 12.
  // Patient 103 starts with week 20, and 102 has none.
  it('the stand-in holds what a pregnant patient registers, and answers 404 while it holds nothing', async () => {
    await expect(getBaby(101, 0, 1)).resolves.toBeNull();
    await expect(getBaby(101, 1, 12)).resolves.toEqual({ weeks: 12 });
    await expect(getBaby(101, 2, 3)).resolves.toEqual({ weeks: 12 });
    await expect(getBaby(103, 0, 1)).resolves.toEqual({ weeks: 20 });
    await expect(getBaby(102, 2, 5)).resolves.toBeNull();
  });
});
