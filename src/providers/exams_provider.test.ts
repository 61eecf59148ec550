import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { startStandin, type RunningStandin } from '../../standin/testing';
import { InMemoryFilePicker, type PickedFile } from '../platform/file_picker';
import { MemoryPreferencesBackend, openPreferences, setPreferencesBackend } from '../platform/preferences';
import { FileTooLargeError } from './backend';
import { getCorvenaExams, getCorvenaImages, getOwnExams, postOwnExam, printExam } from './exams_provider';

const RUT_101 = '12.345.678-5';

/**
 * Set in beforeAll, so it can be read in hooks and test bodies but not while the describe blocks
 * are building their tables.
 */
let s: RunningStandin;

/**
 * Replaces the whole preference store, so nothing from an earlier call survives; a null id leaves
 * it empty, which is how these tests make a guest.
 */
async function storePatient(id: number | null) {
  setPreferencesBackend(new MemoryPreferencesBackend());
  if (id !== null) (await openPreferences()).setString('user', JSON.stringify({ id, run: RUT_101 }));
}

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// Later checks rely on this reset: requests are counted from zero, and two separate upload tests
// both expect their file to be stored under number 100.
beforeEach(async () => {
  s.reset();
  await storePatient(101);
});

/**
 * A pick as a phone gives it, with a path. The name differs from the path's last segment on
 * purpose of the checks: if the upload took the name, "ignored.pdf" would show up in the request.
 */
function pickedFromPath(path: string, bytes: Uint8Array, type: string): PickedFile {
  // A browser File keeps its own type, as this Blob does.
  const blob = new Blob([bytes as BlobPart], { type });
  return { name: 'ignored.pdf', path, mimeType: type, size: blob.size, previewUrl: '', blob: async () => blob };
}

describe('the three list calls', () => {
  const CALLS = [
    { name: 'getCorvenaExams', path: 'exam/get-exams', run: () => getCorvenaExams(2, RUT_101) },
    { name: 'getCorvenaImages', path: 'image/get-images', run: () => getCorvenaImages(2, RUT_101) },
    { name: 'getOwnExams', path: 'exam/get-owns', run: () => getOwnExams() },
  ];
  const HTML = '<html><body>Error interno</body></html>';
  // The same list body gives the list at 200 and 400 but null at 401, so the status decides there.
  // An empty list also becomes null, so a caller cannot tell "no records" from a refusal, while a
  // body that is not a list rejects even at 200.
  const RULE: [number, string, 'list' | 'null' | 'rejects'][] = [
    [200, '[{"name":"Hemograma"}]', 'list'],
    [400, '[{"name":"Hemograma"}]', 'list'],
    [200, '[]', 'null'],
    [401, '[{"name":"Hemograma"}]', 'null'],
    [500, HTML, 'rejects'],
    [200, HTML, 'rejects'],
    [200, '{"name":"Hemograma"}', 'rejects'],
  ];
  // Crosses the 3 calls with the 7 rules into 21 tests, so each call is held to the same rule.
  const rows = CALLS.flatMap((call) => RULE.map(([status, body, outcome]) => ({ ...call, status, body, outcome })));

  it.each(rows)('$name: $status $body -> $outcome', async ({ path, run, status, body, outcome }) => {
    s.fault(path, { status, body, contentType: body.startsWith('<') ? 'text/html' : 'application/json; charset=utf-8' });
    // Returning the promise makes the runner wait for it and keeps run() from being called a
    // second time below.
    if (outcome === 'rejects') return expect(run()).rejects.toThrow();
    const result = await run();
    expect(result).toEqual(outcome === 'list' ? JSON.parse(body) : null);
  });

  it('answer the stand-in records of the clinic asked for, and null where the patient has none', async () => {
    const orders = await getCorvenaExams(2, RUT_101);
    expect(orders?.map((o) => o.correlative)).toEqual(['00118', '00097', '00064']);
    expect(await getCorvenaExams(3, RUT_101)).toBeNull();
    const studies = await getCorvenaImages(1, RUT_101);
    // An empty answer cannot pass here: it comes back as null, which makes the whole expression
    // undefined and not true. A record lacking an address falls back to '' and fails the pattern.
    expect(studies?.every((study) => /^https:/.test(study.image ?? '') && /^https:/.test(study.document ?? ''))).toBe(true);
  });
});

