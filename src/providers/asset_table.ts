// Loader of a JSON asset table shipped with the app under public/data/.

const texts = new Map<string, Promise<string>>();

/** Reads an asset as text once; later calls reuse the text (a failed read is tried again next time). */
export function assetText(path: string): Promise<string> {
  let text = texts.get(path);
  if (!text) {
    text = fetch(new URL(path, document.baseURI).href).then((response) => {
      if (!response.ok) throw new Error(`Asset ${path} not found`);
      return response.text();
    });
    text.catch(() => texts.delete(path));
    texts.set(path, text);
  }
  return text;
}

export class AssetTable<T> {
  list: T[] = [];
  constructor(
    private readonly path: string,
    private readonly key: string,
  ) {}

  /**
   * The table's list; rejects when the file is missing, not JSON or lacks its key. A text that
   * cannot be read is forgotten like a failed fetch, so that trying again reads the file again.
   */
  async loadData(): Promise<T[]> {
    const read = assetText(this.path);
    const text = await read;
    try {
      const decoded = JSON.parse(text) as Record<string, unknown>;
      const list = decoded?.[this.key];
      if (!Array.isArray(list)) throw new Error(`Asset ${this.path} has no list "${this.key}"`);
      this.list = list as T[];
      return this.list;
    } catch (error) {
      if (texts.get(this.path) === read) texts.delete(this.path);
      throw error;
    }
  }

  /** The list, or an empty one when the asset cannot be read: screens show nothing in its place. */
  async loadOrEmpty(): Promise<T[]> {
    try {
      return await this.loadData();
    } catch (error) {
      console.warn(error instanceof Error ? error.message : error);
      return [];
    }
  }
}

/** The entry for a clinic code (1 to 4), or null for any other code or a shorter table. */
export function entryForClinic<T>(list: readonly T[], code: number): T | null {
  return Number.isInteger(code) && code >= 1 && code <= list.length ? list[code - 1] : null;
}
