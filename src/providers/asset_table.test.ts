/*
 * Checks the JSON asset tables in two ways: the shipped ones for content that fits the routes and
 * pictures of the app, and deliberately bad ones for how loading fails and recovers. Two local
 * servers supply the files, one over public/ and one over a temporary directory, and servedBy
 * points the loader at one of them before a test loads anything. Loaded texts are kept per path
 * for the whole run, so the tests of failure and recovery depend on which paths were read before.
 */
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandin, type RunningStandin } from '../../standin/testing';
import { findRoute } from '../routes';
import { AssetTable, entryForClinic } from './asset_table';
import { clinicsContact } from './clinics_contact';
import { clinicsLogo } from './clinics_logo';
import { userMenuProvider } from './user_menu_provider';

const PUBLIC = join(process.cwd(), 'public');
/**
 * Looks on disk rather than over HTTP, so a path named in a table is checked against the real
 * contents of public/.
 */
const asset = (path: string) => existsSync(join(PUBLIC, path));

// The shipped tables are read over HTTP from public/, as the app reads them from its own origin.
let shipped: RunningStandin;
let broken: RunningStandin;
/**
 * Kept outside beforeAll so that a later test can write and replace files while the server is
 * running.
 */
let brokenDir: string;
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'assets-'));
  brokenDir = dir;
  mkdirSync(join(dir, 'data'));
  // Each file fails at a different point of loadData: the first in JSON.parse, the second because
  // "clinics" is absent, the third because it holds an object instead of an array.
  writeFileSync(join(dir, 'data', 'not_json.json'), '{"clinics": [');
  writeFileSync(join(dir, 'data', 'no_key.json'), '{"menu": []}');
  writeFileSync(join(dir, 'data', 'not_a_list.json'), '{"clinics": {"code": 1}}');
  shipped = await startStandin({ distDir: PUBLIC });
  broken = await startStandin({ distDir: dir });
});
afterAll(async () => {
  await shipped.close();
  await broken.close();
});

function servedBy(standin: RunningStandin) {
  // The loader resolves its relative paths against document.baseURI, which plain node does not
  // have. The kept texts are keyed by the relative path without the server, so a path already read
  // from one server is not fetched from the other.
  vi.stubGlobal('document', { baseURI: standin.url });
}

