/*
 * Exercises trackView, logLogin and version against one running test server, checking both ends of
 * a call: the request the server recorded, and the value or rejection the caller gets. Before a
 * test runs, the server is reset, the preferences become a guest's and the clinic is set to 3, so
 * a test only states what differs. Globals is not part of that setup: the version and build number
 * one test writes stay in place until another test overwrites them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, waitForRequest, type RunningStandin } from '../../standin/testing';
import { Globals } from '../configs/Globals';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { logLogin } from './log_provider';
import { trackView, trackViewInBackground } from './tracking_provider';
import { ServerError } from './backend';
import { version } from './version_provider';
import { setClinicSelected } from './session';

/**
 * This is already JSON text, and storeUser encodes it once more, so the stored value is a JSON
 * string that holds JSON. The id is a number, which the calls below need.
 */
const PATIENT = JSON.stringify({ id: 101, run: '12.345.678-5', names: 'María José' });

/**
 * Replaces the whole preferences backend, so nothing written earlier survives. Without an argument
 * the "user" key is absent; with '' it is present and holds an encoded empty string. The two are
 * different guests, and the first test covers both.
 */
function storeUser(user?: string): void {
  setPreferencesBackend(new MemoryPreferencesBackend(user === undefined ? {} : { user: JSON.stringify(user) }));
}

/**
 * Compared with toMatchObject, so further headers on a request do not break the tests.
 */
const JSON_HEADERS = { 'content-type': 'application/json', accept: 'application/json' };

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.reset();
  storeUser();
  setClinicSelected(3);
});

describe('trackView', () => {
  it.each([
    ['a guest', undefined, 0],
    ['a guest whose "user" is empty', '', 0],
    ['a stored patient', PATIENT, 101],
  ])('for %s sends the id, the clinic, the view and the origin in that order', async (_who, user, id) => {
    storeUser(user);
    expect(await trackView('¿Como vas?')).toBe(true);
    const sent = standin.last('track/view');
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject(JSON_HEADERS);
    // Compares the raw text, not a parsed object, so key order and number types count. The patient
    // row must send "user":101 without quotes, and a guest sends 0 rather than null or a missing
    // key.
    expect(sent.body).toBe(`{"user":${id},"clinic":3,"view":"¿Como vas?","origin":"mobile"}`);
  });

  it.each([
    ['not a JSON object', '[1,2]'],
    ['an id that is a text', '{"id":"101"}'],
    ['an id that is not an integer', '{"id":101.5}'],
  ])('fails before sending when the stored user is %s', async (_what, user) => {
    storeUser(user);
    await expect(trackView('Mis exámenes')).rejects.toThrow();
    // The rejection alone could also come from a failed request; the empty list proves that the
    // stored user was turned down before the network was touched.
    expect(standin.requests('track/view')).toHaveLength(0);
  });

  it('gives null for a refused status', async () => {
    standin.fault('track/view', { status: 500 });
    expect(await trackView('Mis exámenes')).toBeNull();
  });

  it('in the background returns at once, even when the answer is slow', async () => {
    standin.fault('track/view', { delayMs: 300 });
    const started = Date.now();
    expect(trackViewInBackground('Reserva tu hora')).toBeUndefined();
    // The answer takes 300 ms, so returning within 50 ms shows that the call did not wait for it.
    expect(Date.now() - started).toBeLessThan(50);
    // The caller gets no promise to await, so the test polls until the request has been recorded.
    await vi.waitFor(() => expect(standin.requests('track/view')[0]?.body).toContain('"view":"Reserva tu hora"'));
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a failure status', { status: 500, body: 'not json' }],
  ])('in the background swallows %s', async (_what, fault) => {
    standin.fault('track/view', fault);
    const warn = vi.spyOn(console, 'warn');
    // A rejection nobody handles never reaches the caller; Node reports it on the process, so the
    // test has to listen there.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    trackViewInBackground('Mis exámenes');
    await waitForRequest(standin, 'track/view');
    // waitForRequest only covers the request's arrival. These 50 ms give the failure time to
    // travel back to the client, where a missing catch would show.
    await new Promise((r) => setTimeout(r, 50));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('logLogin', () => {
  it('sends the stored patient id', async () => {
    storeUser(PATIENT);
    expect(await logLogin()).toBe(true);
    const sent = standin.last('logs/login');
    expect(sent.headers).toMatchObject(JSON_HEADERS);
    expect(sent.body).toBe('{"id":101}');
  });

  it('sends nothing for a guest', async () => {
    // No storeUser call is needed here: beforeEach has already left a guest in the preferences.
    expect(await logLogin()).toBeNull();
    expect(standin.requests('logs/login')).toHaveLength(0);
  });

  it('gives null for a refused status', async () => {
    storeUser(PATIENT);
    standin.fault('logs/login', { status: 404 });
    expect(await logLogin()).toBeNull();
  });
});

describe('version', () => {
  it('sends the version and the build number; the stand-in accepts 1.4.0 by default', async () => {
    Globals.currentVersion = '1.4.0';
    Globals.compilation = '27';
    expect(await version()).toBe(true);
    const sent = standin.last('version');
    expect(sent.headers).toMatchObject(JSON_HEADERS);
    expect(sent.body).toBe('{"version":"1.4.0","compilation":"27"}');
  });

  it('is refused with 426 below the lowest accepted version', async () => {
    Globals.currentVersion = '1.4.0';
    // The numbers matter: 4 is below 10, but as plain text "1.4.0" sorts after "1.10.0". A
    // comparison by text would accept this version and the test would fail.
    standin.settings.min_version = '1.10.0';
    expect(await version()).toBe(false);
  });

  it.each([
    [200, true],
    [400, true],
    [401, false],
    [426, false],
  ])('answered with %i gives %s', async (status, accepted) => {
    // The body says "status":false in all four rows, so only the HTTP status can decide: 400 still
    // lets the app run, while 401 and 426 refuse it.
    standin.fault('version', { status, body: '{"status":false}' });
    expect(await version()).toBe(accepted);
  });

  // A failing server has not refused the version.
  it.each([500, 503, 599])('rejects with a server error when answered with %i', async (status) => {
    // The HTML body shows that the error type follows from the status and does not need a readable
    // JSON answer.
    standin.fault('version', { status, body: '<html>Error</html>', contentType: 'text/html' });
    await expect(version()).rejects.toBeInstanceOf(ServerError);
  });

  it('rejects on a dropped connection instead of answering', async () => {
    standin.fault('version', { drop: true });
    await expect(version()).rejects.toThrow();
  });
});
