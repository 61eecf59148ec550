/*
 * Checks how a patient record becomes a `User`, starting from one complete record and overriding a
 * single key per case. Absent values must leave a readable user, while malformed ids, dates or
 * containers must throw.
 */
import { describe, expect, it } from 'vitest';
import { User } from './User';

/**
 * There is no "secondary_phone" here, so `textForm` yields the text 'null' rather than a null
 * value.
 */
const record = {
  id: 101,
  run: '12.345.678-5',
  names: 'María José',
  lastname: 'Muñoz',
  verylastname: 'Peñaloza',
  birthdate: '1986-04-17',
  email: 'maria@correo.cl',
  address: 'Los Aromos 1450',
  phone: 961234567,
  picture: 'maria-jose.jpg',
  clinic_id: '1',
  gender_id: 2,
  prevision_id: 2,
  institution_id: 21,
};

describe('User.fromJson', () => {
  it('reads every field, ids given as text included', () => {
    const user = User.fromJson({ ...record, prevision_id: '3' });
    expect(user).toMatchObject({ id: 101, names: 'María José', clinicId: 1, previsionId: 3, institutionId: 21, phone: '961234567' });
    expect(user.secondaryPhone).toBe('null');
    expect(user.birthdate!.getFullYear()).toBe(1986);
  });

  // An undefined override reads like a missing key, because the readers only see the value looked
  // up.
  it.each([
    ['prevision_id', null, 'previsionId'],
    ['institution_id', undefined, 'institutionId'],
    ['clinic_id', null, 'clinicId'],
    ['birthdate', null, 'birthdate'],
    ['birthdate', undefined, 'birthdate'],
  ] as const)('reads a missing or null %s (%s) as none', (key, value, field) => {
    const user = User.fromJson({ ...record, [key]: value });
    expect(user[field]).toBeNull();
  });

  it.each([
    ['a id text that is not a whole number', { prevision_id: 'dos' }],
    ['a birth date given as a number', { birthdate: 19860417 }],
    ['a birth date that is not a date', { birthdate: 'ayer' }],
  ])('fails on %s', (_case, change) => {
    expect(() => User.fromJson({ ...record, ...change })).toThrow();
  });

  // An array also has typeof 'object', so it needs its own refusal.
  it('fails on a value that is not an object', () => {
    expect(() => User.fromJson([record])).toThrow();
    expect(() => User.fromJson('texto')).toThrow();
  });
});
