// A surgery budget request's personal data, as the form fills it.

export class Budget {
  constructor(
    readonly names: string,
    readonly email: string,
    /** "569" followed by the eight phone digits, as a number. */
    readonly phone: number,
    readonly run: string,
    /** The chosen insurer's name. */
    readonly prevision: string,
    readonly service_code: string,
    readonly service_name: string,
    readonly exam: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      names: this.names,
      email: this.email,
      phone: this.phone,
      run: this.run,
      prevision: this.prevision,
      service_code: this.service_code,
      service_name: this.service_name,
      exam: this.exam,
    };
  }
}
