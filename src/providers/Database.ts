// The family table on the phone: the holder who last logged in (row 1, "Yo") and the relatives
// the holder added, each with the login answer as received. Every statement binds its arguments.
import { Family } from '../models/Family';
import { sqliteOpener, type SqlDatabase } from '../platform/sqlite';

const FILE_NAME = 'Velmora.db';
const VERSION = 2;
const INSERT = 'INSERT Into Family (id, user, parent) VALUES (?,?,?)';

/** The patient id of a stored record text; null when the text is not a record with an integer "id". */
function recordId(user: string | null): number | null {
  if (!user) return null;
  try {
    const id = (JSON.parse(user) as { id?: unknown } | null)?.id;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  } catch {
    return null;
  }
}

export class DBProvider {
  static readonly db = new DBProvider();

  // The opening itself is kept, so calls that race before the first open share it.
  private static _database: Promise<SqlDatabase> | null = null;

  private constructor() {}

  get database(): Promise<SqlDatabase> {
    DBProvider._database ??= this.initDB().catch((error: unknown) => {
      DBProvider._database = null;
      throw error;
    });
    return DBProvider._database;
  }

  initDB(): Promise<SqlDatabase> {
    return sqliteOpener().open(FILE_NAME, VERSION, async (db) => {
      await db.execute('CREATE TABLE Family (id INTEGER PRIMARY KEY,user TEXT,parent TEXT)');
    });
  }

  /** Empties the table and writes the holder as row 1. */
  async storeUser(user: string): Promise<number> {
    const db = await this.database;
    await db.execute('DELETE FROM Family');
    return (await db.execute(INSERT, [1, user, 'Yo'])).lastId;
  }

  async getFamily(): Promise<Family[]> {
    const db = await this.database;
    return (await db.query('SELECT id, user, parent FROM Family')).map(Family.fromMap);
  }

  /** Rows whose stored record contains the RUT text (SQLite LIKE: ASCII letters in any case). */
  async findFamily(run: string): Promise<Family[]> {
    const db = await this.database;
    return (await db.query('SELECT user FROM Family WHERE "user" LIKE ?', ['%' + run + '%'])).map(Family.fromMap);
  }

  /** Appends a relative under the id after the largest one; the id the row carries is not used. */
  async newFamiliar(family: Family): Promise<number> {
    const db = await this.database;
    const next = (await db.query('SELECT MAX(id)+1 as id FROM Family'))[0]?.id;
    const id = typeof next === 'number' ? next : null;
    return (await db.execute(INSERT, [id, family.user, family.parent])).lastId;
  }

  /**
   * Writes a patient's newer record into the row that holds that patient (matched by the record's
   * "id"), keeping the row's relationship, so that choosing the row again restores what the last
   * save stored. Gives the number of rows changed: 0 when no row holds the patient.
   */
  async replaceRecord(user: string): Promise<number> {
    const id = recordId(user);
    if (id === null) return 0;
    const row = (await this.getFamily()).find((member) => recordId(member.user) === id);
    if (!row || row.id === null) return 0;
    const db = await this.database;
    return (await db.execute('UPDATE Family SET user = ? WHERE id = ?', [user, row.id])).changes;
  }

  async deleteFamily(id: number): Promise<number> {
    const db = await this.database;
    return (await db.execute('DELETE FROM Family WHERE id = ?', [id])).changes;
  }
}
