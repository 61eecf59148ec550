/** One row of the family table: the holder (id 1, "Yo") or a relative, with the login answer as text. */
export class Family {
  constructor(
    readonly id: number | null,
    readonly user: string | null,
    readonly parent: string | null,
  ) {}

  static fromMap(row: Record<string, unknown>): Family {
    const id = row.id;
    const user = row.user;
    const parent = row.parent;
    return new Family(
      typeof id === 'number' ? id : null,
      typeof user === 'string' ? user : null,
      typeof parent === 'string' ? parent : null,
    );
  }
}
