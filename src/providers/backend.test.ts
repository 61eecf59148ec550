import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defineModule } from '../../standin/module';
import { readMultipart } from '../../standin/multipart';
import { startStandin, type RunningStandin } from '../../standin/testing';
import { Globals } from '../configs/Globals';
import type { Fault } from '../../standin/faults';
import { Budget } from '../models/Budget';
import { UserProfile } from '../models/UserProfile';
import { InMemoryFilePicker } from '../platform/file_picker';
import {
  accepted,
  buildUrl,
  callLimits,
  ConnectionError,
  decodeBody,
  get,
  isOk,
  jsonIfOk,
  listIfOk,
  postJson,
  postMultipart,
  rawText,
  ServerError,
} from './backend';
import { postBudget } from './budget_provider';
import { postOwnExam } from './exams_provider';
import { postProfile } from './login_provider';

/**
 * One byte per character, so this holds only for characters up to U+00FF: "ñ" becomes the single
 * byte F1, where `utf8` below gives the two bytes C3 B1.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);

// Answers that name their charset, name none, or carry Latin-1 bytes.
const samples = defineModule({
  name: 'samples',
  seed: () => null,
  routes(api) {
    api.get('echo', async (request) => ({ query: request.query }));
    api.post('echo', async () => ({ ok: true }));
    // Answers with the file's size instead of its bytes, which is enough for a test to see that
    // the part arrived whole under its field and file name.
    api.post('upload', async (request) => {
      const { fields, file } = await readMultipart(request);
      return { fields, file: file && { field: file.field, filename: file.filename, size: file.data.length } };
    });
    api.get('utf8-no-charset', async (_r, reply) => reply.header('content-type', 'application/json').send(Buffer.from(utf8('{"name":"Ñuñoa, Clínica"}'))));
    // In these bytes "Ñ" is D1, which in UTF-8 opens a two-byte sequence, but the "u" after it
    // cannot continue one. The strict UTF-8 decoder therefore throws, and `decodeBody` falls back
    // to Latin-1.
    api.get('latin1-no-charset', async (_r, reply) => reply.header('content-type', 'application/json').send(Buffer.from(latin1('{"name":"Ñuñoa, Clínica"}'))));
    api.get('latin1-named', async (_r, reply) =>
      reply.header('content-type', 'application/json; charset=ISO-8859-1').send(Buffer.from(latin1('{"name":"Ñuñoa, Clínica"}'))),
    );
  },
});

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ modules: [samples] });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

describe('status rule', () => {
  // The values sit on both sides of each bound: 199 and 200, then 400 and 401. Note that 400
  // itself passes.
  it.each([
    [199, false],
    [200, true],
    [400, true],
    [401, false],
    [500, false],
  ])('%i counts as success: %s', (status, ok) => {
    expect(isOk(status)).toBe(ok);
  });
});

describe('what a call makes of an answer', () => {
  const JSON_TYPE = 'application/json; charset=utf-8';
  const PAGE = '<!DOCTYPE html><html><body>Conéctate a la red Wi-Fi</body></html>';
  const picked = async () => (await new InMemoryFilePicker().give('glicemia.pdf', 'application/pdf', '%PDF-1.4').pickFile())!;
  // Compares with null instead of testing for truth, because `postOwnExam` reports success as 0
  // and `postBudget` as 1.
  const saved = (result: unknown) => result !== null;
  const budget = new Budget('María José Muñoz', 'maria.munoz@correo.cl', 56901234567, '12.345.678-5', 'FONASA', '', 'Colecistectomía', false);
  // A write and a read that look only at the status share one rule; a list read tests the status
  // first. A multipart write follows the write rule but tells a server failure apart from a
  // refusal, as a list read does; the profile save also needs a patient record back, which none of
  // these answers is. Each answer is the fault set on the call's path (this stand-in has no routes
  // for the providers' paths: a fault answers before any route would).
  const RULES = ['write', 'status-only read', 'list read', 'multipart write', 'multipart write reading a record'] as const;
  // Each `call` is a function, so nothing is sent until the test has set its fault. The uploads go
  // through their providers, so their own order of checks is tested too.
  const KINDS: { kind: string; path: string; rule: (typeof RULES)[number]; call: () => Promise<unknown> }[] = [
    { kind: 'JSON write', path: 'echo', rule: 'write', call: () => postJson('echo', { a: 1 }, { accept: true }).then(accepted) },
    { kind: 'status-only read', path: 'echo', rule: 'status-only read', call: () => get('echo').then(accepted) },
    { kind: 'list read', path: 'echo', rule: 'list read', call: () => get('echo').then((response) => listIfOk(response)) },
    {
      kind: 'own-exam upload',
      path: 'exam/own',
      rule: 'multipart write',
      call: async () => saved(await postOwnExam('Glicemia', 'laboratory', '2026-01-05 00:00:00', 'Laboratorio Bionet', '', await picked())),
    },
    { kind: 'budget request', path: 'budget', rule: 'multipart write', call: async () => saved(await postBudget(budget, '3', '9', '', await picked())) },
    {
      kind: 'profile save with a picture',
      path: 'patient/update',
      rule: 'multipart write reading a record',
      call: async () => saved(await postProfile(new UserProfile('101', '3', '1', '12'), new File([new Uint8Array([1, 2])], 'yo.jpg', { type: 'image/jpeg' }))),
    },
  ];
  // An error class stands for a rejection with that class; any other value is what the call
  // resolves to. Null is the list read's refusal, where the writes give false.
  type Outcome = boolean | null | unknown[] | typeof SyntaxError | typeof ServerError;
  // The answer, then its outcome under each rule, in the order of RULES.
  const ANSWERS: [string, Fault, Outcome, Outcome, Outcome, Outcome, Outcome][] = [
    ['HTML page, 200', { status: 200, body: PAGE, contentType: 'text/html' }, SyntaxError, SyntaxError, SyntaxError, SyntaxError, false],
    ['"<" body named JSON, 200', { status: 200, body: '<html>', contentType: JSON_TYPE }, SyntaxError, SyntaxError, SyntaxError, SyntaxError, false],
    ['empty, 200', { status: 200, body: '' }, true, true, SyntaxError, true, false],
    ['JSON, 200', { status: 200, body: '[{"a":1}]', contentType: JSON_TYPE }, true, true, [{ a: 1 }], true, false],
    ['JSON, 401', { status: 401, body: '[{"a":1}]', contentType: JSON_TYPE }, false, false, null, false, false],
    ['HTML page, 500', { status: 500, body: PAGE, contentType: 'text/html' }, false, false, ServerError, ServerError, ServerError],
    ['JSON, 503', { status: 503, body: '[{"a":1}]', contentType: JSON_TYPE }, false, false, ServerError, ServerError, ServerError],
  ];
  // Crosses seven answers with six kinds of call into 42 cases, picking each outcome by the
  // position of the kind's rule in RULES. For "JSON, 401" the list read has index 2 and so expects
  // null. With an HTML page on 500, a plain write gives false since the status is tested before
  // the page, while a multipart write rejects with ServerError since `rejectServerFailure` runs
  // before `accepted`.
  const rows = ANSWERS.flatMap(([answer, fault, ...outcomes]) =>
    KINDS.map(({ kind, path, rule, call }) => ({ kind, answer, path, fault, call, outcome: outcomes[RULES.indexOf(rule)] })),
  );

  it.each(rows)('$kind, $answer', async ({ path, fault, call, outcome }) => {
    standin.fault(path, fault);
    if (outcome === SyntaxError || outcome === ServerError) await expect(call()).rejects.toBeInstanceOf(outcome);
    else expect(await call()).toEqual(outcome);
  });

  it('a status-first read of one value follows the list rule', async () => {
    standin.fault('echo', { status: 502, body: '{"a":1}' });
    await expect(get('echo').then((r) => jsonIfOk(r))).rejects.toBeInstanceOf(ServerError);
    // 404 lies outside both 200 to 400 and 500 to 599, so it counts as a refusal and gives null,
    // where the 502 above rejects.
    standin.fault('echo', { status: 404, body: '{"a":1}' });
    expect(jsonIfOk(await get('echo'))).toBeNull();
  });
});

describe('time-out', () => {
  // A copy of the numbers, written back into the same object after each test: `send` and
  // `postMultipart` read the limits from that object, so it must be changed in place.
  const saved = { ...callLimits };
  afterEach(() => Object.assign(callLimits, saved));

  it('a call with no answer fails as a connection failure once its limit has passed', async () => {
    callLimits.requestMs = 100;
    // The delay of 1500 ms is far beyond the limit of 100 ms, so the abort timer fires first and
    // `send` wraps the aborted fetch in a ConnectionError.
    standin.fault('echo', { delayMs: 1500 });
    await expect(get('echo')).rejects.toBeInstanceOf(ConnectionError);
    await expect(postJson('echo', {}, { accept: true })).rejects.toBeInstanceOf(ConnectionError);
  });

  it('an upload with a file has the longer limit, one without a file the plain one', async () => {
    callLimits.requestMs = 100;
    callLimits.uploadMs = 10_000;
    // 400 ms lies between the two limits: the call with a file may wait 10,000 ms and gets its
    // 200, while the one without is cut off at 100 ms.
    standin.fault('upload', { delayMs: 400 });
    const file = { field: 'exam', filename: 'a.pdf', data: new Blob([new Uint8Array([1])]) };
    expect((await postMultipart('upload', [], file)).status).toBe(200);
    await expect(postMultipart('upload', [])).rejects.toBeInstanceOf(ConnectionError);
  });
});

describe('answer bodies', () => {
  it.each([
    ['utf8-no-charset', 'valid UTF-8 without a charset'],
    ['latin1-no-charset', 'Latin-1 bytes without a charset'],
    ['latin1-named', 'a Latin-1 charset named'],
  ])('%s: reads "ñ" and "í" from %s', async (path) => {
    const response = await get(path);
    expect(JSON.parse(response.body)).toEqual({ name: 'Ñuñoa, Clínica' });
  });

  it('uses the charset the content type names even when the bytes would pass as UTF-8', () => {
    // "ñ" in UTF-8 is C3 B1; read one byte at a time as Latin-1, that is "Ã" and "±".
    expect(decodeBody(utf8('ñ'), 'text/plain; charset=iso-8859-1')).toBe('Ã±');
  });

  it('rejects when the answer is not JSON, and when the connection drops', async () => {
    // Here `get` itself resolves, since the status is 200 and a body did arrive; the SyntaxError
    // comes from `JSON.parse` inside `jsonIfOk`. A dropped connection, in contrast, already
    // rejects in `get`.
    standin.fault('echo', { status: 200, body: '<html>error</html>', contentType: 'text/html' });
    await expect(get('echo').then((r) => jsonIfOk(r))).rejects.toThrow(SyntaxError);
    standin.fault('echo', { drop: true });
    await expect(get('echo')).rejects.toThrow(ConnectionError);
  });
});

describe('requests', () => {
  it('builds the URL from the API base, with query values encoded', () => {
    Globals.apiUrl = 'https://backend.example/backoffice/api/';
    expect(
      buildUrl('digital-clinic/patient', [
        ['patient', 12],
        ['clinic', 3],
      ]),
    ).toBe('https://backend.example/backoffice/api/digital-clinic/patient?patient=12&clinic=3');
    expect(buildUrl('schedule/history', { run: '12.345.678-5' })).toBe('https://backend.example/backoffice/api/schedule/history?run=12.345.678-5');
    expect(buildUrl('x', { q: 'a&b=c d' })).toBe('https://backend.example/backoffice/api/x?q=a%26b%3Dc%20d');
    // Raw and escaped values side by side: the space in the RUT stays a space and null becomes the
    // text "null", while the plain "ñ" is escaped as its UTF-8 bytes, %C3%B1.
    expect(
      buildUrl('x', [
        ['rut', rawText('12 345.678-K')],
        ['clinic', rawText(null)],
        ['q', 'ñ'],
      ]),
    ).toBe('https://backend.example/backoffice/api/x?rut=12 345.678-K&clinic=null&q=%C3%B1');
    Globals.apiUrl = standin.url + 'backoffice/api/';
  });

  it('sends GET without headers of its own', async () => {
    await get('echo', { run: '12.345.678-5' });
    const request = standin.last('echo');
    expect(request).toMatchObject({ method: 'GET', path: 'echo?run=12.345.678-5', body: null });
    expect(request.headers['content-type']).toBeUndefined();
    // `fetch` adds this Accept value by itself when the caller sets none, so it shows that `get`
    // set no header.
    expect(request.headers.accept).toBe('*/*');
  });

  it.each([
    [true, 'application/json'],
    [false, '*/*'],
  ])('sends JSON POST with Content-Type, and Accept only when asked (%s)', async (accept, acceptHeader) => {
    await postJson('echo', { run: '1-9', password: 'x' }, { accept });
    const request = standin.last('echo');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe(acceptHeader);
    // Compared as text, not as a parsed object, so that the order of the keys counts as well.
    expect(request.body).toBe('{"run":"1-9","password":"x"}');
  });

  it('sends a string body exactly as given', async () => {
    // A JavaScript object lists integer-like keys in ascending order, so passing an object here
    // would send "1" before "2". The string must also not be serialized again, which would wrap it
    // in quotes.
    await postJson('echo', '{"2":"b","1":"a"}', { accept: true });
    expect(standin.last('echo').body).toBe('{"2":"b","1":"a"}');
  });

  it('sends multipart fields in order and one file part, with no headers of its own', async () => {
    const fields: [string, string][] = [
      ['id', '101'],
      ['clinic_id', '2'],
    ];
    const response = await postMultipart('upload', fields, { field: 'picture', filename: 'yo.jpg', data: new Blob([new Uint8Array([1, 2, 3])]) });
    expect(JSON.parse(response.body).file).toEqual({ field: 'picture', filename: 'yo.jpg', size: 3 });
    const request = standin.last('upload');
    // The Blob was made without a type, so its part goes out as application/octet-stream. A Blob
    // or File with a type would send its own, which is why the providers wrap a picked file in a
    // new Blob.
    expect(request.multipart).toEqual({ fields, files: [{ field: 'picture', filename: 'yo.jpg', size: 3, type: 'application/octet-stream' }] });
    // `fetch` writes this header from the FormData, together with the boundary that separates the
    // parts. A Content-Type set by hand would lack that boundary, and the server could not split
    // the body.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.accept).toBe('*/*');
  });
});
