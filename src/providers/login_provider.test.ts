/*
 * Drives the calls of login_provider over HTTP against a test backend and checks three sides of
 * each: the request that arrived, the value given back, and what is left in the preferences and
 * the family table. One server serves the whole run, while its faults and log, the preferences and
 * the holder's row are set afresh before each test. A test may plant a fault for a path, makes the
 * call, then reads the stores or the request log. Writes to the preferences and the linking of the
 * push token are not awaited by the provider, so tests flush or wait before looking at their
 * effects.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../configs/Globals';
import { Login } from '../models/Login';
import { UserProfile } from '../models/UserProfile';
import { LocalPushMessaging, setPushMessaging } from '../platform/push';
import { MemoryPreferencesBackend, openPreferences, setPreferencesBackend } from '../platform/preferences';
import type { Fault } from '../../standin/faults';
import { startStandin, waitForRequest, type RunningStandin } from '../../standin/testing';
import { ServerError } from './backend';
import { DBProvider } from './Database';
import {
  ALREADY_IN_GROUP,
  logout,
  postLogin,
  postMissingData,
  postPassword,
  postPasswordReset,
  postProfile,
  postValidateLogin,
  WRONG_RELATIVE_LOGIN,
} from './login_provider';
import { session, setLogged } from './session';

const MARIA = new Login('12.345.678-5', 'Velmora2026');
const TOMAS = new Login('15.678.901-1', 'Velmora2026');
/**
 * Kept as text rather than as an object, because the provider stores and returns the body exactly
 * as received and the tests compare it with toBe. The integer "id" is what makes readPatient
 * accept it.
 */
const RECORD = JSON.stringify({
  id: 101,
  run: '12.345.678-5',
  names: 'María José',
  birthdate: '1986-04-17',
  clinic_id: 1,
  prevision_id: 2,
  institution_id: 21,
  picture: 'nueva.jpg',
});

let s: RunningStandin;
let backend: MemoryPreferencesBackend;

const prefs = () => openPreferences();

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(async () => {
  s.reset();
  // Values are held JSON-encoded, hence the inner quotes: '"Invitada"' reads back as Invitada and
  // '2' as the integer 2. There is no "user" key, so a test that finds null there knows that
  // nothing was stored.
  backend = new MemoryPreferencesBackend({ user_name: '"Invitada"', current_clinic: '2' });
  setPreferencesBackend(backend);
  setPushMessaging(new LocalPushMessaging({ token: async () => 'token-de-prueba' }));
  // Later tests expect exactly one row after storeUser, with id 1 and parent "Yo", even when an
  // earlier test added a relative. This call is what keeps the tests independent of their order.
  await DBProvider.db.storeUser('{"id":1}');
});

const jsonHeaders = (accept: boolean) => ({ 'content-type': 'application/json', ...(accept ? { accept: 'application/json' } : {}) });

describe('the requests as the backend receives them', () => {
  it.each([
    ['postLogin', () => postLogin(MARIA), 'patient/authenticate', true, '{"run":"12.345.678-5","password":"Velmora2026"}'],
    ['postPassword', () => postPassword(101, 'Nueva-clave1'), 'patient/update/password', true, '{"id":101,"password":"Nueva-clave1"}'],
    ['postPasswordReset', () => postPasswordReset('12.345.678-5'), 'patient/request-password', false, '{"run":"12.345.678-5"}'],
    [
      'postMissingData',
      () => postMissingData(103, '1994-07-29 00:00:00', '1', '12', 'Calle Ñuble 45'),
      'patient/update-missing',
      false,
      '{"patient":103,"birth_date":"1994-07-29 00:00:00","prevision":"1","institution":"12","address":"Calle Ñuble 45"}',
    ],
    ['postValidateLogin', () => postValidateLogin(TOMAS, 'Padre'), 'patient/authenticate', true, '{"run":"15.678.901-1","password":"Velmora2026"}'],
  ])('%s: POST, its headers and its body keys in order', async (_name, call, path, accept, body) => {
    await call();
    // Looked up by path, because a login that succeeds also sends patient/verify-token in the
    // background, and that request may be the newest one in the log.
    const request = s.last(path);
    expect(request.method).toBe('POST');
    expect(request.path).toBe(path);
    expect(request.body).toBe(body);
    expect(request.headers).toMatchObject(jsonHeaders(accept));
    if (!accept) expect(request.headers.accept ?? '*/*').toBe('*/*');
  });

  it('postProfile: multipart text fields in order, no file part without a picture, no JSON headers', async () => {
    await postProfile(new UserProfile('101', '3', '1', '12'), null);
    const request = s.last('patient/update');
    expect(request.multipart).toEqual({
      fields: [
        ['id', '101'],
        ['clinic_id', '3'],
        ['prevision_id', '1'],
        ['institution_id', '12'],
      ],
      files: [],
    });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.accept ?? '*/*').toBe('*/*');
  });
});

