// SQLite behind one small interface, with the same SQL everywhere: the Capacitor plugin on the
// phone, sql.js in the browser and in memory under node (sqlite_devices.ts). The chosen one is
// held here, where providers reach it.
import { deviceChoice } from './device_choice';

export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;

export interface SqlDatabase {
  /** Runs a statement with bound arguments; gives the rows changed and the last inserted row id. */
  execute(sql: string, args?: SqlValue[]): Promise<{ changes: number; lastId: number }>;
  query(sql: string, args?: SqlValue[]): Promise<Row[]>;
}

/** Runs once, when the file is created (it holds no table yet). */
export type CreateStep = (db: SqlDatabase) => Promise<void>;

export interface SqliteOpener {
  open(fileName: string, version: number, onCreate: CreateStep): Promise<SqlDatabase>;
}

/** Where the browser keeps a database's bytes between runs. */
export interface ByteStore {
  get(key: string): Promise<Uint8Array | null>;
  put(key: string, bytes: Uint8Array): Promise<void>;
}

const choice = deviceChoice<SqliteOpener>('SQLite opener');
export const setSqliteOpener = choice.choose;
export const sqliteOpener = choice.current;
