/*
 * Checks the generated PDF by loading it again with pdf-lib.
 */
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { makePdf } from './pdf';

describe('makePdf', () => {
  it('makes a PDF that a reader loads, Spanish letters kept, on more pages when the lines need them', async () => {
    // Makes 62 lines: the first page has room for 39 below its title, and the other 23 go to the
    // second.
    const lines = ['Paciente: María José Muñoz', 'Folio: 2026/118', ...Array.from({ length: 60 }, (_, i) => `* Examen ${i + 1}`)];
    const bytes = await makePdf('Resultado de exámenes', lines);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const read = await PDFDocument.load(bytes);
    expect(read.getTitle()).toBe('Resultado de exámenes');
    expect(read.getPageCount()).toBe(2);
  });
});
