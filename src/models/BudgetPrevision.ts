// One insurer type or one insurer institution: the same shape serves both levels of the list.
import { fieldsOf, instantDate, type JsonMap, looseNumber, optionalList, requiredInteger, shownText } from './json_reader';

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
  static fromMap(map: JsonMap): BudgetPrevision {
    const field = fieldsOf(map, 'An insurer entry');
    const institutions = field('institutions', optionalList);
    return new BudgetPrevision(
      field('id', requiredInteger),
      field('name', shownText),
      field('status', looseNumber),
      // Stamps the backend writes in UTC: read as instants, written back with toISOString.
      field('created_at', instantDate),
      field('updated_at', instantDate),
      institutions?.map((entry) => BudgetPrevision.fromMap(entry as JsonMap)) ?? null,
      field('prevision_id', looseNumber),
    );
  }

  toMap(): JsonMap {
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