describe('results by status', () => {
  // A status below 200 never reaches the app: fetch treats 1xx as informational and waits for
  // the final answer, so the lower boundary is checked with the first status fetch can give.
  const answers = { ok: RECORD, text: '{"status":true}', email: 'maria.gonzalez@correo.cl' };
  // The last two columns are the result for an accepted status and for a refused one.
  // postValidateLogin turns the usual sense round: null means the relative was added, and a text
  // is the message to show. postProfile gives 0 on success, so its result must not be tested for
  // truthiness.
  it.each([
    ['postLogin', () => postLogin(MARIA), 'patient/authenticate', RECORD, null],
    ['postPassword', () => postPassword(101, 'x'), 'patient/update/password', answers.text, null],
    ['postPasswordReset', () => postPasswordReset('12.345.678-5'), 'patient/request-password', answers.email, null],
    ['postProfile', () => postProfile(new UserProfile('101', '1', '2', '21'), null), 'patient/update', 0, null],
    ['postValidateLogin', () => postValidateLogin(TOMAS, 'Padre'), 'patient/authenticate', null, WRONG_RELATIVE_LOGIN],
  ])('%s: 200 and 400 succeed, 401 and 500 fail', async (name, call, path, success, failure) => {
    // 400 and 401 sit on both sides of the upper boundary: a 400 is still read as an answer, a 401
    // is the first refusal.
    for (const [status, expected] of [
      [200, success],
      [400, success],
      [401, failure],
      [500, failure],
    ] as const) {
      // An accepted postLogin or postValidateLogin writes to the family table, so each status
      // starts again from the single holder row.
      await DBProvider.db.storeUser('{"id":1}');
      // The body has to pass the check of its own call, or a 200 would fail for the wrong reason:
      // a patient record for the login and the profile, an address for the recovery, plain JSON
      // for the password.
      const body = path === 'patient/authenticate' || path === 'patient/update' ? RECORD : path === 'patient/request-password' ? answers.email : answers.text;
      s.fault(path, { status, body, times: 1 });
      // The login tells a failing server apart from a refusal, so the patient does not retype a right
      // password; the profile save too, so a failure is not told as a wrong choice.
      if ((name === 'postLogin' || name === 'postValidateLogin' || name === 'postPasswordReset' || name === 'postProfile') && status === 500)
        await expect(call()).rejects.toBeInstanceOf(ServerError);
      else expect(await call(), `status ${status}`).toBe(expected);
    }
  });

  // Four of these bodies fail looksLikeEmail for want of an "@". Only the address with a blank
  // inside gets as far as the second test, which refuses "<" and white space.
  it.each([
    ['a portal page', '<html><body>Acceso Wi-Fi</body></html>', 'text/html'],
    ['a page sent as plain text', '<!d><p>mantención</p>', 'text/plain'],
    ['a text with no "@"', 'correo no disponible', 'text/plain'],
    ['an address with a blank inside', 'maria @correo.cl', 'text/plain'],
    ['an empty answer', '', 'text/plain'],
  ])('postPasswordReset rejects %s sent with 200 rather than show it as the address', async (_what, body, contentType) => {
    s.fault('patient/request-password', { status: 200, body, contentType });
    await expect(postPasswordReset('12.345.678-5')).rejects.toBeInstanceOf(SyntaxError);
  });

  // The trim has to come before looksLikeEmail: its white space test would otherwise refuse the
  // trailing line break and reject a good address.
  it('postPasswordReset gives the address without the line break around it', async () => {
    s.fault('patient/request-password', { status: 200, body: 'maria.gonzalez@correo.cl\n', contentType: 'text/plain' });
    expect(await postPasswordReset('12.345.678-5')).toBe('maria.gonzalez@correo.cl');
  });

  // postPassword has no check of the body itself; the SyntaxError comes from the backend helpers
  // it calls.
  it('postPassword rejects an HTML page sent with 200: the new password was not stored', async () => {
    s.fault('patient/update/password', { status: 200, body: '<html><body>Mantención</body></html>', contentType: 'text/html' });
    await expect(postPassword(101, 'Nueva-clave1')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('postValidateLogin rejects an answer it cannot read, and adds nobody', async () => {
    await DBProvider.db.storeUser('{"id":1}');
    s.fault('patient/authenticate', { status: 200, body: '<html>hola</html>', contentType: 'text/html', times: 1 });
    await expect(postValidateLogin(TOMAS, 'Padre')).rejects.toBeInstanceOf(SyntaxError);
    expect(await DBProvider.db.getFamily()).toHaveLength(1);
  });

  // Stricter than the other calls: 201 and 400 do not count as saved here, and a refusal comes
  // back as its number instead of null.
  it.each([200, 201, 400, 401])('postMissingData gives the status %i and stores only on 200', async (status) => {
    s.fault('patient/update-missing', { status, body: RECORD });
    expect(await postMissingData(103, '1994-07-29 00:00:00', '1', '12', 'Calle 1')).toBe(status);
    expect((await prefs()).getString('user')).toBe(status === 200 ? RECORD : null);
  });

  // The 503 carries a valid record, so it is the status alone that rejects there. In the other
  // case the status is right and the missing integer "id" makes readPatient give null.
  it.each([
    ['a 200 answer that is not a patient record', { status: 200, body: '{"status":true}' }, SyntaxError],
    ['a server failure, which the screen would otherwise pass over in silence', { status: 503, body: RECORD }, ServerError],
  ])('postMissingData rejects %s, and stores nothing', async (_what, fault, error) => {
    s.fault('patient/update-missing', fault);
    await expect(postMissingData(103, '1994-07-29 00:00:00', '1', '12', 'Calle 1')).rejects.toThrow(error);
    expect((await prefs()).getString('user')).toBeNull();
  });
});

describe('postLogin', () => {
  it('stores the answer as received, the name, the holder row, and links the push token', async () => {
    const answer = await postLogin(MARIA);
    expect(answer).toContain('"names":"María José"');
    expect(answer).toContain('"lastname":"Muñoz"');
    const store = await prefs();
    expect(store.getString('user')).toBe(answer);
    expect(store.getString('user_name')).toBe('María José');
    // postLogin does not await its setString calls. The value can be read from the open
    // preferences at once, but the backend below them is only sure to hold it after the flush.
    await store.flush();
    // The record is JSON text stored as a string, so it is encoded a second time on its way into
    // the backend.
    expect(backend.values.user).toBe(JSON.stringify(answer));
    expect(await DBProvider.db.getFamily()).toEqual([{ id: 1, user: answer, parent: 'Yo' }]);
    // linkDevice is started and not awaited, so the request may arrive after postLogin has
    // returned.
    const link = await waitForRequest(s, 'patient/verify-token');
    expect(JSON.parse(link.body!)).toEqual({ token: 'token-de-prueba', id: 101 });
  });

  // The last column is the text 'null' for a refusal, which resolves to null, or the error class
  // the call must reject with. A 404 is a refusal like a wrong password; 500 and 503 are failures
  // of the server and say nothing about the password.
  it.each<[string, string, Fault | undefined, 'null' | typeof ServerError | typeof SyntaxError]>([
    ['a wrong password', 'otra', undefined, 'null'],
    ['a refusal above 401', MARIA.password, { status: 404, body: '{}' }, 'null'],
    ['a failing server', MARIA.password, { status: 500, body: '<html>error</html>', contentType: 'text/html' }, ServerError],
    ['a server that is down', MARIA.password, { status: 503, body: '' }, ServerError],
    ['an answer that is not JSON', MARIA.password, { status: 200, body: '<html>error</html>' }, SyntaxError],
    ['a list', MARIA.password, { status: 200, body: '[{"id":101}]' }, SyntaxError],
    ['an id that is not an integer', MARIA.password, { status: 200, body: '{"id":"101","names":"X","birthdate":"1990-01-01"}' }, SyntaxError],
    ['a birth date that is not a date', MARIA.password, { status: 200, body: '{"id":101,"names":"X","birthdate":"ayer"}' }, SyntaxError],
  ])('%s: refused or failed, and nothing stored', async (_case, password, fault, outcome) => {
    if (fault) s.fault('patient/authenticate', fault);
    const result = postLogin(new Login(MARIA.run, password));
    if (outcome === 'null') expect(await result).toBeNull();
    else await expect(result).rejects.toBeInstanceOf(outcome);
    // postLogin writes only after the status and the record have passed, so the stored patient,
    // the name, the family row and the token link must all be as the setup left them.
    expect((await prefs()).getString('user')).toBeNull();
    expect((await prefs()).getString('user_name')).toBe('Invitada');
    expect(await DBProvider.db.getFamily()).toEqual([{ id: 1, user: '{"id":1}', parent: 'Yo' }]);
    expect(s.requests('patient/verify-token')).toHaveLength(0);
  });

  // The counterpart of the "ayer" case above: a birth date may be absent or null, but one that is
  // present has to be a date.
  it.each([
    ['null', '{"id":101,"names":"X","birthdate":null}'],
    ['missing', '{"id":101,"names":"X"}'],
  ])('a patient whose birth date is %s is still a patient: stored', async (_case, body) => {
    s.fault('patient/authenticate', { status: 200, body });
    expect(await postLogin(MARIA)).toBe(body);
    expect((await prefs()).getString('user')).toBe(body);
  });

  it('rejects on a dropped connection, before anything is stored', async () => {
    s.fault('patient/authenticate', { drop: true });
    await expect(postLogin(MARIA)).rejects.toThrow();
    expect((await prefs()).getString('user')).toBeNull();
  });

  it('leaves the phone as it was when the family table cannot be written', async () => {
    // The holder row of the setup is already written by now, so the single failure falls on the
    // storeUser inside postLogin. By then "user" has been set and must be taken back; "user_name"
    // is written only after the table, so it still holds the old name.
    vi.spyOn(DBProvider.db, 'storeUser').mockRejectedValueOnce(new Error('disk full'));
    await expect(postLogin(MARIA)).rejects.toThrow('disk full');
    expect((await prefs()).getString('user')).toBeNull();
    expect((await prefs()).getString('user_name')).toBe('Invitada');
    expect(s.requests('patient/verify-token')).toHaveLength(0);
  });
});

describe('logout', () => {
  it('sends nothing and removes only the stored patient', async () => {
    await postLogin(MARIA);
    const before = s.log.length;
    // Set by hand so that the isLogged: false checked at the end is the work of logout and not
    // just the starting value.
    setLogged(true);
    expect(await logout()).toBe(true);
    const store = await prefs();
    await store.flush();
    expect(s.log.length).toBe(before);
    expect(store.getString('user')).toBeNull();
    expect(backend.values.user).toBeUndefined();
    expect(store.getString('user_name')).toBe('María José');
    expect(store.getInt('current_clinic')).toBe(2);
    expect(await DBProvider.db.getFamily()).toHaveLength(1);
    expect(Globals).toMatchObject({ globalUserName: 'invitado', profileImageName: null, isLogged: false });
  });
});

describe('postProfile', () => {
  it("uploads the picture, which is then served from the patients' file area", async () => {
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'foto.jpg', { type: 'image/jpeg' });
    // No login is needed first: postProfile stores the record of the answer as "user" by itself,
    // and a family row that cannot be updated is only logged.
    expect(await postProfile(new UserProfile('102', '3', '1', '12'), picture)).toBe(0);
    expect(s.last('patient/update').multipart?.files).toEqual([{ field: 'picture', filename: 'foto.jpg', size: 7, type: 'image/jpeg' }]);
    const stored = JSON.parse((await prefs()).getString('user')!) as { picture: string; clinic_id: number };
    expect(stored.clinic_id).toBe(3);
    expect(session().profileImageName).toBe(stored.picture);
    const served = await fetch(Globals.assetUrl + 'files/patients/images/' + stored.picture);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  });

  // The form gives the clinic as the text '3'; parseInt makes it 3 for both the preferences and
  // the session. The setup stored 2, so reading 3 proves the write.
  it('stores the clinic as an integer', async () => {
    await postProfile(new UserProfile('102', '3', '1', '12'), null);
    expect((await prefs()).getInt('current_clinic')).toBe(3);
    expect(session().globalClinicSelected).toBe(3);
  });

  // Here an unreadable answer gives null, whereas postLogin and postMissingData reject with a
  // SyntaxError for the same body.
  it('fails on an answer that is not a patient record, keeping what was stored', async () => {
    s.fault('patient/update', { status: 200, body: '{"status":true}' });
    expect(await postProfile(new UserProfile('102', '3', '1', '12'), null)).toBeNull();
    expect((await prefs()).getString('user')).toBeNull();
    expect((await prefs()).getInt('current_clinic')).toBe(2);
  });
});

describe('postValidateLogin', () => {
  // Runs after the outer setup, so each test starts with the holder in row 1 and with one
  // authenticate request already in the log. That is why the tests below compare counts instead of
  // expecting zero or one.
  beforeEach(async () => {
    await postLogin(MARIA);
  });

  it("refuses the holder's own RUT without a request", async () => {
    const before = s.requests('patient/authenticate').length;
    expect(await postValidateLogin(MARIA, 'Otro')).toBe(ALREADY_IN_GROUP);
    expect(s.requests('patient/authenticate')).toHaveLength(before);
  });

  // Both forms reduce to the holder's bare RUT: '012.345.678-5' loses its dots and dash to become
  // 0123456785, then its leading zero, which leaves 123456785.
  it.each([
    ["the holder's RUT without dots", '12345678-5'],
    ["the holder's RUT with a leading zero", '012.345.678-5'],
  ])('refuses %s as already in the group', async (_case, run) => {
    expect(await postValidateLogin(new Login(run, 'x'), 'Otro')).toBe(ALREADY_IN_GROUP);
  });

  // An empty RUT ends inFamily before the table is read. '345.678' becomes 345678, which occurs
  // inside 123456785 but is not equal to it, so neither counts as a member and the request goes
  // out.
  it.each([
    ['an empty RUT', ''],
    ["a part of the holder's RUT", '345.678'],
  ])('does not take %s for a member: it asks the backend', async (_case, run) => {
    const before = s.requests('patient/authenticate').length;
    expect(await postValidateLogin(new Login(run, 'x'), 'Otro')).toBe(WRONG_RELATIVE_LOGIN);
    expect(s.requests('patient/authenticate')).toHaveLength(before + 1);
  });

  it('adds a relative whose RUT occurs inside another value of a stored record', async () => {
    // The relative's RUT stands in "emergency_contact" while "run" is the holder's. Only "run" is
    // compared, so a search through the whole text would wrongly refuse this relative.
    await DBProvider.db.storeUser(JSON.stringify({ id: 101, run: '12.345.678-5', emergency_contact: 'Tomás, 15.678.901-1' }));
    expect(await postValidateLogin(TOMAS, 'Pareja')).toBeNull();
  });

  it('refuses a wrong password', async () => {
    expect(await postValidateLogin(new Login(TOMAS.run, 'mala'), 'Padre')).toBe(WRONG_RELATIVE_LOGIN);
  });

  it('adds the relative as the next row and links the token, leaving the stored patient alone', async () => {
    const holder = (await prefs()).getString('user');
    expect(await postValidateLogin(TOMAS, 'Padre')).toBeNull();
    const family = await DBProvider.db.getFamily();
    // The provider passes 1 as the id of the new Family, yet the row comes out as 2: the table
    // numbers the rows itself. The third value is the patient id inside the record, which is
    // separate from the row id.
    expect(family.map((f) => [f.id, f.parent, (JSON.parse(f.user!) as { id: number }).id])).toEqual([
      [1, 'Yo', 101],
      [2, 'Padre', 102],
    ]);
    expect((await prefs()).getString('user')).toBe(holder);
    // The holder's login in the setup links the token too. Waiting for two requests makes sure
    // that the last one is the relative's.
    await waitForRequest(s, 'patient/verify-token', 2);
    expect(JSON.parse(s.last('patient/verify-token').body!)).toMatchObject({ id: 102 });
  });
});

describe("a save also updates the saver's family row", () => {
  // Leaves two rows: the holder, patient 103, as row 1 with "Yo", and the relative, patient 102,
  // as row 2 with "Pareja".
  beforeEach(async () => {
    await postLogin(new Login('9.876.543-3', 'Velmora2026'));
    await postValidateLogin(TOMAS, 'Pareja');
  });

  // Finds a row by the patient id inside its record, not by the row id. A patient without a row
  // makes the helper throw, which fails the test.
  const rowOf = async (id: number) => {
    const row = (await DBProvider.db.getFamily()).find((f) => (JSON.parse(f.user!) as { id: number }).id === id)!;
    return { id: row.id, parent: row.parent, record: JSON.parse(row.user!) as Record<string, unknown> };
  };

  it('postMissingData: the holder\'s row gets the saved record, "Yo" kept, the relative untouched', async () => {
    const relative = await rowOf(102);
    expect(await postMissingData(103, '1980-03-31 00:00:00', '1', '12', 'Calle Ñuble 45')).toBe(200);
    expect(await rowOf(103)).toMatchObject({ id: 1, parent: 'Yo', record: { missing_data: 0, address: 'Calle Ñuble 45', prevision_id: 1 } });
    // The family row and the stored "user" must hold the same record. Encoding the parsed row
    // again gives the stored text only because the backend's answer is compact JSON.
    expect((await prefs()).getString('user')).toBe(JSON.stringify((await rowOf(103)).record));
    expect(await rowOf(102)).toEqual(relative);
  });

  it('postProfile of the chosen relative: that row gets the new record, "Pareja" kept', async () => {
    expect(await postProfile(new UserProfile('102', '2', '2', '22'), null)).toBe(0);
    expect(await rowOf(102)).toMatchObject({ id: 2, parent: 'Pareja', record: { clinic_id: 2, institution_id: 22 } });
    // Only the row of the saved patient may change: the holder's record still says that data is
    // missing, although the relative's was replaced.
    expect((await rowOf(103)).record.missing_data).toBe(1);
  });
});
