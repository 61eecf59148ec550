/*
 * Runs the digital clinic's backend calls against a test server that can be told how to answer and
 * that records what it received. The first group crosses each call with a table of statuses and
 * bodies and checks which result rule applies. The later groups look at the recorded paths,
 * headers and bodies, and at the server's demo data. One server serves the whole file; its state,
 * the chosen clinic and the stored patient are reset before each test, because the calls read the
 * last two from shared state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../standin/testing';
import { MemoryPreferencesBackend, openPreferences, setPreferencesBackend } from '../platform/preferences';
import {
  changeSymptomStatus,
  getDigitalClinicNews,
  getHealthConditionCategories,
  getHealthConditions,
  getLikeStatus,
  getPatientSymptomResponse,
  orderedJson,
  postNewsComment,
  postNewsLike,
  postPatientSymptoms,
  postSurveyResponse,
} from './tracing_provider';
import { setClinicSelected } from './session';

/**
 * Assigned in beforeAll, so it may be used only inside hooks and tests. The tables below are built
 * before that, which is why their calls are wrapped in functions.
 */
let s: RunningStandin;

/**
 * Replaces the whole preference store, so nothing carries over from the test before. With null no
 * record is written, and storedPatientId then gives 0. The text is encoded once here because
 * setString takes the plain string.
 */
async function storePatient(id: number | null) {
  setPreferencesBackend(new MemoryPreferencesBackend());
  const prefs = await openPreferences();
  if (id !== null) prefs.setString('user', JSON.stringify({ id, names: 'María José' }));
}

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(async () => {
  s.reset();
  setClinicSelected(2);
  await storePatient(101);
});

// Every call with the path its fault is set on and the result it gives on a failing status.
const CALLS = {
  getDigitalClinicNews: { path: 'digital-clinic/patient', run: () => getDigitalClinicNews(), rule: 'decode first' },
  getHealthConditions: { path: 'health_condition', run: () => getHealthConditions(), rule: 'decode first' },
  getHealthConditionCategories: { path: 'health_condition/categories', run: () => getHealthConditionCategories(), rule: 'decode first' },
  getLikeStatus: { path: 'digital-clinic/like', run: () => getLikeStatus(31), rule: 'status first' },
  changeSymptomStatus: { path: 'patient_symptom/status', run: () => changeSymptomStatus(500), rule: 'status first' },
  getPatientSymptomResponse: { path: 'patient_symptom_response/get', run: () => getPatientSymptomResponse(101), rule: 'status first' },
  postNewsLike: { path: 'digital-clinic/like', run: () => postNewsLike(31), rule: 'status only' },
  postNewsComment: { path: 'digital-clinic/comment', run: () => postNewsComment(31, 'Muy útil'), rule: 'status only' },
  postSurveyResponse: { path: 'survey/patient', run: () => postSurveyResponse(7, new Map()), rule: 'status only' },
  // Silent on a refusal, so a server failure must reject to be told at all.
  postPatientSymptoms: { path: 'patient_symptom', run: () => postPatientSymptoms('{}'), rule: 'status only' },
} as const;

/**
 * 'answer' means the call gives the parsed body; 'null', 'false' and 'true' stand for those
 * literal values, and 'rejects' for a failed promise.
 */
type Outcome = 'answer' | 'null' | 'false' | 'true' | 'rejects';

// status, body, then the outcome per rule: [decode first, status first, status only].
// 199 cannot be a final answer over HTTP (fetch waits for the real one), so the lower edge is 200.
const BOUNDARIES: [number, string, Outcome, Outcome, Outcome][] = [
  [200, '[{"id":1}]', 'answer', 'answer', 'true'],
  [400, '[{"id":1}]', 'answer', 'answer', 'true'],
  [401, '[{"id":1}]', 'null', 'null', 'null'],
  // A server failure is never "none": the status-first reads reject; the writes read it as a refusal.
  [500, '<html><body>Error interno</body></html>', 'rejects', 'rejects', 'null'],
  [503, '[{"id":1}]', 'null', 'rejects', 'null'],
  // A portal's or proxy's page with a passing status is no answer of the backend, nor is an empty body JSON.
  [200, '<html><body>Portal cautivo</body></html>', 'rejects', 'rejects', 'rejects'],
  [200, '', 'rejects', 'rejects', 'true'],
  [200, '[]', 'null', 'answer', 'true'],
  [200, '{}', 'null', 'answer', 'true'],
  // A passing answer that is JSON but no object or list cannot be read as one.
  [200, 'null', 'rejects', 'answer', 'true'],
  [200, '0', 'rejects', 'answer', 'true'],
  [200, 'false', 'rejects', 'answer', 'true'],
  [200, '"sin noticias"', 'rejects', 'answer', 'true'],
  [401, 'null', 'null', 'null', 'null'],
];