describe('request bodies', () => {
  // Bodies are compared as text, which pins key order and types. The last row matters twice:
  // clinic 0 must not be taken for absent, and an undefined RUT must go out as null, since
  // JSON.stringify drops undefined keys.
  it.each([
    ['a patient', 2, RUT_101, '{"clinic":2,"rut":"12.345.678-5"}'],
    ['a guest', 1, null, '{"clinic":1,"rut":null}'],
    ['clinic 0', 0, undefined, '{"clinic":0,"rut":null}'],
  ])('the list calls send %s at clinic %i as %s', async (_who, clinic, rut, body) => {
    await getCorvenaExams(clinic, rut);
    await getCorvenaImages(clinic, rut);
    for (const path of ['exam/get-exams', 'image/get-images']) {
      const request = s.last(path);
      expect(request.body).toBe(body);
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.accept).toBe('application/json');
    }
  });

  it.each([
    ['an order of clinic 1', 'SV-48211', '', 1, '{"data1":"SV-48211","data2":"","data3":1}'],
    ['a pair of clinic 2', '2026/00118', 3, 2, '{"data1":"2026/00118","data2":3,"data3":2}'],
    ['a missing value', undefined, '', 4, '{"data1":null,"data2":"","data3":4}'],
  ])('print sends %s with JSON types kept and only "Content-Type"', async (_label, data1, data2, data3, body) => {
    await printExam(data1, data2, data3);
    const request = s.last('exam/print');
    expect(request.body).toBe(body);
    expect(request.headers['content-type']).toBe('application/json');
    // fetch sends this value itself when the caller sets no Accept header.
    expect(request.headers.accept).toBe('*/*');
  });

  it('own exams are asked for by the stored id, 0 without a stored user', async () => {
    await getOwnExams();
    await storePatient(null);
    expect(await getOwnExams()).toBeNull();
    // The lookup goes by path without the query, while each recorded path keeps it, so both ids
    // can be compared in the order sent.
    expect(s.requests('exam/get-owns').map((r) => [r.path, r.headers['content-type']])).toEqual([
      ['exam/get-owns?id=101', undefined],
      ['exam/get-owns?id=0', undefined],
    ]);
  });
});

describe('printExam', () => {
  it('gives the stand-in PDF naming the patient, and null for an order it does not know', async () => {
    const bytes = await printExam('2026/00118', 3, 2);
    expect(new TextDecoder().decode(bytes!.subarray(0, 5))).toBe('%PDF-');
    expect((await PDFDocument.load(bytes!)).getTitle()).toBe('Resultado de exámenes - Clínica Belcorte');
    expect(await printExam('2026/00118', 3, 3)).toBeNull();
    // The text '3' finds nothing where the number 3 did, which is why printExam must not convert
    // the values it is given.
    expect(await printExam('2026/00118', '3', 2)).toBeNull();
  });

  // Three answers that each fail one condition: a good status with no bytes, a good status with a
  // page, and PDF text under a refused status.
  it.each([
    ['an announced length of 0', { status: 200, body: '', contentType: 'application/pdf' }],
    ['an error page with a passing status', { status: 200, body: '<html>Sesión expirada</html>', contentType: 'text/html' }],
    ['a failing status with a PDF', { status: 401, body: '%PDF-1.4', contentType: 'application/pdf' }],
  ])('is null for %s', async (_label, fault) => {
    s.fault('exam/print', fault);
    expect(await printExam('SV-48211', '', 1)).toBeNull();
  });
});

