// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSession } from '../hooks/use_session';
import { NavigatorStore, navigatorKey } from '../navigation/navigator';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import {
  addNotification,
  endSession,
  getSharedClinic,
  GUEST_ID,
  NO_CLINIC,
  readStoredPatient,
  readStoredUser,
  readStartup,
  session,
  setClinicSelected,
  setLogged,
  setNotificationsBadge,
  showPatient,
  storedClinic,
  storedPatientId,
  storedRut,
  storedUserName,
  subscribeSession,
} from './session';

const storing = (values: Record<string, string>) => setPreferencesBackend(new MemoryPreferencesBackend(values));
const user = (record: unknown) => ({ user: JSON.stringify(JSON.stringify(record)) });

describe('stored values', () => {
  it('reads a guest as nobody: no record, the guest id, no RUT, no clinic, no name', async () => {
    storing({});
    expect(await readStoredUser()).toBeNull();
    expect(await readStoredPatient()).toBeNull();
    expect(await storedPatientId()).toBe(GUEST_ID);
    expect(await storedRut()).toBeNull();
    expect(await storedClinic()).toBe(NO_CLINIC);
    expect(await storedUserName()).toBe('');
  });

  it('reads a stored patient as record, typed user, id, RUT, clinic and name', async () => {
    storing({ ...user({ id: 101, run: '12.345.678-5', names: 'María José', birthdate: '1986-04-17' }), current_clinic: '3', user_name: '"María José"' });
    const stored = await readStoredPatient();
    expect(stored?.record).toMatchObject({ id: 101, run: '12.345.678-5' });
    expect(stored?.user).toMatchObject({ id: 101, run: '12.345.678-5', names: 'María José' });
    expect(await storedPatientId()).toBe(101);
    expect(await storedRut()).toBe('12.345.678-5');
    expect(await storedClinic()).toBe(3);
    expect(await storedUserName()).toBe('María José');
  });

  it.each([
    ['no JSON', '"{not json"'],
    ['a list', JSON.stringify('[1]')],
  ])('an unreadable stored login (%s) rejects for the record and the id, and is no RUT', async (_label, text) => {
    storing({ user: text });
    await expect(readStoredUser()).rejects.toThrow();
    await expect(storedPatientId()).rejects.toThrow();
    expect(await storedRut()).toBeNull();
  });

  it.each([
    ['a text id', { id: '101' }],
    ['a fraction', { id: 1.5 }],
    ['no id', { run: '1-9' }],
  ])('a stored id that is no integer (%s) rejects rather than being sent', async (_label, record) => {
    storing(user(record));
    await expect(storedPatientId()).rejects.toThrow(TypeError);
  });

  it.each([
    ['a number', { id: 1, run: 12345678 }, null],
    ['an empty text', { id: 1, run: '' }, ''],
  ])('the RUT is kept only as text (%s)', async (_label, record, rut) => {
    storing(user(record));
    expect(await storedRut()).toBe(rut);
  });
});

describe('the app-wide copy', () => {
  let seen: string[];
  let stop: () => void;
  beforeEach(() => {
    setClinicSelected(0);
    setNotificationsBadge(0);
    showPatient('', null);
    setLogged(false);
    seen = [];
    stop = subscribeSession(() => seen.push(JSON.stringify([session().globalUserName, session().profileImageName, session().isLogged])));
  });
  afterEach(() => stop());

  it('tells subscribers after each write, in the order of the step', () => {
    setLogged(true);
    showPatient('Tomás', 't.jpg');
    endSession();
    expect(seen).toEqual([
      '["",null,true]',
      '["Tomás",null,true]',
      '["Tomás","t.jpg",true]',
      '["invitado","t.jpg",true]',
      '["invitado",null,true]',
      '["invitado",null,false]',
    ]);
  });

  it('a write that changes nothing tells nobody, and a stopped subscriber hears no more', () => {
    setClinicSelected(0);
    stop();
    setClinicSelected(2);
    expect(seen).toEqual([]);
    expect(session().globalClinicSelected).toBe(2);
  });

  it('counts foreground messages on the badge', () => {
    addNotification();
    addNotification();
    expect(session().notificationsBadge).toBe(2);
  });

  it('re-renders a screen that uses it when a value changes', () => {
    const { result } = renderHook(() => useSession().globalUserName);
    act(() => showPatient('Ana', null));
    expect(result.current).toBe('Ana');
  });
});

describe('the start-up copy', () => {
  let navigator: NavigatorStore;
  beforeEach(() => {
    navigator = new NavigatorStore((name) => ({ name, element: createElement('div'), transition: 'fade', duration: 300 }));
    navigator.pushNamed('tracing');
    navigatorKey.currentState = navigator;
    setClinicSelected(0);
    setLogged(false);
    showPatient('', null);
  });
  const names = () => navigator.stack.map((route) => route.name);

  it.each([
    ['missing data, not welcomed', { missing_data: 1 }, {}, ['missing_data', 'new_version']],
    ['nothing missing, welcomed', { missing_data: 0 }, { sanolink_welcome: 'true' }, ['tracing']],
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

  it('leaves a guest logged out, with no picture', async () => {
    storing({ current_clinic: '1', sanolink_welcome: 'true' });
    expect(await readStartup()).toEqual({ logged: false });
    await getSharedClinic();
    expect(session()).toMatchObject({ globalClinicSelected: 1, profileImageName: null, isLogged: false });
  });
});
