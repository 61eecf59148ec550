// One insurer type or one insurer institution: the same shape serves both levels of the list.
import { parseISO } from 'date-fns';

type Json = Record<string, unknown>;

function requiredDate(value: unknown, key: string): Date {
  const date = typeof value === 'string' ? parseISO(value) : null;
  if (!date || Number.isNaN(date.getTime())) throw new TypeError(`"${key}" is not a date`);
  return date;
}

function requiredInt(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

export class BudgetPrevision {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: number | null,
    readonly createdAt: Date | null = null,
    readonly updatedAt: Date | null = null,
    readonly institutions: BudgetPrevision[] | null = null,
    readonly previsionId: number | null = null,
  ) {}

  /** Offered only when "status" is the integer 1. */
  get isActive(): boolean {
    return this.status === 1;
  }

  /** Throws when a field is missing or of the wrong type, which fails the whole answer. */
  static fromMap(map: Json): BudgetPrevision {
    if (!map || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('An insurer entry must be a JSON object');
    const institutions = map.institutions;
    if (institutions !== undefined && institutions !== null && !Array.isArray(institutions)) {
      throw new TypeError('"institutions" is not a list');
    }
    return new BudgetPrevision(
      requiredInt(map.id, 'id'),
      typeof map.name === 'string' ? map.name : String(map.name ?? ''),
      typeof map.status === 'number' ? map.status : null,
      requiredDate(map.created_at, 'created_at'),
      requiredDate(map.updated_at, 'updated_at'),
      Array.isArray(institutions) ? institutions.map((entry) => BudgetPrevision.fromMap(entry as Json)) : null,
      typeof map.prevision_id === 'number' ? map.prevision_id : null,
    );
  }

  toMap(): Json {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
      institutions: this.institutions ? this.institutions.map((entry) => entry.toMap()) : null,
      prevision_id: this.previsionId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The forms' placeholders: id 0 means nothing chosen. */
export const TYPE_PLACEHOLDER = new BudgetPrevision(0, 'TIPO PREVISIÓN', 1);
export const INSTITUTION_PLACEHOLDER = new BudgetPrevision(0, 'PREVISIÓN', 1);