describe('postOwnExam', () => {
  // The id is text because multipart fields carry text; pairs in an array let the comparison check
  // the order too.
  const FIELDS: [string, string][] = [
    ['id', '101'],
    ['exam_name', 'Glicemia'],
    ['exam_type', 'laboratory'],
    ['date', '2026-12-20 00:00:00'],
    ['exam_center', 'Laboratorio Bionet'],
    ['observations', 'En ayunas'],
  ];
  const send = (file?: PickedFile | null) => postOwnExam('Glicemia', 'laboratory', '2026-12-20 00:00:00', 'Laboratorio Bionet', 'En ayunas', file);

  it('sends the fields in order, then the file as "exam" named by the last segment of its path, as octet-stream', async () => {
    const file = pickedFromPath('/storage/emulated/0/Download/glicemia 2026.pdf', new TextEncoder().encode('%PDF-1.4'), 'application/pdf');
    expect(await send(file)).toBe(0);
    // "%PDF-1.4" is 8 characters, hence 8 bytes; the picked type application/pdf is replaced on
    // the way out.
    expect(s.last('exam/own').multipart).toEqual({
      fields: FIELDS,
      files: [{ field: 'exam', filename: 'glicemia 2026.pdf', size: 8, type: 'application/octet-stream' }],
    });
    const listed = await getOwnExams();
    expect(listed?.[0]).toMatchObject({ name: 'Glicemia', type: 'laboratory', date: '2026-12-20 00:00:00', exam_center: 'Laboratorio Bionet' });
    // Stored under a name of the backend's own.
    const stored = await fetch(s.url + 'backoffice/files/exams/own/own-exam-101-100.pdf');
    expect(stored.status).toBe(200);
  });

  it('a browser pick without a path is named by the file; without a file there is no part', async () => {
    const picked = await new InMemoryFilePicker().give('informe.jpg', 'image/jpeg', new Uint8Array([1, 2])).pickFile();
    await send(picked);
    expect(s.last('exam/own').multipart?.files).toEqual([{ field: 'exam', filename: 'informe.jpg', size: 2, type: 'application/octet-stream' }]);
    await send(null);
    expect(s.last('exam/own').multipart).toEqual({ fields: FIELDS, files: [] });
  });

  it('an uploaded name never becomes a stored path', async () => {
    await send(pickedFromPath('..\\..\\standin.ts', new Uint8Array([7]), ''));
    expect(s.last('exam/own').multipart?.files[0].filename).toBe('standin.ts');
    expect((await fetch(s.url + 'backoffice/files/exams/own/own-exam-101-100.bin')).status).toBe(200);
  });

  it.each([
    ['with no stored user, "id" "0" is refused', null, undefined, null],
    ['a 400 counts as saved', 101, { status: 400, body: '{}' }, 0],
    ['a 401 is null', 101, { status: 401, body: '{}' }, null],
  ])('%s', async (_label, id, fault, result) => {
    await storePatient(id);
    if (fault) s.fault('exam/own', fault);
    expect(await send(null)).toBe(result);
    // A faulted request is answered before its body is read.
    if (!fault) expect(s.last('exam/own').multipart?.fields[0]).toEqual(['id', '0']);
  });

  it('a file over 20 MB is refused without being sent, and so is one the backend refuses with 413', async () => {
    // 20 * 1024 * 1024 + 1 is 20,971,521 bytes, one more than the limit, so this also pins the
    // boundary from above.
    const big = pickedFromPath('/sdcard/tac.dcm', new Uint8Array(20 * 1024 * 1024 + 1), '');
    await expect(send(big)).rejects.toBeInstanceOf(FileTooLargeError);
    expect(s.requests('exam/own')).toHaveLength(0);
    s.fault('exam/own', { status: 413, body: '{"message":"Payload Too Large"}' });
    await expect(send(pickedFromPath('/sdcard/tac.dcm', new Uint8Array(3), ''))).rejects.toBeInstanceOf(FileTooLargeError);
    expect((await getOwnExams())?.map((e) => e.name)).toEqual(['Hemograma y perfil bioquímico', 'Ecografía tiroidea']);
  });
});
