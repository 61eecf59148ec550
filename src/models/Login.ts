/** The login request: the RUT as shown in the form (dots and dash) and the password as typed. */
export class Login {
  constructor(
    readonly run: string,
    readonly password: string,
  ) {}

  toMap(): { run: string; password: string } {
    return { run: this.run, password: this.password };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
