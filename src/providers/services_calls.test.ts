/*
 * Runs the agreement reads, the Agreement record and the budget calls against one local standin
 * backend, shared by all tests in the file. A test either lets the standin answer by itself or
 * plants a fault, a fixed answer for one path, and then checks what the call resolves to or
 * rejects with. The requests the standin recorded show what was really sent. Since the clinic is
 * app-wide session state, it is set again before each test along with the standin's reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../standin/testing';
import { Agreement } from '../models/Agreement';
import { Budget } from '../models/Budget';
import { InMemoryFilePicker } from '../platform/file_picker';
import { getAgreement, getAgreementCategories, getBenefits } from './agreements_menu_provider';
import { ServerError } from './backend';
import { getPrevisions, postBudget } from './budget_provider';
import { setClinicSelected } from './session';

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.reset();
  // The expected addresses below contain clinic=3 because of this line; the clinic 0 test
  // overrides it for itself only.
  setClinicSelected(3);
});

const JSON_TYPE = 'application/json; charset=utf-8';

describe('agreement reads', () => {
  // Each row holds the test name, the call, the bare path used for faults and lookups, and the
  // full address with its query. The last read is keyed by its argument, category 31, not by the
  // clinic.
  const calls = [
    ['getAgreementCategories', () => getAgreementCategories(), 'agreement-category', 'agreement-category?clinic=3'],
    ['getBenefits', () => getBenefits(), 'benefit', 'benefit?clinic=3'],
    ['getAgreement', () => getAgreement(31), 'agreement', 'agreement?category=31'],
  ] as const;

  it.each(calls)('%s sends one GET without headers of its own to the exact address', async (_name, call, path, sent) => {
    const list = await call();
    expect(list?.length).toBeGreaterThan(0);
    const request = standin.last(path);
    expect(request.method).toBe('GET');
    expect(request.path).toBe(sent);
    expect(request.headers['content-type']).toBeUndefined();
  });

  // Three reads times two answers give six cases. The second answer pins that a status of 500 does
  // not discard a body that decodes to a list.
  it.each(
    calls.flatMap(
      ([name, call, path]) =>
        [
          [name, 'an empty list gives null', call, path, { status: 200, body: '[]' }, null],
          [name, 'a list with status 500 is the list', call, path, { status: 500, body: '[{"id":1}]' }, [{ id: 1 }]],
        ] as const,
    ),
  )('%s: %s', async (_name, _case, call, path, fault, expected) => {
    standin.fault(path, { ...fault, contentType: JSON_TYPE });
    expect(await call()).toEqual(expected);
  });

  // The two bodies fail for different reasons: {} is valid JSON with a passing status but no list,
  // while the HTML page cannot be decoded at all.
  it.each(
    calls.flatMap(
      ([name, call, path]) =>
        [
          [name, 'an object', call, path, { status: 200, body: '{}', contentType: JSON_TYPE }],
          [name, 'an HTML page', call, path, { status: 500, body: '<html>Error</html>', contentType: 'text/html' }],
        ] as const,
    ),
  )('%s rejects %s', async (_name, _case, call, path, fault) => {
    standin.fault(path, fault);
    await expect(call()).rejects.toThrow();
  });

  // getAgreement is left out because its query carries no clinic.
  it('clinic 0 has no categories or benefits', async () => {
    setClinicSelected(0);
    expect(await getAgreementCategories()).toBeNull();
    expect(await getBenefits()).toBeNull();
  });
});

describe('Agreement.fromMap', () => {
  const complete = {
    id: 4,
    agreement_category_id: 31,
    name: 'Caja Los Andes',
    icon: 'caja.png',
    description: '<p>Hola</p>',
    visible: 1,
    created_at: '2026-03-02',
    updated_at: null,
  };

  it('keeps the eight fields in order, unchanged', () => {
    const agreement = Agreement.fromMap(complete);
    // Key order is checked on the key array, since toEqual on two objects ignores the order of
    // their members.
    expect(Object.keys(agreement.toMap())).toEqual(['id', 'agreement_category_id', 'name', 'icon', 'description', 'visible', 'created_at', 'updated_at']);
    expect(JSON.parse(agreement.toJson())).toEqual(complete);
  });

  it.each([
    ['no "icon" gives a null icon', { ...complete, icon: undefined }, 'icon', null],
    ['a missing name is null', { ...complete, name: undefined }, 'name', null],
  ])('%s', (_case, map, key, value) => {
    expect(Agreement.fromMap(map as Record<string, unknown>).toMap()[key]).toBe(value);
  });

  // Wrong types are refused, not converted: the text "4" does not become the number 4.
  it.each([
    ['"id" as text', { ...complete, id: '4' }],
    ['"visible" as text', { ...complete, visible: '1' }],
    ['"description" as a number', { ...complete, description: 5 }],
  ])('refuses %s', (_case, map) => {
    expect(() => Agreement.fromMap(map)).toThrow(TypeError);
  });
});

describe('budget calls', () => {
  // This getPrevisions comes from budget_provider; schedule_provider has another of the same name
  // that rejects on a server failure. Here a 500 with [] still resolves to [], not null.
  it('getPrevisions asks for the custom list and keeps an empty answer as a list', async () => {
    const names = (await getPrevisions()).map((entry) => entry.name);
    expect(names).toContain('FONASA');
    expect(standin.last('prevision').path).toBe('prevision?type=custom');
    standin.fault('prevision', { status: 500, body: '[]', contentType: JSON_TYPE });
    expect(await getPrevisions()).toEqual([]);
    standin.fault('prevision', { status: 200, body: '{}', contentType: JSON_TYPE });
    await expect(getPrevisions()).rejects.toThrow();
  });

  // The phone is the number 56901234567 and arrives in the form as the text of the same digits.
  const budget = new Budget('María José Muñoz', 'maria.munoz@correo.cl', Number('569' + '01234567'), '12.345.678-5', 'FONASA', '', 'Colecistectomía', false);

  it('postBudget sends the eleven fields in order, then the file under its last path segment as octet-stream', async () => {
    // The picked type is application/pdf, yet the part is expected as octet-stream. The size of 8
    // is the length of "%PDF-1.4", one byte per character.
    const file = (await new InMemoryFilePicker().give('orden medica.pdf', 'application/pdf', '%PDF-1.4').pickFile())!;
    expect(await postBudget(budget, '3', '9', 'Cirugía de rodilla', { ...file, path: '/storage/Download/orden medica.pdf' })).toBe(1);
    expect(standin.last('budget').multipart).toEqual({
      fields: [
        ['clinic_selected', '3'],
        ['names', 'María José Muñoz'],
        ['email', 'maria.munoz@correo.cl'],
        ['phone', '56901234567'],
        ['run', '12.345.678-5'],
        ['prevision', 'FONASA'],
        ['service_name', 'Colecistectomía'],
        ['service_code', ''],
        ['exam', '0'],
        ['surgery_type', '9'],
        ['surgery_type_detail', 'Cirugía de rodilla'],
      ],
      files: [{ field: 'file', filename: 'orden medica.pdf', size: 8, type: 'application/octet-stream' }],
    });
  });

  // The form stays multipart without a file: a missing multipart record would give undefined and
  // fail against [].
  it('postBudget without a file sends no file part', async () => {
    await postBudget(budget, '1', '1', '', null);
    expect(standin.last('budget').multipart?.files).toEqual([]);
  });

  // A 400 resolves to 1, the same result as the accepted form above; 401 gives null, and 500
  // rejects.
  it.each([
    [400, 1],
    [401, null],
    [500, ServerError],
  ])('status %i gives %s', async (status, expected) => {
    standin.fault('budget', { status, body: '' });
    const sent = postBudget(budget, '1', '1', '', null);
    // The ServerError class in a row marks an expected rejection; the other rows compare the
    // resolved value.
    if (expected === ServerError) await expect(sent).rejects.toBeInstanceOf(ServerError);
    else expect(await sent).toBe(expected);
  });

  // No fault is planted, so the refusal comes from the standin's own handling of the empty name,
  // and it resolves to null instead of rejecting.
  it('the stand-in refuses a request without a name', async () => {
    const nameless = new Budget('', 'a@b.cl', 56912345678, '12.345.678-5', 'FONASA', '', 'Hernia', false);
    expect(await postBudget(nameless, '1', '2', '', null)).toBeNull();
  });
});
