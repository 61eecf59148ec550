/*
 * Checks RUT formatting, splitting and validation on literal strings. One group feeds the
 * formatter whole texts and a growing controller; the other drives `validator`, which formats its
 * input before splitting it, so bare digits and dotted text meet the same check.
 */
import { describe, expect, it } from 'vitest';
import { RUTValidator } from './RUTValidator';

describe('RUTValidator formatting as typed', () => {
  // Eight characters still take the short layout, with the dash before the eighth; the ninth
  // switches to the long layout and regroups the dots.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '1.2'],
    ['1234', '1.234'],
    ['12345', '1.234.5'],
    ['1234567', '1.234.567'],
    ['1234567K', '1.234.567-K'],
    ['999999K', '9.999.99K'],
    ['200000080', '20.000.008-0'],
    ['20.000.008-0', '20.000.008-0'],
    ['20.000.008-0123', '20.000.008-0'],
    ['2.000.000-80', '20.000.008-0'],
  ])('%j shows as %j', (typed, shown) => {
    expect(RUTValidator.formatFromText(typed)).toBe(shown);
  });

  it('re-formats a controller one character at a time, the cursor at the end', () => {
    const controller = { text: '', selection: { start: 0, end: 0 } };
    const shown: string[] = [];
    // Each character lands on text that is already formatted, so old separators must be stripped
    // first: "2.000.000-8" plus "0" becomes 200000080, then "20.000.008-0".
    for (const c of '200000080') {
      controller.text += c;
      RUTValidator.formatFromTextController(controller);
      expect(controller.selection).toEqual({ start: controller.text.length, end: controller.text.length });
      shown.push(controller.text);
    }
    expect(shown).toEqual(['2', '2.0', '2.00', '2.000', '2.000.0', '2.000.00', '2.000.000', '2.000.000-8', '20.000.008-0']);
  });

  it('splits a formatted RUT and fails without a dash or a number part', () => {
    expect(RUTValidator.getRutNumbers('20.000.008-0')).toBe(20000008);
    expect(RUTValidator.getRutDV('20.000.008-0')).toBe('0');
    expect(() => RUTValidator.getRutDV('1.234.567')).toThrow();
    expect(() => RUTValidator.getRutNumbers('-5')).toThrow();
  });
});

describe('RUTValidator validity', () => {
  // For 1.000.005 the weighted sum is 5*2 + 1*2 = 12, and 11 - 12 % 11 = 10 gives K.
  it.each([
    ['20.000.008-0', true],
    ['1.000.005-K', true],
    ['1.000.005-k', true],
    ['1.000.000-9', true],
    ['12.345.678-5', true],
    ['15.678.901-1', true],
    ['9.876.543-3', true],
    ['200000080', true],
    ['1.000.000-K', false],
    ['999.999-K', false],
    ['12.345.678-0', false],
    ['1.234.567', false],
    ['', false],
    ['1.2k4.567-8', false],
  ])('%j valid: %s', (text, valid) => {
    expect(new RUTValidator().validator(text)).toBe(valid ? null : 'Rut inválido');
  });

  it("uses the form's own message", () => {
    expect(new RUTValidator('Ingrese un rut válido').validator('1')).toBe('Ingrese un rut válido');
  });
});
