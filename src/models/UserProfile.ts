/** The values of a profile update, each the text form of an integer chosen on the profile screen. */
export class UserProfile {
  constructor(
    readonly id: string,
    readonly clinicId: string,
    readonly previsionId: string,
    readonly institutionId: string,
  ) {}

  toMap(): Record<'id' | 'clinic_id' | 'prevision_id' | 'institution_id', string> {
    return { id: this.id, clinic_id: this.clinicId, prevision_id: this.previsionId, institution_id: this.institutionId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
