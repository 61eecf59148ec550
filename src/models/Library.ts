// One article of a library: its card, and the page with its HTML body.
import { anyValue, fieldsOf, optionalInteger, optionalText, wallClockDate, wallClockJson } from './json_reader';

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
    const field = fieldsOf(json, 'A library article');
    return new Library(
      field('id', optionalInteger),
      field('title', optionalText),
      field('description', optionalText),
      field('text', optionalText),
      field('image', optionalText),
      field('video', anyValue),
      field('library_category_id', optionalInteger),
      field('created_at', wallClockDate),
      field('updated_at', wallClockDate),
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
      created_at: wallClockJson(this.createdAt),
      updated_at: wallClockJson(this.updatedAt),
    };
  }
}
