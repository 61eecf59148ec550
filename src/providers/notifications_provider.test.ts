/*
 * Exercises the alarm and inbox calls, plus the calendar lookup, over real requests to a local
 * test backend. The calls take no patient or device argument: they read the patient from the
 * preferences and the push token from the messaging layer, so the tests switch identity by
 * replacing those two globals. The first group checks what is sent, the second forces chosen
 * answers and checks how they are read, and the third follows alarms through storing, listing and
 * deleting. A reset before each test restores patient 101 on device tok-A.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../standin/testing';
import { MemoryPreferencesBackend, openPreferences, setPreferencesBackend } from '../platform/preferences';
import { LocalPushMessaging, setPushMessaging } from '../platform/push';
import { getNotifications, getPatientNotifications, postDeleteNotification, postNotification, type PatientAlarm } from './notifications_provider';
import { MissingPushTokenError } from './push_token';
import { getCalendar } from './schedule_provider';

let s: RunningStandin;

/**
 * Installs an empty preferences store before opening it, so nothing of the previous patient
 * remains. With null no "user" is written at all, which is how a guest looks to the calls; they
 * then send 0 as the id.
 */
async function storePatient(id: number | null) {
  setPreferencesBackend(new MemoryPreferencesBackend());
  const prefs = await openPreferences();
  if (id !== null) prefs.setString('user', JSON.stringify({ id, run: '12.345.678-5', names: 'María José' }));
}

/**
 * A null token makes the calls that need one throw MissingPushTokenError.
 */
function useToken(token: string | null) {
  setPushMessaging(new LocalPushMessaging({ token: async () => token }));
}

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// Later tests delete seeded alarms and count requests on paths used earlier, so they hold only
// from a fresh backend and identity.
beforeEach(async () => {
  s.reset();
  useToken('tok-A');
  await storePatient(101);
});

/**
 * Served with status 200 below, so it is the body that fails to decode as JSON, not the status
 * that causes the rejection.
 */
const html = { contentType: 'text/html', body: '<html><body>Error</body></html>' };

