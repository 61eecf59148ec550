/*
 * Checks that clinics 1 to 4 each add their own key to the registration address, while 0 and 5 add
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { REGISTRATION_SITE } from '../../configs/settings';
import { registrationAddress } from './registration_link';

describe('registrationAddress', () => {
  it.each([
    [1, 'sorvela'],
    [2, 'belcorte'],
    [3, 'marvento'],
    [4, 'quilmira'],
    [0, ''],
    [5, ''],
  ])('clinic %i gets the key "%s"', (clinic, key) => {
    expect(registrationAddress(clinic)).toBe(REGISTRATION_SITE + key);
  });
});
