/*
 * Checks the download that labDownload builds for a clinic code: its file name, the exact JSON
 * body of the print request, and whether a document comes back. One server, started before the
 * tests and closed after them, answers the requests and keeps them for inspection.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../../standin/testing';
import type { LabOrder } from '../../providers/exams_provider';
import { labDownload } from './corvena_exam';

let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());

describe('what a laboratory card downloads', () => {
  const sorvela: LabOrder = { order: 'SV-48211', data_1: 48211 };
  const quilmira: LabOrder = { order: 'QL-8874' };
  const belcorte: LabOrder = { correlative: '00118', data_1: '2026/00118', data_2: 3 };

  it.each([
    ['clinic 1', sorvela, 1, '{"data1":"SV-48211","data2":"","data3":1}', 'Resultado48211', true],
    ['clinic 4 without "data_1"', quilmira, 4, '{"data1":"QL-8874","data2":"","data3":4}', 'Resultadonull', true],
    ['clinic 2', belcorte, 2, '{"data1":"2026/00118","data2":3,"data3":2}', 'Resultado2026/001183', true],
    ['clinic 3 with clinic 2 values', belcorte, 3, '{"data1":"2026/00118","data2":3,"data3":3}', 'Resultado2026/001183', false],
  ])('%s', async (_label, record, clinic, body, fileName, found) => {
    // The "!" holds because the table above uses only clinics 1 to 4, for which labDownload
    // returns a download.
    const download = labDownload(record, clinic)!;
    expect(download.fileName).toBe(fileName);
    const bytes = await download.request();
    // Compared as text, so key order and types count: a numeric data_2 of 3 must stay unquoted.
    expect(s.last('exam/print').body).toBe(body);
    expect(bytes !== null).toBe(found);
  });

  it.each([0, 5])('clinic %i has no download', (clinic) => {
    expect(labDownload(belcorte, clinic)).toBeNull();
  });
});
