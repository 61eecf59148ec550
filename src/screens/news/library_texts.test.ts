/*
 * Checks cutText at both limits with a text that just fits and one a single character longer, then
 * accented letters and a missing text.
 */
import { describe, expect, it } from 'vitest';
import { CARD_DESCRIPTION_LIMIT, PAGE_TITLE_LIMIT, cutText } from './library_texts';

/**
 * Must stay exactly 50 code units long: the second row adds one "x" to reach 51.
 */
const FIFTY = 'Pequeños cambios en tu mesa que cuidan tu corazón.';

describe('cutText', () => {
  it.each([
    ['a description of exactly 50 characters stays whole', FIFTY, CARD_DESCRIPTION_LIMIT, FIFTY],
    ['one of 51 shows 50 and "..."', FIFTY + 'x', CARD_DESCRIPTION_LIMIT, FIFTY + '...'],
    ['a title of 21 stays whole', 'Vacunas en el adulto.', PAGE_TITLE_LIMIT, 'Vacunas en el adulto.'],
    ['one of 22 shows 21 and "..."', 'Vacunas para el adulto', PAGE_TITLE_LIMIT, 'Vacunas para el adult...'],
    ['accented letters count one each', 'ñandú árbol ímpetu ópalo', PAGE_TITLE_LIMIT, 'ñandú árbol ímpetu óp...'],
    ['a missing text is empty', undefined, PAGE_TITLE_LIMIT, ''],
  ])('%s', (_case, text, limit, shown) => {
    expect(cutText(text, limit)).toBe(shown);
  });
});