describe('what the calls send', () => {
  it.each([
    ['a patient', 101],
    ['a guest', null],
  ])('%s: paths, query keys, no headers on the reads', async (_label, id) => {
    await storePatient(id);
    await getNotifications();
    await getPatientNotifications();
    const sent = id ?? 0;
    // The whole path is compared as text, which also fixes the order of the query keys: id first,
    // then token.
    expect(s.last('patient-notification').path).toBe(`patient-notification?id=${sent}&token=tok-A`);
    expect(s.last('notification/patient').path).toBe(`notification/patient?patient=${sent}`);
    for (const path of ['patient-notification', 'notification/patient']) {
      expect(s.last(path).method).toBe('GET');
      expect(s.last(path).headers['content-type']).toBeUndefined();
      expect(s.last(path).headers.accept).not.toBe('application/json');
    }
  });

  it.each([
    ['one-off', 0, 0, '{"patient_id":101,"alert_date":"2021-03-05 08:05:00.000","message":"Control","days":0,"interval":0,"token":"tok-A"}'],
    ['medication', 7, 8, '{"patient_id":101,"alert_date":"2021-03-05 08:05:00.000","message":"Control","days":7,"interval":8,"token":"tok-A"}'],
  ])('the %s store body: keys in order, days and interval as numbers, both JSON headers', async (_label, days, interval, body) => {
    // Comparing the raw body text rather than parsed JSON is what catches a changed key order, or
    // a 7 that turned into "7".
    expect(await postNotification('2021-03-05 08:05:00.000', days, interval, 'Control')).toBe(true);
    expect(s.last('patient-notification/store-notification').body).toBe(body);
    expect(s.last('patient-notification/store-notification').headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
  });

  it('a guest stores as patient 0, which the backend refuses', async () => {
    await storePatient(null);
    // The refusal comes back as null instead of an exception, and the request is still sent, as
    // the next line reads its body.
    expect(await postNotification('2021-03-05 08:05:00.000', 0, 0, 'Control')).toBeNull();
    expect(JSON.parse(s.last('patient-notification/store-notification').body!).patient_id).toBe(0);
  });

  it.each([
    [0, '{"alert":5001,"recursive":0}'],
    [1, '{"alert":5001,"recursive":1}'],
  ] as const)('delete with recursive %i', async (recursive, body) => {
    expect(await postDeleteNotification(5001, recursive)).toBe(true);
    expect(s.last('patient-notification/delete-notification').body).toBe(body);
    expect(s.last('patient-notification/delete-notification').headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
  });

  // The token is fetched before anything else, so the error comes ahead of any request. The inbox
  // call is left out because it sends just the patient id and needs no token.
  it('without a push token neither the list nor the store sends anything', async () => {
    useToken(null);
    await expect(getNotifications()).rejects.toBeInstanceOf(MissingPushTokenError);
    await expect(postNotification('2021-03-05 08:05:00.000', 0, 0, 'Control')).rejects.toBeInstanceOf(MissingPushTokenError);
    expect(s.requests('patient-notification')).toHaveLength(0);
    expect(s.requests('patient-notification/store-notification')).toHaveLength(0);
  });
});

describe('what the answers give', () => {
  // 'null' and 'answer' are words so that the test titles stay readable: 'answer' means the
  // decoded body itself. A boolean is the exact value expected.
  type Outcome = 'null' | 'answer' | 'rejects' | boolean;
  const LIST = '[{"id":1,"alert_date":"2021-03-05T08:05:00","message":"Losartán"}]';
  // The reads ignore the status, so a 500 carrying a list still gives that list. An empty object
  // is an empty inbox but an error for the alarm list. For the two writes 400 counts as accepted
  // and 401 as refused, and a refusal is null from the store but false from the delete.
  it.each<[string, string, number, string, string, Outcome]>([
    ['list', 'patient-notification', 200, 'application/json', '[]', 'null'],
    ['list', 'patient-notification', 500, 'application/json', LIST, 'answer'],
    ['list', 'patient-notification', 200, 'application/json', '{}', 'rejects'],
    ['list', 'patient-notification', 200, html.contentType, html.body, 'rejects'],
    ['inbox', 'notification/patient', 200, 'application/json', '[]', 'null'],
    ['inbox', 'notification/patient', 200, 'application/json', '{}', 'null'],
    ['inbox', 'notification/patient', 500, 'application/json', LIST, 'answer'],
    ['inbox', 'notification/patient', 200, 'application/json', '{"a":1}', 'rejects'],
    ['store', 'patient-notification/store-notification', 400, 'application/json', '{}', true],
    ['store', 'patient-notification/store-notification', 401, 'application/json', '{}', 'null'],
    ['delete', 'patient-notification/delete-notification', 400, 'application/json', '{}', true],
    ['delete', 'patient-notification/delete-notification', 401, 'application/json', '{}', false],
  ])('%s: %i %s -> %s', async (call, path, status, contentType, body, outcome) => {
    s.fault(path, { status, contentType, body });
    // Wrapped in functions so that just the call named by the row runs, and only after its answer
    // has been set.
    const run = {
      list: () => getNotifications(),
      inbox: () => getPatientNotifications(),
      store: () => postNotification('2021-03-05 08:05:00.000', 0, 0, 'Control'),
      delete: () => postDeleteNotification(1, 0),
    }[call]!;
    if (outcome === 'rejects') return expect(run()).rejects.toThrow();
    const value = await run();
    if (outcome === 'answer') expect(value).toEqual(JSON.parse(body));
    else expect(value).toBe(outcome === 'null' ? null : outcome);
  });

  // With no answer there is no status to judge, so the delete rejects instead of giving the false
  // of a refusal.
  it('a dropped connection fails the call', async () => {
    s.fault('patient-notification/delete-notification', { drop: true });
    await expect(postDeleteNotification(1, 1)).rejects.toThrow();
  });
});

describe('the stand-in keeps alarms by patient and device', () => {
  // Distinct messages in order of first appearance; a null list counts as empty.
  const messages = (list: PatientAlarm[] | null) => [...new Set((list ?? []).map((a) => a.message))];

  it('lists the seeded series from today on, by date, at most 20 of each', async () => {
    const list = (await getNotifications())!;
    expect(messages(list).sort()).toEqual(['Control de presión en Nueva Clínica Sorvela', 'Losartán 50 mg', 'Metformina 850 mg con el almuerzo']);
    const dates = list.map((a) => a.alert_date);
    // The copy matters, since sort works in place and the list would otherwise be compared with
    // itself. Text order equals time order because the dates share one fixed-width format, checked
    // below.
    expect(dates).toEqual([...dates].sort());
    expect(list.filter((a) => a.message === 'Losartán 50 mg')).toHaveLength(20);
    expect(dates.every((d) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(d))).toBe(true);
    expect((await getPatientNotifications())!.map((m) => m.notification.title)).toHaveLength(4);
    await storePatient(102);
    expect(await getNotifications()).toBeNull();
    expect(await getPatientNotifications()).toBeNull();
  });

  // Two days at every 8 hours give 48 / 8 = 6 occurrences. The first is the start itself and the
  // last falls 40 hours later, at 00:30 on the 12th; 08:30 that day is already outside.
  it('a medication alarm is stored as its occurrences, seen by its own device only', async () => {
    await storePatient(102);
    expect(await postNotification('2030-01-10 08:30:00.000', 2, 8, 'Amoxicilina 500 mg')).toBe(true);
    const mine = (await getNotifications())!;
    expect(mine.map((a) => a.alert_date)).toEqual([
      '2030-01-10T08:30:00',
      '2030-01-10T16:30:00',
      '2030-01-11T00:30:00',
      '2030-01-11T08:30:00',
      '2030-01-11T16:30:00',
      '2030-01-12T00:30:00',
    ]);
    expect(new Set(mine.map((a) => a.id)).size).toBe(6);
    // Same patient, other device: the alarms just stored under tok-A are not listed for tok-B.
    useToken('tok-B');
    expect(await getNotifications()).toBeNull();
  });

  it('deletes one occurrence or the whole series; an unknown id is refused', async () => {
    const before = (await getNotifications())!;
    const losartan = before.filter((a) => a.message === 'Losartán 50 mg');
    expect(await postDeleteNotification(losartan[0].id, 0)).toBe(true);
    const afterOne = (await getNotifications())!;
    expect(afterOne.map((a) => a.id)).not.toContain(losartan[0].id);
    // The next occurrence beyond the first twenty comes into view.
    expect(afterOne.filter((a) => a.message === 'Losartán 50 mg')).toHaveLength(20);
    // Any occurrence's id can stand for its series when recursive is 1. This one still exists,
    // since the single delete above removed losartan[0] alone.
    expect(await postDeleteNotification(losartan[1].id, 1)).toBe(true);
    expect(messages(await getNotifications())).not.toContain('Losartán 50 mg');
    // The id went with its series, so deleting it again is refused.
    expect(await postDeleteNotification(losartan[1].id, 0)).toBe(false);
  });

  // Stores one alarm from tok-B and returns to tok-A, whose own list must not show it while the
  // calendar shows both devices' alarms. The RUT is the one storePatient writes, but here it is
  // passed explicitly.
  it("the calendar's alarms are the patient's of every device, found by RUT; 103 has neither list", async () => {
    useToken('tok-B');
    expect(await postNotification('2030-01-10 08:30:00.000', 0, 0, 'Retirar receta')).toBe(true);
    useToken('tok-A');
    expect(messages(await getNotifications())).not.toContain('Retirar receta');
    const [schedule, alarms] = (await getCalendar('12.345.678-5'))!;
    expect(messages(alarms as PatientAlarm[])).toEqual(expect.arrayContaining(['Losartán 50 mg', 'Retirar receta']));
    const bookings = schedule as Record<string, string>[];
    // arrayContaining accepts further bookings and any order, so seeding more of them does not
    // break this check.
    expect(bookings.map((b) => [b.telemedicina, b.codestado])).toEqual(
      expect.arrayContaining([
        ['1', '2'],
        ['1', '1'],
        ['0', expect.any(String)],
      ]),
    );
    // A patient without data gets two empty lists here, not the null that the alarm list and inbox
    // give.
    expect(await getCalendar('9.876.543-3')).toEqual([[], []]);
  });
});