// A 400 still counts as passing: the 400 and 401 rows carry the same body, and only the 401 is
// read as a refusal. The 500 and 503 rows show the order of decoding: a decode-first read fails on
// the HTML page but gives null when the failing answer holds valid JSON.
describe('result rules at the status boundaries', () => {
  const rows = Object.entries(CALLS).flatMap(([name, call]) =>
    BOUNDARIES.map(([status, body, decodeFirst, statusFirst, statusOnly]) => {
      // Picks the column for the call's rule; the lines below then adjust it for calls that treat
      // failures in their own way.
      let outcome = call.rule === 'decode first' ? decodeFirst : call.rule === 'status first' ? statusFirst : statusOnly;
      // This call answers with a boolean, so a refusal is false where the other writes give null:
      // 401 becomes 'false', while 500 and 503 become 'rejects'.
      if (name === 'postPatientSymptoms' && outcome === 'null') outcome = status >= 500 ? 'rejects' : 'false';
      // The switch tells a server failure from a refusal.
      if (name === 'changeSymptomStatus' && status >= 500) outcome = 'rejects';
      return { name, status, body, outcome, ...call };
    }),
  );

  it.each(rows)('$name: $status $body -> $outcome', async ({ path, run, status, body, outcome }) => {
    // HTML bodies are labelled as HTML, as a portal or proxy would send them. The empty body keeps
    // the JSON label, so that row tests emptiness and not the content type.
    s.fault(path, { status, body, contentType: body.startsWith('<') ? 'text/html' : 'application/json; charset=utf-8' });
    const result = run();
    // The assertion is returned so that the test waits for it; otherwise the test could end before
    // the promise settles.
    if (outcome === 'rejects') return expect(result).rejects.toThrow();
    const value = await result;
    // For the passing body 'null' the expected answer is itself null, so a status-first read gives
    // the same value there as for a refusal.
    if (outcome === 'answer') expect(value).toEqual(JSON.parse(body));
    else expect(value).toBe(outcome === 'null' ? null : outcome === 'true');
  });

  // The table's non-empty JSON answers are lists, so the list check of the categories needs an
  // object of its own: {"id":1} passes the emptiness test and fails only at Array.isArray. A
  // dropped connection has no status to judge, so even a status-only write rejects.
  it('rejects a categories answer that is an object, and on a dropped connection', async () => {
    s.fault('health_condition/categories', { status: 200, body: '{"id":1}' });
    await expect(getHealthConditionCategories()).rejects.toThrow();
    s.fault('digital-clinic/like', { drop: true });
    await expect(postNewsLike(31)).rejects.toThrow();
  });
});