describe('the shipped tables', () => {
  // The order matters because entryForClinic finds an entry by position: code 3 takes index 2,
  // whatever code the entry itself carries.
  it('list the four clinics in code order, with logos that exist', async () => {
    servedBy(shipped);
    const logos = await clinicsLogo.loadData();
    expect(logos.map((l) => l.code)).toEqual([1, 2, 3, 4]);
    for (const { logo, logo_white } of logos) {
      expect(logo).toMatch(/^assets\/images\/.+\.svg$/);
      expect(logo_white).toMatch(/^assets\/images\/.+\.png$/);
      expect(asset(logo) && asset(logo_white)).toBe(true);
    }
  });

  it('give each clinic its contact data and an existing header picture, in the same order', async () => {
    servedBy(shipped);
    const contacts = await clinicsContact.loadData();
    // Names are compared in full because the position is what ties a contact to its clinic.
    expect(contacts.map((c) => c.name)).toEqual(['Nueva Clínica Sorvela', 'Clínica Belcorte', 'Clínica Marvento', 'Clínica Quilmira']);
    for (const contact of contacts) {
      expect(asset(`assets/images/contact/${contact.background}`)).toBe(true);
      expect(contact.email).toMatch(/^[^@\s]+@[^@\s]+\.cl$/);
      expect(contact.booking_phone).toMatch(/^\+56 \d/);
      expect(contact.call_center).toMatch(/^\+56 \d/);
      expect(contact.address).not.toBe('');
    }
  });

  it('give tiles with known routes and existing icons, covering every route that only a tile opens', async () => {
    servedBy(shipped);
    const menu = await userMenuProvider.loadData();
    for (const tile of menu) {
      // The second argument of expect names the offending tile when the check fails inside the
      // loop.
      expect(findRoute(tile.route), tile.route).not.toBeNull();
      expect(asset(`assets/images/icons/${tile.image}`), tile.image).toBe(true);
      expect([0, 1]).toContain(tile.show);
      expect([0, 1]).toContain(tile.logged);
    }
    // Hidden tiles are left out, since a route reachable only by a tile with show 0 could not be
    // opened. Further visible tiles are allowed, as arrayContaining asks only for the listed ones.
    const shown = menu.filter((t) => t.show === 1).map((t) => t.route);
    const onlyByTile = [
      'enroll',
      'baby',
      'budget',
      'clinic_services',
      'news',
      'profile',
      'schedule/new',
      'schedule/history',
      'tracing/error',
      'tracing/status',
    ];
    expect(shown).toEqual(expect.arrayContaining(onlyByTile));
    // Pages that are empty, or a form that keeps nothing, stay built but get no tile.
    for (const leadsNowhere of ['certificates', 'vaccines', 'recipes', 'calendar/new']) expect(shown).not.toContain(leadsNowhere);
    expect(menu.find((t) => t.name === 'Recetas')?.route).toBe('documents/recipes');
  });

  it('are read once: a second load decodes the kept text again and fetches nothing', async () => {
    servedBy(shipped);
    const first = await userMenuProvider.loadData();
    // The spy is set after the first load, so a fetch made there does not count. The second load
    // parses the kept text into a new array, which is why the lists are equal but not the same
    // object.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const second = await userMenuProvider.loadData();
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('an unreadable table', () => {
  it.each([
    ['a missing file', 'data/absent.json'],
    ['invalid JSON', 'data/not_json.json'],
    ['a missing top-level key', 'data/no_key.json'],
    ['a key that holds no list', 'data/not_a_list.json'],
  ])('with %s fails loadData and gives an empty list to screens', async (_what, path) => {
    servedBy(broken);
    // loadOrEmpty reports the failure through console.warn before giving the empty list; the mock
    // keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const table = new AssetTable(path, 'clinics');
    await expect(table.loadData()).rejects.toThrow();
    await expect(table.loadOrEmpty()).resolves.toEqual([]);
  });
});

describe('a table that could not be read', () => {
  it.each([
    ['invalid JSON', 'mended_json.json', '{"clinics": ['],
    ['a missing top-level key', 'mended_key.json', '{"menu": []}'],
  ])('with %s is read again on the next load, which then succeeds', async (_what, name, unreadable) => {
    // Each row has a file name of its own, so no text is kept for it when the test begins.
    servedBy(broken);
    const file = join(brokenDir, 'data', name);
    writeFileSync(file, unreadable);
    const table = new AssetTable<{ code: number }>(`data/${name}`, 'clinics');
    await expect(table.loadData()).rejects.toThrow();
    // The path and the table stay the same, so success depends on the failed load having dropped
    // its text. Were '{"menu": []}' still kept, the second load would parse it again and reject.
    writeFileSync(file, '{"clinics": [{"code": 1}]}');
    await expect(table.loadData()).resolves.toEqual([{ code: 1 }]);
  });
});

describe('entryForClinic', () => {
  // Code 4 reads index 3 and gives "d". Codes 0 and -1 fall below the range, 5 lies above it, and
  // 2.5 is refused as no integer; index 1.5 would otherwise give undefined instead of null.
  const four = ['a', 'b', 'c', 'd'];
  it.each([
    [1, 'a'],
    [3, 'c'],
    [4, 'd'],
    [0, null],
    [5, null],
    [-1, null],
    [2.5, null],
  ])('code %s gives %s', (code, entry) => {
    expect(entryForClinic(four, code)).toBe(entry);
  });

  // The upper limit is the length of the list, not a fixed four.
  it('gives null for a table shorter than the code', () => {
    expect(entryForClinic(['a', 'b'], 3)).toBeNull();
  });
});
