import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../standin/testing';
import { santiagoWallClock } from '../../standin/wall_clock';
import { Attention } from '../models/Attention';
import { ServerError } from './backend';
import { getAttentionDetail, getPatientAttentions } from './attentions_provider';
import { getMedicalOrders, getRecipes, printMedicalOrder, printRecipe } from './documents_provider';

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const RUT = '12.345.678-5';
const JSON_TYPE = 'application/json; charset=utf-8';
// The stand-in dates its documents on the Chilean day, whatever zone the tests run in.
const today = santiagoWallClock();
/**
 * toISOString prints the UTC fields, which is why the dates here are read and built in UTC
 * throughout; the first ten characters are YYYY-MM-DD.
 */
const dayText = (date: Date) => date.toISOString().slice(0, 10);
/**
 * Date.UTC normalises a day that does not exist: from 29 February 2028 the year before gives 1
 * March 2027.
 */
const YEAR_AGO = dayText(new Date(Date.UTC(today.getUTCFullYear() - 1, today.getUTCMonth(), today.getUTCDate())));
const TODAY = dayText(today);

describe('document lists', () => {
  // Both calls take the same arguments and send the same body, so each test below runs once for
  // either; "as const" keeps the rows as typed tuples.
  const calls = [
    ['getMedicalOrders', getMedicalOrders, 'medical-order/get-orders'],
    ['getRecipes', getRecipes, 'recipe/get-recipes'],
  ] as const;

  it.each(calls)('%s posts clinic, rut and the range, in that order, with both JSON headers', async (_name, call, path) => {
    const list = await call(RUT, 1, YEAR_AGO, TODAY);
    expect(list?.length).toBeGreaterThan(0);
    const sent = standin.last(path);
    // Compared as text, not as parsed JSON, so a change in key order fails. The clinic comes first
    // in the body although the RUT is the first argument.
    expect(sent.body).toBe(`{"clinic":1,"rut":"${RUT}","start_date":"${YEAR_AGO}","end_date":"${TODAY}"}`);
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
  });

  // The key has to be there with null: JSON.stringify would drop it altogether if the value were
  // undefined.
  it.each(calls)('%s sends "rut" null without a stored patient', async (_name, call, path) => {
    expect(await call(null, 2, TODAY, TODAY)).toBeNull();
    expect(standin.last(path).body).toBe(`{"clinic":2,"rut":null,"start_date":"${TODAY}","end_date":"${TODAY}"}`);
  });

  // Two calls by five answers give ten tests. 400 still counts as a passing status, while 401 is a
  // refusal and reads as null.
  it.each(
    calls.flatMap(([name, call, path]) =>
      (
        [
          ['200 [x] is the list', 200, '[{"code":"A"}]', [{ code: 'A' }]],
          ['200 [] is null', 200, '[]', null],
          ['400 [x] is the list', 400, '[{"code":"A"}]', [{ code: 'A' }]],
          ['401 is null', 401, '{"status":false}', null],
          ['500 with HTML rejects', 500, '<html>error</html>', ServerError],
        ] as const
      ).map(([what, status, body, expected]) => [name, what, call, path, status, body, expected] as const),
    ),
  )('%s: %s', async (_name, _what, call, path, status, body, expected) => {
    // The HTML body is announced as JSON too, yet the 500 row must end in ServerError and not
    // SyntaxError, which holds only if the status is tested before decoding.
    standin.fault(path, { status, body, contentType: JSON_TYPE });
    if (expected === ServerError) await expect(call(RUT, 1, TODAY, TODAY)).rejects.toBeInstanceOf(ServerError);
    else expect(await call(RUT, 1, TODAY, TODAY)).toEqual(expected);
  });

  it.each(calls)('%s rejects a passing answer that is no list', async (_name, call, path) => {
    // The body is valid JSON, so it is the shape that must be refused, not the parsing.
    standin.fault(path, { status: 200, body: '{"a":1}', contentType: JSON_TYPE });
    await expect(call(RUT, 1, TODAY, TODAY)).rejects.toThrow();
  });
});

describe('document prints', () => {
  it('printMedicalOrder posts the order\'s own "clinic" and "code", with "Content-Type" only, and gives the PDF', async () => {
    const [order] = (await getMedicalOrders(RUT, 1, TODAY, TODAY))!;
    // The order's "clinic" travels under the key "place", as the body checked below shows.
    const bytes = await printMedicalOrder(order.clinic, order.code);
    // A PDF starts with the signature "%PDF-", so five bytes are enough to recognise one.
    expect(new TextDecoder().decode(bytes!.slice(0, 5))).toBe('%PDF-');
    const sent = standin.last('medical-order/get-order');
    expect(sent.body).toBe('{"place":1,"code":"OM/2026/118"}');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.accept).toBe('*/*');
  });

  it('printRecipe keeps the JSON types of the record: "box" a text, "charge" a number', async () => {
    // The record goes from the list to the print call untouched; turning "box" into a number or
    // "charge" into a text would change the body compared below.
    const [recipe] = (await getRecipes(RUT, 2, TODAY, TODAY))!;
    expect(await printRecipe(recipe.clinic, recipe.box, recipe.charge, recipe.param)).not.toBeNull();
    expect(standin.last('recipe/get-recipe').body).toBe('{"clinic":2,"box":"12","charge":45872,"param":"receta_web"}');
  });

  it.each([
    ['an unknown record (404)', {}],
    ['an announced length of 0', { status: 200, body: '' }],
    ['bytes that are no PDF', { status: 200, body: '<html>error</html>', contentType: 'text/html' }],
  ])('%s is no document', async (_what, fault) => {
    if ('status' in fault) standin.fault('medical-order/get-order', fault);
    expect(await printMedicalOrder(9, 'nada')).toBeNull();
  });
});

