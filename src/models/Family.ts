import { type JsonMap, looseNumber, looseText } from './json_reader';

/** One row of the family table: the holder (id 1, "Yo") or a relative, with the login answer as text. */
export class Family {
  constructor(
    readonly id: number | null,
    readonly user: string | null,
    readonly parent: string | null,
  ) {}

  static fromMap(row: JsonMap): Family {
    return new Family(looseNumber(row.id, 'id'), looseText(row.user, 'user'), looseText(row.parent, 'parent'));
  }
}
