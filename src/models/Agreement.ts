// One agreement of a clinic: its page is the HTML "description"; "icon" names its picture.

type Json = Record<string, unknown>;

function optional<T>(map: Json, key: string, check: (value: unknown) => value is T, kind: string): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new TypeError(`"${key}" is not ${kind}`);
  return value;
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

export class Agreement {
  constructor(
    readonly id: number | null,
    readonly agreement_category_id: number | null,
    readonly name: string | null,
    readonly icon: unknown,
    readonly description: string | null,
    readonly visible: number | null,
    readonly created_at: unknown,
    readonly updated_at: unknown,
  ) {}

  /** A missing key leaves its field null; a value of another type throws. */
  static fromMap(map: Json): Agreement {
    if (!map || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('An agreement must be a JSON object');
    return new Agreement(
      optional(map, 'id', isInteger, 'an integer'),
      optional(map, 'agreement_category_id', isInteger, 'an integer'),
      optional(map, 'name', isText, 'a text'),
      map.icon ?? null,
      optional(map, 'description', isText, 'a text'),
      optional(map, 'visible', isInteger, 'an integer'),
      map.created_at ?? null,
      map.updated_at ?? null,
    );
  }

  toMap(): Json {
    return {
      id: this.id,
      agreement_category_id: this.agreement_category_id,
      name: this.name,
      icon: this.icon,
      description: this.description,
      visible: this.visible,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
