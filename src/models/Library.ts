// One article of a library: its card, and the page with its HTML body.
import { asRecord, isoText, optionalInt, optionalText, requiredDate } from './json_fields';

/** An article as the backend sends it. */
export type LibraryJson = {
  id: number;
  title: string;
  description: string;
  /** An HTML fragment. */
  text: string;
  /** File name under the file area's "files/libraries/images/". */
  image?: string | null;
  video?: unknown;
  library_category_id: number;
  created_at: string;
  updated_at: string;
};

export class Library {
  private constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly text: string | null,
    readonly image: string | null,
    /** Kept as sent; no screen shows it. */
    readonly video: unknown,
    readonly libraryCategoryId: number | null,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  /** Throws when a key holds another JSON type or a date key is missing or unreadable. */
  static fromJson(json: unknown): Library {
    const r = asRecord(json, 'A library article');
    return new Library(
      optionalInt(r, 'id'),
      optionalText(r, 'title'),
      optionalText(r, 'description'),
      optionalText(r, 'text'),
      optionalText(r, 'image'),
      r.video ?? null,
      optionalInt(r, 'library_category_id'),
      requiredDate(r, 'created_at'),
      requiredDate(r, 'updated_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      text: this.text,
      image: this.image,
      video: this.video,
      library_category_id: this.libraryCategoryId,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }
}
