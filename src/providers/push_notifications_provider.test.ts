import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, waitForRequest, type RunningStandin } from '../../standin/testing';
import { NavigatorStore } from '../navigation/navigator';
import { LocalPushMessaging, setPushMessaging, type PermissionStatus } from '../platform/push';
import { handlePushEvent, NOTIFICATION_SNACK } from '../push_listener';
import { PushNotificationProvider, type PushEvent } from './push_notifications_provider';
import { session } from './session';

/**
 * The messaging is installed before initNotifications, which looks it up when it runs, and the
 * token is cleared so that one kept by an earlier test cannot pass for a fresh fetch. The stream
 * holds nothing back for late listeners, so messages are emitted only after this has resolved.
 */
async function started(permission: PermissionStatus, token: string | null = 'tok-123') {
  const push = new LocalPushMessaging({ permission, token: async () => token });
  setPushMessaging(push);
  PushNotificationProvider.token = null;
  await PushNotificationProvider.initNotifications();
  const events: PushEvent[] = [];
  const stop = PushNotificationProvider.messages.listen((e) => events.push(e));
  return { push, events, stop };
}

describe('push set-up', () => {
  it.each<PermissionStatus>(['authorized', 'provisional'])('with permission %s: fetches the token and listens', async (permission) => {
    const { push, events, stop } = await started(permission);
    expect(PushNotificationProvider.token).toBe('tok-123');
    push.emit('foreground', { route: 'calendar' });
    push.emit('opened', { route: 'notifications' });
    // A message received in the background reaches nothing, whatever its route.
    push.emit('background', { route: 'calendar' });
    push.emit('background', {});
    // A message without a route still produces an event: eventOf turns the missing key into null.
    push.emit('opened', {});
    expect(events).toEqual([[{ route: 'calendar', snack: true }], [{ route: 'notifications', snack: false }], [{ route: null, snack: false }]]);
    stop();
  });

  // The messaging would hand out 'tok-123' here too. The token stays null because
  // initNotifications returns before it fetches one or attaches a handler.
  it.each<PermissionStatus>(['denied', 'notDetermined'])('with permission %s: no token and no handler', async (permission) => {
    const { push, events, stop } = await started(permission);
    expect(PushNotificationProvider.token).toBeNull();
    push.emit('foreground', { route: 'calendar' });
    push.emit('opened', { route: 'notifications' });
    expect(events).toEqual([]);
    stop();
  });
});

describe('the root reacts to push events', () => {
  const generator = (name: string) => ({ name, element: createElement('div'), transition: 'fade' as const, duration: 300 });

  // Columns: label, event, expected snack text, expected stack. A foreground message leaves the
  // stack alone even when it names the calendar; an opened one adds a screen for 'calendar' or
  // 'notifications', while 'news', an empty route and null add nothing.
  it.each<[string, PushEvent, string | null, string[]]>([
    ['foreground message', [{ route: 'calendar', snack: true }], NOTIFICATION_SNACK, ['tracing']],
    ['foreground without route', [{ route: null, snack: true }], NOTIFICATION_SNACK, ['tracing']],
    ['opened, calendar', [{ route: 'calendar', snack: false }], null, ['tracing', 'calendar']],
    ['opened, notifications', [{ route: 'notifications', snack: false }], null, ['tracing', 'notifications']],
    ['opened, another route', [{ route: 'news', snack: false }], null, ['tracing']],
    ['opened, empty route', [{ route: '', snack: false }], null, ['tracing']],
    ['opened, no route', [{ route: null, snack: false }], null, ['tracing']],
  ])('%s', (_label, event, snack, stack) => {
    const navigator = new NavigatorStore(generator);
    void navigator.pushNamed('tracing');
    const shown: string[] = [];
    // The session is shared by the rows and snack rows raise its badge, so the check is on the
    // difference and not on a fixed number.
    const badge = session().notificationsBadge;
    handlePushEvent(event, (text) => shown.push(text), navigator);
    expect(shown).toEqual(snack ? [snack] : []);
    expect(session().notificationsBadge).toBe(badge + (snack ? 1 : 0));
    expect(navigator.stack.map((r) => r.name)).toEqual(stack);
  });
});

describe('device token calls', () => {
  let standin: RunningStandin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.reset());

  it('links the token to a patient without waiting for the answer, with Content-Type only', async () => {
    await started('authorized', 'tok-57');
    // The answer is held for 300 ms and the call must finish within 100, which fails if linkDevice
    // ever awaits its request.
    standin.fault('patient/verify-token', { delayMs: 300 });
    const begun = Date.now();
    await new PushNotificationProvider().linkDevice(57);
    expect(Date.now() - begun).toBeLessThan(100);
    // The request may leave after linkDevice has resolved, hence the wait instead of a direct look
    // at the last request.
    const request = await waitForRequest(standin, 'patient/verify-token');
    expect(request.body).toBe('{"token":"tok-57","id":57}');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('*/*');
  });

  it('registers the device with only the token, null when the service gives none', async () => {
    await started('authorized', null);
    await new PushNotificationProvider().registerDevice();
    const request = await waitForRequest(standin, 'patient/get-token');
    expect(request.body).toBe('{"token":null}');
  });

  it('a failed request reaches nobody', async () => {
    await started('authorized');
    standin.fault('patient/get-token', { drop: true });
    // The promise resolves before the connection fails; the later error ends in registerDevice's
    // own catch. Without that catch it would surface as an unhandled rejection. The wait below
    // proves that a request was really sent.
    await expect(new PushNotificationProvider().registerDevice()).resolves.toBeUndefined();
    await waitForRequest(standin, 'patient/get-token');
  });
});