describe('care episodes', () => {
  // The numeric fields are texts, as the list call delivers them; Attention.fromMap turns them
  // into numbers.
  const episode = {
    caja: '1011',
    cargo: '46001',
    admision: '881001',
    medico: '3311',
    dmedico: 'Dra. Carolina Fuentes Soto',
    despecialidad: 'Medicina Interna',
    zona: 'CENTRO MÉDICO',
    fecha: '2026-12-10T10:30:00',
    falta: '',
    tipo: '1',
    dtipo: 'CONSULTA MÉDICA',
  };

  it('lists the episodes of a clinic by RUT, the values as plain text', async () => {
    const list = await getPatientAttentions(3, RUT);
    expect(list?.map((e) => e.dtipo)).toEqual(['CONSULTA MÉDICA', 'HOSPITALIZACIÓN', 'URGENCIAS', 'EXÁMENES Y PROCEDIMIENTOS']);
    expect(standin.last('patient/get-attentions').path).toBe(`patient/get-attentions?clinic=3&rut=${RUT}`);
    // Missing values are still sent, as the text "null" in the query, and the answer then reads as
    // no episodes.
    expect(await getPatientAttentions(null, null)).toBeNull();
    expect(standin.last('patient/get-attentions').path).toBe('patient/get-attentions?clinic=null&rut=null');
  });

  it('asks for a detail by clinic, type, box, charge and admission, in that order', async () => {
    const [first] = (await getPatientAttentions(1, RUT))!;
    // The episode passes through the model: "1011" becomes the number 1011 and is written back
    // into the query as the same digits.
    const rows = await getAttentionDetail(Attention.fromMap(first), 1);
    expect(rows).toEqual([{ 'DIAGNOSTICO EN ESTUDIO': 'hipertensión arterial esencial' }, { 'DIAGNOSTICO EN ESTUDIO': 'DISLIPIDEMIA MIXTA' }]);
    expect(standin.last('patient/get-attention').path).toBe('patient/get-attention?clinic=1&type=1&box=1011&charge=46001&admission=881001');
  });

  // The two reads differ on a 500 with a valid list. The episode list decodes before it looks at
  // the status, so it gives null there and rejects only when the body is no JSON; the detail
  // rejects on the status in both cases.
  it.each([
    ['the list decodes first: 500 that is no JSON rejects', 'patient/get-attentions', { status: 500, body: '<html>', contentType: 'text/html' }, 'reject'],
    ['the list: 500 [x] is null', 'patient/get-attentions', { status: 500, body: '[{"a":1}]', contentType: JSON_TYPE }, null],
    ['the list: 400 [x] is the list', 'patient/get-attentions', { status: 400, body: '[{"a":1}]', contentType: JSON_TYPE }, [{ a: 1 }]],
    ['the list: 200 [] is null', 'patient/get-attentions', { status: 200, body: '[]', contentType: JSON_TYPE }, null],
    [
      'the detail tests the status first: 500 that is no JSON rejects',
      'patient/get-attention',
      { status: 500, body: '<html>', contentType: 'text/html' },
      'reject',
    ],
    ['the detail: 500 [x] rejects too', 'patient/get-attention', { status: 500, body: '[{"a":1}]', contentType: JSON_TYPE }, 'reject'],
    ['the detail: 401 is null', 'patient/get-attention', { status: 401, body: '[{"a":1}]', contentType: JSON_TYPE }, null],
    ['the detail: 200 {} rejects', 'patient/get-attention', { status: 200, body: '{}', contentType: JSON_TYPE }, 'reject'],
  ] as const)('%s', async (_what, path, fault, expected) => {
    standin.fault(path, fault);
    // The call is started here but awaited just below, so one expression serves both the rejecting
    // and the resolving rows.
    const call = path === 'patient/get-attentions' ? getPatientAttentions(1, RUT) : getAttentionDetail(Attention.fromMap(episode), 1);
    if (expected === 'reject') await expect(call).rejects.toThrow();
    else expect(await call).toEqual(expected);
  });

  it.each([
    ['"12" is read as 12', { caja: '12' }, 12],
    ['12 as a number throws', { caja: 12 }, 'throws'],
    ['"12a" throws', { caja: '12a' }, 'throws'],
    ['a missing "caja" throws', { caja: undefined }, 'throws'],
  ])('Attention.fromMap: %s', (_what, change, expected) => {
    // The change is spread last and so wins over the episode; an undefined "caja" replaces the
    // valid "1011" instead of leaving it.
    const map = { ...episode, ...change };
    if (expected === 'throws') expect(() => Attention.fromMap(map)).toThrow(TypeError);
    else expect(Attention.fromMap(map).caja).toBe(expected);
  });

  // A missing text is tolerated where a missing number, as in the cases above, throws. toMap does
  // not restore the original texts: "1011" comes back as 1011.
  it('Attention.fromMap leaves a missing text empty and gives the numbers back as numbers', () => {
    const attention = Attention.fromMap({ ...episode, dmedico: undefined });
    expect(attention.dmedico).toBe('');
    expect(attention.toMap()).toMatchObject({ caja: 1011, tipo: 1, dtipo: 'CONSULTA MÉDICA' });
  });
});
