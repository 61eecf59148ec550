import { describe, expect, it } from 'vitest';
import { obfuscateEmail } from './obfuscate_email';

describe('obfuscateEmail', () => {
  // Trimming comes before counting: the padded "pedro" row keeps three of five letters and gets
  // two asterisks.
  it.each([
    ['maria.munoz@correo.cl', 'mar********@correo.cl'],
    ['ana@correo.cl', 'ana@correo.cl'],
    ['jo@correo.cl', 'jo@correo.cl'],
    ['@correo.cl', '@correo.cl'],
    ['maria@correo.cl@otro.cl', 'mar**@correo.cl'],
    ['sinarroba', 'sin******'],
    ['', ''],
    ['  pedro@correo.cl\n', 'ped**@correo.cl'],
  ])('%j → %j', (answer, shown) => {
    expect(obfuscateEmail(answer)).toBe(shown);
  });
});
