import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../standin/faults';
import { startStandin, waitForRequest, type RunningStandin } from '../../standin/testing';
import { Globals } from '../configs/Globals';
import { NavigatorStore } from '../navigation/navigator';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { SPLASH_WAIT_MS, getThingsOnStartup } from './init';
import { session, setClinicSelected } from '../providers/session';

let s: RunningStandin;
beforeAll(async () => (s = await startStandin()));
afterAll(() => s.close());
beforeEach(() => {
  s.reset();
  setClinicSelected(0);
});
// Covers a test that fails before it restores the timers itself; the next one would otherwise
// start with a frozen setTimeout.
afterEach(() => vi.useRealTimers());

/** A navigator that stands at the splash, as the root opens it. */
function splashNavigator(): NavigatorStore {
  // Every route name resolves to an empty div, so the tests compare names without loading a real
  // screen.
  const navigator = new NavigatorStore((name) => ({ name, element: createElement('div'), transition: 'fade', duration: 0 }));
  void navigator.pushNamed('/');
  return navigator;
}

function storing(values: Record<string, unknown>) {
  // Each value is encoded once more here: a user passed as the text {"id":101} is stored as a
  // quoted JSON string.
  const encoded = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  setPreferencesBackend(new MemoryPreferencesBackend(encoded));
}

/** Runs the start-up task with the 2-second wait skipped. */
async function startUp(navigator: NavigatorStore): Promise<number> {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // -1 is no clinic code, so a callback that never ran can't pass for the 0 of "no clinic".
  let shown = -1;
  const task = getThingsOnStartup(
    (code) => (shown = code),
    () => navigator,
  );
  await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
  // Restored before the task is awaited, so that a rejected start also leaves real timers behind.
  vi.useRealTimers();
  await task;
  return shown;
}

const stackOf = (navigator: NavigatorStore) => navigator.stack.map((route) => route.name);

describe('start-up decision', () => {
  it.each([
    [200, 0, 'welcome/identify'],
    [400, 0, 'welcome/identify'],
    [200, 3, 'tracing'],
    [400, 2, 'tracing'],
    [401, 0, 'update'],
    [426, 3, 'update'],
  ])('a version answer %i with stored clinic %i leads to "%s" alone', async (status, clinic, expected) => {
    // Clinic 0 is tested as a missing key, not as a stored 0.
    storing(clinic ? { current_clinic: clinic } : {});
    s.fault('version', { status, body: '{}' });
    const navigator = splashNavigator();
    await startUp(navigator);
    // Comparing the whole stack proves that the splash was replaced and not merely covered.
    expect(stackOf(navigator)).toEqual([expected]);
  });

  it('sends the version request two seconds after the stored clinic is read, never before', async () => {
    storing({});
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let readAt: number | null = null;
    const navigator = splashNavigator();
    const task = getThingsOnStartup(
      () => (readAt = Date.now()),
      () => navigator,
    );
    // Advancing by 0 lets the stored clinic's read settle and the wait begin, without using up any
    // of its time.
    await vi.advanceTimersByTimeAsync(0);
    expect(readAt).not.toBeNull();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    // Give a request that left early every chance to arrive before looking.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(s.requests('version')).toHaveLength(0);
    // The last millisecond: 0 + 1999 + 1 = 2000.
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    const request = await waitForRequest(s, 'version');
    expect(JSON.parse(request.body!)).toEqual({ version: Globals.currentVersion, compilation: Globals.compilation });
    await task;
    expect(stackOf(navigator)).toEqual(['welcome/identify']);
  });

  it.each<[string, Fault]>([
    ['gets no answer', { drop: true }],
    ['meets a failing server', { status: 500, body: '<html>Error</html>', contentType: 'text/html' }],
    ['meets a server that is down', { status: 503 }],
  ])('fails without opening anything when the version check %s', async (_label, fault) => {
    // With clinic 2 stored, a failure taken for an accepted version would show up as "tracing".
    storing({ current_clinic: 2 });
    s.fault('version', fault);
    const navigator = splashNavigator();
    await expect(startUp(navigator)).rejects.toThrow();
    expect(stackOf(navigator)).toEqual(['/']);
  });

  it('with a stored clinic and patient, copies the clinic and logs the start without holding up the landing screen', async () => {
    storing({ current_clinic: 3, user: JSON.stringify({ id: 101 }) });
    // The delay leaves a gap between the log request's arrival and its completion, which the
    // checks below rely on.
    s.fault('logs/login', { delayMs: 300 });
    const navigator = splashNavigator();
    expect(await startUp(navigator)).toBe(3);
    expect(session().globalClinicSelected).toBe(3);
    expect(stackOf(navigator)).toEqual(['tracing']);
    // The landing screen is up while the log request is still held by the stand-in.
    await vi.waitFor(() => expect(s.requests('logs/login')).toHaveLength(1));
    expect(s.requests('logs/login')[0].complete).toBe(false);
    const logged = await waitForRequest(s, 'logs/login');
    expect(logged.body).toBe('{"id":101}');
  });

  it('without a stored clinic leaves the global clinic as it was and logs nothing', async () => {
    storing({ user: JSON.stringify({ id: 101 }) });
    // A non-zero value beforehand shows that the start doesn't overwrite it with 0.
    setClinicSelected(4);
    const navigator = splashNavigator();
    expect(await startUp(navigator)).toBe(0);
    expect(session().globalClinicSelected).toBe(4);
    expect(stackOf(navigator)).toEqual(['welcome/identify']);
    // A patient is stored, so it is the missing clinic that keeps the log from being sent.
    expect(s.requests('logs/login')).toHaveLength(0);
  });
});
