/*
 * Runs the sql.js opener on real SQL, first with no store given, then with IndexedDB, then with a
 * map whose raw bytes can be inspected. Opening a name with no stored bytes runs the create step;
 * opening one with stored bytes must skip it. Changes have to reach the store by the time execute
 * resolves, as the later tests read it straight afterwards.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import type { CreateStep } from './sqlite';
import { indexedDbByteStore, sqlJsOpener } from './sqlite_devices';

const create: CreateStep = async (db) => {
  await db.execute('CREATE TABLE Family (id INTEGER PRIMARY KEY,user TEXT,parent TEXT)');
};

describe('sql.js behind the SQLite interface', () => {
  it('creates the file once, binds arguments and reports changes and row ids', async () => {
    const onCreate = vi.fn(create);
    const db = await sqlJsOpener().open('Velmora.db', 2, onCreate);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    // Pasted into the SQL text, the quote and bracket would end the value and start a second
    // statement; as a bound argument the text must come back unchanged.
    const tricky = `{"names":"Ñandú'); DROP TABLE Family; --"}`;
    // A null id in an INTEGER PRIMARY KEY column makes SQLite assign one, which is 1 in an empty
    // table.
    expect(await db.execute('INSERT INTO Family (id, user, parent) VALUES (?,?,?)', [null, tricky, 'Yo'])).toEqual({ changes: 1, lastId: 1 });
    expect(await db.query('SELECT user FROM Family WHERE id = ?', [1])).toEqual([{ user: tricky }]);
  });

  it('keeps the table across a reload when its bytes live in IndexedDB', async () => {
    // Both openers share this factory, so the second can find what the first saved.
    const idb = new IDBFactory();
    const first = await sqlJsOpener({ store: indexedDbByteStore(idb) }).open('Velmora.db', 2, create);
    await first.execute('INSERT INTO Family (id, user, parent) VALUES (?,?,?)', [1, '{"id":101}', 'Yo']);

    const onCreate = vi.fn(create);
    const reloaded = await sqlJsOpener({ store: indexedDbByteStore(idb) }).open('Velmora.db', 2, onCreate);
    expect(onCreate).not.toHaveBeenCalled();
    expect(await reloaded.query('SELECT id, user, parent FROM Family')).toEqual([{ id: 1, user: '{"id":101}', parent: 'Yo' }]);
  });

  it('leaves no byte of a deleted record in the stored file', async () => {
    const files = new Map<string, Uint8Array>();
    const store = { get: async (key: string) => files.get(key) ?? null, put: async (key: string, bytes: Uint8Array) => void files.set(key, bytes) };
    const db = await sqlJsOpener({ store }).open('Velmora.db', 2, create);
    const relative = '{"id":202,"names":"Tomás Ignacio","run":"15.678.901-1","email":"tomas.reyes@correo.cl"}';
    await db.execute('INSERT INTO Family (id, user, parent) VALUES (?,?,?)', [1, '{"id":101}', 'Yo']);
    await db.execute('INSERT INTO Family (id, user, parent) VALUES (?,?,?)', [2, relative, 'Hijo']);
    // A single-byte decoding accepts any binary content, and the ASCII pieces searched for below
    // stay readable in it.
    const text = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);
    // Proves the text is findable before the delete, so its absence afterwards means something.
    expect(text(files.get('Velmora.db')!)).toContain('tomas.reyes@correo.cl');

    // By default SQLite may only mark a deleted row's space as free, leaving its old bytes in the
    // file.
    await db.execute('DELETE FROM Family WHERE id = ?', [2]);
    const stored = text(files.get('Velmora.db')!);
    for (const piece of ['tomas.reyes@correo.cl', '15.678.901-1', 'Hijo']) expect(stored).not.toContain(piece);
    // The remaining row shows that the file was not simply emptied.
    expect(stored).toContain('{"id":101}');
  });
});
