/*
 * Checks the start-up step by its two visible effects, the values copied into the session and the
 * routes left on the navigation stack. Each test fills a memory preference store, runs readStartup
 * or getSharedClinic, then reads both. Session and navigator are shared module state, so they are
 * rebuilt before each test. The logged flag is expected only after getSharedClinic, since
 * readStartup merely reports whether a patient is stored.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorStore, navigatorKey } from '../navigation/navigator';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { session, setClinicSelected, setLogged, showPatient } from './session';
import { getSharedClinic, readStartup } from './session_startup';

const storing = (values: Record<string, string>) => setPreferencesBackend(new MemoryPreferencesBackend(values));
const user = (record: unknown) => ({ user: JSON.stringify(JSON.stringify(record)) });

describe('the start-up copy', () => {
  let navigator: NavigatorStore;
  beforeEach(() => {
    navigator = new NavigatorStore((name) => ({ name, element: createElement('div'), transition: 'fade', duration: 300 }));
    // A starting route gives pushReplacementNamed something to replace and shows when no redirect
    // ran.
    navigator.pushNamed('tracing');
    navigatorKey.currentState = navigator;
    setClinicSelected(0);
    setLogged(false);
    showPatient('', null);
  });
  const names = () => navigator.stack.map((route) => route.name);

  // In the first row "missing_data" takes the place of "tracing" and "new_version" goes on top. In
  // the last, the text '1' ends readStartup before either redirect, yet it still reports a stored
  // patient, so the logged flag is set.
  it.each([
    ['missing data, not welcomed', { missing_data: 1 }, {}, ['missing_data', 'new_version']],
    ['nothing missing, welcomed', { missing_data: 0 }, { sanolink_welcome: 'true' }, ['tracing']],
    ['missing data as text, not welcomed: no redirect of either kind', { missing_data: '1' }, {}, ['tracing']],
  ])('copies clinic, name and picture, then redirects (%s)', async (_label, extra, prefs, stack) => {
    storing({ ...user({ id: 101, picture: 'ana.jpg', ...extra }), current_clinic: '3', user_name: '"Ana"', ...prefs });
    await getSharedClinic();
    expect(session()).toMatchObject({ globalClinicSelected: 3, globalUserName: 'Ana', profileImageName: 'ana.jpg', isLogged: true });
    expect(names()).toEqual(stack);
  });

  it('copies the clinic and name before an unreadable login rejects, and redirects nowhere', async () => {
    storing({ user: '"{broken"', current_clinic: '2', user_name: '"Ana"', sanolink_welcome: 'true' });
    await expect(readStartup()).rejects.toThrow();
    expect(session()).toMatchObject({ globalClinicSelected: 2, globalUserName: 'Ana', isLogged: false });
    expect(names()).toEqual(['tracing']);
  });

  // Without a stored record neither the picture nor the flag is written, so both keep the values
  // given in beforeEach.
  it('leaves a guest logged out, with no picture', async () => {
    storing({ current_clinic: '1', sanolink_welcome: 'true' });
    expect(await readStartup()).toEqual({ logged: false });
    await getSharedClinic();
    expect(session()).toMatchObject({ globalClinicSelected: 1, profileImageName: null, isLogged: false });
  });
});
