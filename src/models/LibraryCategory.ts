// One category of a library (the health library or the baby-club tips).
import { fieldsOf, optionalInteger, optionalText, wallClockDate, wallClockJson } from './json_reader';

/** A category as the backend sends it. */
export type LibraryCategoryJson = {
  id: number;
  name: string;
  status: number;
  deleted: number;
  created_at: string;
  updated_at: string;
};

export class LibraryCategory {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly status: number | null,
    readonly deleted: number | null,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  /** Shown only while published ("status" 1) and not deleted ("deleted" 0). */
  get isShown(): boolean {
    return this.status === 1 && this.deleted === 0;
  }

  /** Throws when a key holds another JSON type or a date key is missing or unreadable. */
  static fromJson(json: unknown): LibraryCategory {
    const field = fieldsOf(json, 'A library category');
    return new LibraryCategory(
      field('id', optionalInteger),
      field('name', optionalText),
      field('status', optionalInteger),
      field('deleted', optionalInteger),
      field('created_at', wallClockDate),
      field('updated_at', wallClockDate),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      deleted: this.deleted,
      created_at: wallClockJson(this.createdAt),
      updated_at: wallClockJson(this.updatedAt),
    };
  }
}