describe('what each call sends', () => {
  it('reads send the patient and clinic in the query, without headers', async () => {
    const feed = await getDigitalClinicNews();
    expect(feed?.news?.length).toBeGreaterThan(0);
    await getHealthConditions();
    await getHealthConditionCategories();
    await getLikeStatus(32);
    // The query keeps the order in which the call lists its pairs; clinic 2 and patient 101 come
    // from beforeEach.
    expect(s.last('digital-clinic/patient').path).toBe('digital-clinic/patient?patient=101&clinic=2');
    expect(s.last('health_condition').path).toBe('health_condition?patient=101');
    expect(s.last('health_condition/categories').path).toBe('health_condition/categories');
    expect(s.last('digital-clinic/like').path).toBe('digital-clinic/like?patient=101&id=32');
    for (const path of ['digital-clinic/patient', 'digital-clinic/like']) expect(s.last(path).headers['content-type']).toBeUndefined();
  });

  // Nothing in these calls stops a guest before the request goes out. The like comes back null
  // because the server refuses patient 0, yet the request is still on record.
  it('a guest is patient 0 and the requests are still sent', async () => {
    await storePatient(null);
    setClinicSelected(0);
    await getDigitalClinicNews();
    await getHealthConditions();
    expect(await postNewsLike(31)).toBeNull();
    await postNewsComment(31, 'hola');
    await postSurveyResponse(7, new Map());
    expect(s.last('digital-clinic/patient').path).toBe('digital-clinic/patient?patient=0&clinic=0');
    expect(s.last('health_condition').path).toBe('health_condition?patient=0');
    expect(JSON.parse(s.last('digital-clinic/like').body!).patient).toBe(0);
    expect(JSON.parse(s.last('digital-clinic/comment').body!).patient).toBe(0);
    expect(JSON.parse(s.last('survey/patient').body!).patient).toBe(0);
  });

  // Bodies are compared as text, so a changed key order fails too. The comment's spaces and line
  // break must arrive as typed, the break escaped by JSON.
  it('posts carry both JSON headers and their body keys in order, the comment untrimmed', async () => {
    expect(await postNewsLike(31)).toBe(true);
    expect(await postNewsComment(31, '  Me sirvió mucho \n')).toBe(true);
    expect(await changeSymptomStatus(500)).not.toBeNull();
    // The null patient goes out as JSON null and is not replaced by the guest id 0; the server
    // refuses it, hence the null result.
    expect(await getPatientSymptomResponse(null)).toBeNull();
    expect(s.last('digital-clinic/like').body).toBe('{"patient":101,"id":31}');
    expect(s.last('digital-clinic/comment').body).toBe('{"patient":101,"news":31,"comment":"  Me sirvió mucho \\n"}');
    expect(s.last('patient_symptom/status').body).toBe('{"symptom":500}');
    expect(s.last('patient_symptom_response/get').body).toBe('{"patient":null,"mode":"day"}');
    for (const path of ['digital-clinic/like', 'digital-clinic/comment', 'patient_symptom/status', 'patient_symptom_response/get']) {
      expect(s.last(path).headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    }
  });

  // The keys run against numeric order, 21 before 9 and 112 before 111. A plain object would list
  // them as 9, 21 and 111, 112, so this fails if a Map is turned into one on the way.
  it('the survey body keeps question order and answer types', async () => {
    const responses = new Map<string, unknown>([
      ['21', 102],
      [
        '9',
        new Map([
          ['112', true],
          ['111', false],
        ]),
      ],
    ]);
    expect(await postSurveyResponse(7, responses)).toBe(true);
    // Compared as text because parsing the body would put the integer-like keys in ascending order
    // and hide a wrong one.
    expect(s.last('survey/patient').body).toBe('{"patient":101,"survey":7,"responses":{"21":102,"9":{"112":true,"111":false}}}');
    expect(orderedJson(new Map())).toBe('{}');
  });

  // The body holds an extra key, an accented letter and the patient as text, details that
  // rebuilding the JSON from known fields could lose. Reading the status afterwards shows that the
  // server acted on it.
  it('postPatientSymptoms sends its text byte for byte, and the enrolment shows in the monitor', async () => {
    const body = '{"conditions":[{"condition":4}],"symptoms":[{"id":4,"name":"Fiebre","image":"fiebre.png","extra":"á"}],"patient":"101"}';
    expect(await postPatientSymptoms(body)).toBe(true);
    expect(s.last('patient_symptom').body).toBe(body);
    const status = await getPatientSymptomResponse(101);
    expect((status?.day as { symptom: string }[]).map((d) => d.symptom)).toContain('Fiebre');
  });

  it('the demo patients have day, week and month series, and a switch turns a symptom off', async () => {
    const status = (await getPatientSymptomResponse(101)) as { day: Record<string, unknown>[]; week: { data: unknown[] }[]; month: { data: unknown[] }[] };
    // An absent response is folded to null, so a symptom without a reading can be compared in the
    // same way as the others.
    expect(status.day.map((d) => [d.symptom, d.active, d.response ?? null])).toEqual([
      ['Presión Arterial', 1, '3'],
      ['Peso', 1, expect.any(String)],
      ['IMC', 1, expect.any(String)],
      ['Glicemia', 1, expect.any(String)],
      ['Fiebre', 1, null],
      ['Tos', 0, expect.any(String)],
    ]);
    expect(status.day[0]).toMatchObject({ measure: 'mmHg', date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000000Z$/) });
    // The day list has six symptoms and the week list five series, matching the five active ones.
    // A series may be empty.
    expect(status.week.map((w) => w.data.length)).toEqual([7, 7, 7, 1, 0]);
    expect(status.month.map((m) => m.data.length)).toEqual([30, 30, 30, 1, 0]);
    // The switch answers with the whole refreshed status, so no second read is needed: "Peso"
    // turns from 1 to 0 and the week series drop from five to four.
    const switched = (await changeSymptomStatus(status.day[1].patient_symptom_id as number)) as typeof status;
    expect(switched.day[1].active).toBe(0);
    expect(switched.week).toHaveLength(4);
    const conditions = (await getHealthConditions()) as { conditions: { health_condition_symptoms: { symptom: unknown }[] }[]; symptoms: unknown[] };
    expect(conditions.conditions[0].health_condition_symptoms[0].symptom).toEqual({
      id: 1,
      name: 'Presión Arterial',
      image: 'presion_arterial.png',
      measure: 'mmHg',
    });
    expect(conditions.symptoms).toHaveLength(6);
  });

  // Three empty lists are still an answer: this read judges by status first and does not turn
  // empty content into null.
  it('a patient without programs gets three empty lists', async () => {
    expect(await getPatientSymptomResponse(103)).toEqual({ day: [], week: [], month: [] });
  });

  it('the times are UTC instants marked "Z", as the backend writes its timestamps', async () => {
    const status = (await getPatientSymptomResponse(101)) as { day: { date?: string }[]; week: { data: { created_at: string }[] }[] };
    const latest = status.week[0].data.at(-1)!.created_at;
    for (const text of [latest, status.day[0].date!]) expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    // The latest reading was taken an hour before the reset, a minute ago at most.
    const lag = Date.now() - 3600_000 - Date.parse(latest);
    // If the reading is stamped 09:00:00 and checked at 10:00:05, the lag is 5 seconds. A time
    // written without its zone would be parsed as local time and could shift the lag by hours.
    expect(lag).toBeGreaterThanOrEqual(0);
    // A time cut to the whole minute can add almost 60 seconds by itself; the rest of the limit
    // leaves room for a slow run.
    expect(lag).toBeLessThan(120_000);
  });
});
