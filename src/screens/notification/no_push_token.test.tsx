// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../../standin/testing';
import { NavigatorStore, navigatorKey } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { MemoryPreferencesBackend, openPreferences, setPreferencesBackend } from '../../platform/preferences';
import { LocalPushMessaging, setPushMessaging } from '../../platform/push';
import { Notifications } from '../notifications';
import { NotificationNew } from './notification_new';

/**
 * The same sentence is expected in the alarm tab and in the form.
 */
const SENTENCE = 'Activa las notificaciones para recibir tus alarmas.';

let s: RunningStandin;
let store: NavigatorStore;

// One server is started for all the tests here, reset before each and closed at the end.
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// Every test gets fresh preferences with user 101, a push service without a token and a navigator
// of its own, so nothing carries over from the test before.
beforeEach(async () => {
  s.reset();
  setPreferencesBackend(new MemoryPreferencesBackend());
  (await openPreferences()).setString('user', JSON.stringify({ id: 101 }));
  // Notifications refused on this device: the push service gives no token.
  setPushMessaging(new LocalPushMessaging({ token: async () => null }));
  store = new NavigatorStore(() => null);
  navigatorKey.currentState = store;
  // A page beneath the tested screen; the stack count at the end of the form test includes it.
  store.push(<p>Inicio</p>);
});
// The tree is unmounted first, while the navigator is still in place.
afterEach(() => {
  cleanup();
  navigatorKey.currentState = null;
});

describe('without a push token', () => {
  it('the alarm tab says to turn notifications on and asks for nothing; the inbox still loads', async () => {
    store.push(<Notifications />);
    render(<NavigatorView store={store} />);
    expect(await screen.findByText(SENTENCE)).toBeTruthy();
    // A missing token must not read as an empty alarm list, so the text for no alarms has to be
    // absent.
    expect(screen.queryByText('No existen alertas para mostrar.')).toBeNull();
    expect(s.requests('patient-notification')).toHaveLength(0);
    // The inbox read is independent of the token and may come later than the sentence, hence the
    // wait.
    await waitFor(() => expect(s.requests('notification/patient')).toHaveLength(1));
  });

  it('the form says so and stores nothing, keeping what was typed', async () => {
    store.push(<NotificationNew />);
    render(<NavigatorView store={store} />);
    // The form opens on the medication type, so both number fields are present. 7 days and 8 hours
    // are valid, which lets the send get past the field checks to the missing token.
    fireEvent.change(await screen.findByPlaceholderText('¿Durante cuantos días?'), { target: { value: '7' } });
    fireEvent.change(screen.getByPlaceholderText('¿Cada cuantas horas?'), { target: { value: '8' } });
    fireEvent.change(screen.getByPlaceholderText('Mensaje'), { target: { value: 'Losartán 50 mg' } });
    fireEvent.click(screen.getByText('Crear Alarma'));
    expect((await screen.findByRole('alert')).textContent).toBe(SENTENCE);
    expect(s.requests('patient-notification/store-notification')).toHaveLength(0);
    expect((screen.getByPlaceholderText('Mensaje') as HTMLInputElement).value).toBe('Losartán 50 mg');
    // The two entries are the bottom page and the form, so the form has not closed.
    expect(store.stack).toHaveLength(2);
  });
});
