/*
 * Checks how LibraryCategory and Library turn raw JSON records into objects and write them back.
 * Two builders supply a valid record, and each case bends it through overrides or a dropped key,
 * so that a result can be traced to the field under test. The date and failure cases send the same
 * change through both classes, which holds the two parsers to the same rules.
 */
import { describe, expect, it } from 'vitest';
import { Library } from './Library';
import { LibraryCategory } from './LibraryCategory';

const category = (overrides: Record<string, unknown> = {}) => ({
  id: 12,
  name: 'Enfermedades crónicas',
  status: 1,
  deleted: 0,
  created_at: '2021-03-05 10:00:00',
  updated_at: '2021-03-05 10:00:00',
  ...overrides,
});

const article = (overrides: Record<string, unknown> = {}) => ({
  id: 121,
  title: 'Diabetes tipo 2',
  description: 'Controla tu glicemia.',
  text: '<p>Hola</p>',
  image: 'diabetes.jpg',
  video: null,
  library_category_id: 12,
  created_at: '2021-03-05 10:00:00',
  updated_at: '2021-03-05 10:00:00',
  ...overrides,
});

/**
 * Works on a copy, so the caller's record keeps its key. This differs from overriding with
 * undefined, which leaves the key present.
 */
const without = (record: Record<string, unknown>, key: string) => {
  const copy = { ...record };
  delete copy[key];
  return copy;
};

describe('LibraryCategory and Library records', () => {
  it.each([
    ['2021-03-05 10:00:00', [2021, 2, 5, 10, 0, 0, 0]],
    ['2021-03-05T10:00:00.123Z', [2021, 2, 5, 10, 0, 0, 123]],
    ['2021-03-05T10:00:00', [2021, 2, 5, 10, 0, 0, 0]],
  ])('reads "created_at" %s as its wall-clock time', (text, [y, m, d, h, min, sec, ms]) => {
    // Date counts months from zero, so [2021, 2, 5] is 5 March. It also takes local time, so the
    // text ending in "Z" must still read as 10:00 local, not 10:00 UTC.
    const expected = new Date(y, m, d, h, min, sec, ms).getTime();
    expect(LibraryCategory.fromJson(category({ created_at: text })).createdAt.getTime()).toBe(expected);
    expect(Library.fromJson(article({ created_at: text })).createdAt.getTime()).toBe(expected);
  });

  it.each([
    ['"created_at" missing', (r: Record<string, unknown>) => without(r, 'created_at')],
    ['"created_at" empty', (r: Record<string, unknown>) => ({ ...r, created_at: '' })],
    ['"updated_at" not a date', (r: Record<string, unknown>) => ({ ...r, updated_at: 'ayer' })],
    ['"id" as text', (r: Record<string, unknown>) => ({ ...r, id: '12' })],
    ['not an object', () => [] as unknown as Record<string, unknown>],
  ])('fails with %s', (_case, change) => {
    expect(() => LibraryCategory.fromJson(change(category()))).toThrow();
    expect(() => Library.fromJson(change(article()))).toThrow();
  });

  it('builds an article without "video" or "image", and leaves missing texts empty', () => {
    // All three keys are absent here, not null, yet each must read as null.
    const record = Library.fromJson(without(without(without(article(), 'video'), 'image'), 'title'));
    expect(record.video).toBeNull();
    expect(record.image).toBeNull();
    expect(record.title).toBeNull();
    expect(record.text).toBe('<p>Hola</p>');
  });

  it.each([
    [{ status: 1, deleted: 0 }, true],
    [{ status: 0, deleted: 0 }, false],
    [{ status: 1, deleted: 1 }, false],
    [{ status: null, deleted: 0 }, false],
    [{ deleted: undefined }, false],
  ])('a category %o is shown: %s', (fields, shown) => {
    // Only status 1 with deleted 0 counts as shown. The spread copies undefined too, so the last
    // case replaces the builder's 0.
    expect(LibraryCategory.fromJson(category(fields)).isShown).toBe(shown);
  });

  it('writes back the keys it read, in order, with the dates as ISO 8601 texts', () => {
    const json = Library.fromJson(article({ video: { url: 'x' } })).toJson();
    // Comparing arrays of keys also checks their order, which comparing the objects would not.
    expect(Object.keys(json)).toEqual(Object.keys(article()));
    expect(json).toMatchObject({ video: { url: 'x' }, created_at: '2021-03-05T10:00:00.000' });
    // What toJson writes must be readable by fromJson, and a second round must change nothing
    // more.
    expect(LibraryCategory.fromJson(LibraryCategory.fromJson(category()).toJson()).toJson()).toEqual(LibraryCategory.fromJson(category()).toJson());
  });
});
