// The typed view of a stored patient record (the login answer). Read-only: never written back.
import { fieldsOf, looseInteger, looseText, optionalInstantDate, textForm, wholeNumber } from './json_reader';

export class User {
  private constructor(
    readonly id: number | null,
    readonly run: string | null,
    readonly names: string | null,
    readonly lastname: string | null,
    readonly verylastname: string | null,
    readonly birthdate: Date | null,
    readonly email: string | null,
    readonly address: string | null,
    readonly phone: string,
    readonly secondaryPhone: string,
    readonly picture: string | null,
    readonly clinicId: number | null,
    readonly genderId: number | null,
    readonly previsionId: number | null,
    readonly institutionId: number | null,
  ) {}

  /**
   * Throws when the value is not an object, "birthdate" is there but not a date (missing or null is
   * none: a patient whose birth date is not known yet is still a patient), or an insurer or clinic id
   * is a text that is not a whole number. Those ids may come as integers or as their decimal text,
   * and missing or null reads as none (a patient whose insurer is not known yet must still be
   * readable); a text key or "id" of another type reads as none.
   */
  static fromJson(json: unknown): User {
    const field = fieldsOf(json, 'A patient record');
    return new User(
      field('id', looseInteger),
      field('run', looseText),
      field('names', looseText),
      field('lastname', looseText),
      field('verylastname', looseText),
      field('birthdate', optionalInstantDate),
      field('email', looseText),
      field('address', looseText),
      field('phone', textForm),
      field('secondary_phone', textForm),
      field('picture', looseText),
      field('clinic_id', wholeNumber),
      field('gender_id', looseInteger),
      field('prevision_id', wholeNumber),
      field('institution_id', wholeNumber),
    );
  }
}
