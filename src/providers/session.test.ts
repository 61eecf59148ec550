// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSession } from '../hooks/use_session';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import {
  addNotification,
  endSession,
  GUEST_ID,
  NO_CLINIC,
  readStoredUser,
  session,
  setClinicSelected,
  setLogged,
  setNotificationsBadge,
  showPatient,
  storedClinic,
  storedPatientId,
  storedRut,
  subscribeSession,
} from './session';

/**
 * The memory backend takes its values as JSON text, so the clinic is written '3' and a text value
 * carries its own pair of quotes.
 */
const storing = (values: Record<string, string>) => setPreferencesBackend(new MemoryPreferencesBackend(values));
/**
 * Encoded twice on purpose: the inner call makes the text of the login record, the outer one makes
 * that text a stored string.
 */
const user = (record: unknown) => ({ user: JSON.stringify(JSON.stringify(record)) });

describe('stored values', () => {
  it('reads a guest as nobody: no record, the guest id, no RUT, no clinic', async () => {
    storing({});
    expect(await readStoredUser()).toBeNull();
    expect(await storedPatientId()).toBe(GUEST_ID);
    expect(await storedRut()).toBeNull();
    expect(await storedClinic()).toBe(NO_CLINIC);
  });

  it('reads a stored patient as record, id, RUT and clinic', async () => {
    storing({ ...user({ id: 101, run: '12.345.678-5', names: 'María José' }), current_clinic: '3' });
    expect(await readStoredUser()).toMatchObject({ id: 101, run: '12.345.678-5' });
    expect(await storedPatientId()).toBe(101);
    expect(await storedRut()).toBe('12.345.678-5');
    expect(await storedClinic()).toBe(3);
  });

  // Both texts decode as stored strings, and it is their content that fails: `{not json` breaks
  // JSON.parse, while `[1]` parses and is stopped by the Array.isArray check. storedRut catches
  // either rejection and answers null.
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

  // storedRut tests the type and not the content, so an empty text comes back as '' and not as
  // null.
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
    // The session values live in one module-wide object, so they are put back before subscribing;
    // otherwise these writes would land in `seen`.
    setClinicSelected(0);
    setNotificationsBadge(0);
    showPatient('', null);
    setLogged(false);
    seen = [];
    stop = subscribeSession(() => seen.push(JSON.stringify([session().globalUserName, session().profileImageName, session().isLogged])));
  });
  afterEach(() => stop());

  // One entry per field written: setLogged gives one, showPatient two and endSession three. The
  // middle states, such as the new name still beside the old picture, are visible to subscribers.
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

  // The clinic is already 0 here, so write() returns before telling anyone. The later change to 2
  // is stored, but `stop` has removed the listener by then.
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

  // The picture is already null, so only the name write notifies; act() lets React apply the
  // update before the result is read.
  it('re-renders a screen that uses it when a value changes', () => {
    const { result } = renderHook(() => useSession().globalUserName);
    act(() => showPatient('Ana', null));
    expect(result.current).toBe('Ana');
  });
});
