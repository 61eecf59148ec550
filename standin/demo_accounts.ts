/** Demo patients of the stand-in, printed at start and listed in the README. */
export interface DemoAccount {
  id: number;
  /**
   * Written with dots, a dash and a check character, which can be the letter K, as in
   * 21.456.789-K.
   */
  run: string;
  password: string;
  names: string;
  /**
   * Free text that the start script prints after the names.
   */
  note: string;
}

/**
 * The start script lists the accounts in this order. Between them they cover complete records,
 * incomplete ones and relatives.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { id: 101, run: '12.345.678-5', password: 'Velmora2026', names: 'María José', note: 'datos completos, Nueva Clínica Sorvela' },
  { id: 102, run: '15.678.901-1', password: 'Velmora2026', names: 'Tomás Ignacio', note: 'datos completos, Clínica Marvento' },
  { id: 103, run: '9.876.543-3', password: 'Velmora2026', names: 'Ana Sofía', note: 'datos incompletos, sin previsión' },
  { id: 104, run: '21.456.789-K', password: 'Familia2026', names: 'Martina', note: 'pariente: sin foto, sin segundo apellido ni teléfono' },
  { id: 105, run: '7.654.321-6', password: 'Familia2026', names: 'Rosa Elena', note: 'pariente: datos completos, Clínica Belcorte' },
];
