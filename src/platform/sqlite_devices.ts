// The SQLite engines: the Capacitor plugin on the phone, sql.js in the browser (its bytes kept in
// IndexedDB so the data survives a reload) and sql.js in memory under node. Reach this module only
// through a dynamic import: sql.js and its wasm must stay out of the first-load JavaScript.
import initSqlJs, { type Database as SqlJsDatabase, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { ByteStore, CreateStep, Row, SqlDatabase, SqliteOpener, SqlValue } from './sqlite';

/** A tiny key-value store in IndexedDB: one object store, the database file name as the key. */
export function indexedDbByteStore(factory: IDBFactory = indexedDB, dbName = 'velmora-sqlite'): ByteStore {
  const STORE = 'files';
  let opening: Promise<IDBDatabase> | null = null;
  const open = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));
  const run = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) => {
    const idb = await open();
    return new Promise<T>((resolve, reject) => {
      const tx = idb.transaction(STORE, mode);
      const request = act(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  };
  return {
    async get(key) {
      const value = await run<unknown>('readonly', (store) => store.get(key));
      return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
    },
    async put(key, bytes) {
      await run('readwrite', (store) => store.put(bytes, key));
    },
  };
}

class SqlJsConnection implements SqlDatabase {
  // Persisting is chained, so the stored bytes always follow the order of the writes.
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: SqlJsDatabase,
    private readonly persist: (() => Promise<void>) | null,
  ) {}

  async execute(sql: string, args: SqlValue[] = []) {
    this.db.run(sql, args);
    const changes = this.db.getRowsModified();
    const lastId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    if (this.persist) {
      // Each save writes the whole file, so one failed save must not block the ones after it.
      const saved = this.saving.catch(() => undefined).then(this.persist);
      this.saving = saved;
      await saved;
    }
    return { changes, lastId };
  }

  async query(sql: string, args: SqlValue[] = []) {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(args);
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }
}

/**
 * A deleted row is overwritten with zeros, so a patient's record that left the table does not stay
 * readable in the file's bytes. The setting lasts only for the connection, so every open sets it.
 */
const SECURE_DELETE = 'PRAGMA secure_delete = ON;';

/** A file without any table is new; the plugin keeps its own version bookkeeping, so the schema itself is the sign. */
async function createIfNew(db: SqlDatabase, onCreate: CreateStep): Promise<boolean> {
  const rows = await db.query("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'");
  if (Number(rows[0]?.n ?? 0) > 0) return false;
  await onCreate(db);
  return true;
}

/** sql.js; with a byte store the file is loaded from it and saved after every write. */
export function sqlJsOpener(options: { store?: ByteStore; wasm?: string } = {}): SqliteOpener {
  let engine: Promise<SqlJsStatic> | null = null;
  return {
    async open(fileName, version, onCreate) {
      engine ??= initSqlJs(options.wasm ? { locateFile: () => options.wasm! } : undefined);
      const SQL = await engine;
      const store = options.store;
      const saved = store ? await store.get(fileName) : null;
      const db = saved ? new SQL.Database(saved) : new SQL.Database();
      db.run(SECURE_DELETE);
      const connection = new SqlJsConnection(db, store ? () => store.put(fileName, db.export()) : null);
      if (await createIfNew(connection, onCreate)) await connection.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
      return connection;
    },
  };
}

/** The browser's: sql.js with its bytes in IndexedDB, the wasm from the build's assets. */
export function browserSqliteOpener(): SqliteOpener {
  return sqlJsOpener({ store: indexedDbByteStore(), wasm: wasmUrl });
}

/** The Capacitor plugin, the file in the app's documents area. */
export function capacitorOpener(): SqliteOpener {
  return {
    async open(fileName, version, onCreate) {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      const name = fileName.replace(/\.db$/, '');
      const existing = (await sqlite.isConnection(name, false)).result;
      const connection = existing ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', version, false);
      await connection.open();
      await connection.execute(SECURE_DELETE, false);
      const db: SqlDatabase = {
        async execute(sql, args = []) {
          const { changes } = await connection.run(sql, args, false);
          return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
        },
        async query(sql, args = []) {
          return ((await connection.query(sql, args)).values ?? []) as Row[];
        },
      };
      await createIfNew(db, onCreate);
      return db;
    },
  };
}
