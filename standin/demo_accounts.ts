/** Demo patients of the stand-in, printed at start and listed in the README. */
export interface DemoAccount {
  run: string;
  password: string;
  note: string;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [];
