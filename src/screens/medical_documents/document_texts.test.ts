/*
 * Pins down how prescription and order records read on their cards, above all for input that is
 * incomplete or of the wrong type. The functions are pure, so each case is just a record and the
 * text or rows expected.
 */
import { describe, expect, it } from 'vitest';
import { orderDate, orderItems, recipeDateLine, recipeText, recipeTime } from './document_texts';

describe('prescription texts', () => {
  // In the third row the pieces are numbered from 0: 1 and 5 are labels, 3 and 7 their values, and
  // the letters at even places are dropped. The second row stops at piece 5, so its last label has
  // no value and no line end.
  it.each([
    ['[a][Medicamento][b][Losartán 50 mg]', 'Medicamento: Losartán 50 mg\n\r'],
    ['[a][Medicamento][b][Losartán 50 mg][c][Duración]', 'Medicamento: Losartán 50 mg\n\rDuración: '],
    ['[a][Medicamento][b][Losartán][c][Dosis][d][1 cada 12 horas]', 'Medicamento: Losartán\n\rDosis: 1 cada 12 horas\n\r'],
    ['[]', ''],
    ['x', 'x'],
    ['', ''],
  ])('"receta_web" %j reads %j', (rind, text) => {
    expect(recipeText({ param: 'receta_web', rind })).toBe(text);
  });

  it('another "param" shows the text unchanged, brackets and markup as text', () => {
    expect(recipeText({ param: 'receta', rind: '[a][b] <b>no</b>' })).toBe('[a][b] <b>no</b>');
  });

  it.each([
    ['10:30:00', '10:30'],
    ['9:05:00', '9:05'],
    ['9:05', '9:05'],
    ['10:30', '10:30'],
    [undefined, '16:45'],
    [null, '16:45'],
  ])('time %j reads %j', (time, shown) => {
    expect(recipeTime({ date: '2026-12-01T16:45:00', time })).toBe(shown);
  });

  it('the date line has the day and the time', () => {
    expect(recipeDateLine({ date: '2026-12-01T16:45:00', time: '9:05' })).toBe('01/12/2026 9:05');
    // An unreadable date gives empty text, and trimming removes the space that would stand before
    // the time.
    expect(recipeDateLine({ date: 'mañana', time: '9:05' })).toBe('9:05');
  });
});

describe('order texts', () => {
  // A date without a time reads as midnight of that same day.
  it.each([
    ['2026-12-26T08:15:00', '26/12/2026 08:15'],
    ['2026-12-26', '26/12/2026 00:00'],
    ['ayer', ''],
    [null, ''],
  ])('date %j reads %j', (date, shown) => {
    expect(orderDate({ date })).toBe(shown);
  });

  it.each([
    [[{ codarticulo: '0301045', nomarticulo: 'HEMOGRAMA' }], [{ code: '0301045', name: 'HEMOGRAMA' }]],
    [[], []],
    ['no es lista', []],
    [undefined, []],
  ])('exams %j give %j', (exams, rows) => {
    expect(orderItems({ exams })).toEqual(rows);
  });
});
