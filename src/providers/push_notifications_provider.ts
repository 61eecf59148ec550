import { debugLog } from '../configs/log';
import { pushMessaging, type PushData } from '../platform/push';
import { fetchToken, keepToken, lastToken } from './push_token';

/** What the handlers put on the stream: a one-element list, as the root expects it. */
export type PushEvent = [{ route: string | null; snack: boolean }];

type Listener = (event: PushEvent) => void;

/** A broadcast stream: events reach the listeners present when they are added, and are lost otherwise. */
export interface PushEventStream {
  listen(listener: Listener): () => void;
}

const listeners = new Set<Listener>();
const stream: PushEventStream = {
  listen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

function add(event: PushEvent) {
  listeners.forEach((listener) => listener(event));
}

function eventOf(data: PushData, snack: boolean): PushEvent {
  return [{ route: data.route ?? null, snack }];
}

export class PushNotificationProvider {
  /** The token from the start-up fetch or the last getToken call. */
  static get token(): string | null {
    return lastToken();
  }

  static set token(value: string | null) {
    keepToken(value);
  }

  static get messages(): PushEventStream {
    return stream;
  }

  static async initNotifications(): Promise<void> {
    const push = pushMessaging();
    await push.initialize();
    const status = await PushNotificationProvider.requestPermission();
    if (status !== 'authorized' && status !== 'provisional') return;
    PushNotificationProvider.token = await push.getToken();
    push.onBackgroundMessage(PushNotificationProvider.backgroundHandler);
    push.onForegroundMessage(PushNotificationProvider.onMessageHandler);
    push.onMessageOpenedApp(PushNotificationProvider.onMessageOpenApp);
  }

  static requestPermission() {
    return pushMessaging().requestPermission({ alert: true, badge: true, sound: true });
  }

  private static onMessageHandler(data: PushData) {
    debugLog('onMessage Handler ', data);
    debugLog(data);
    add(eventOf(data, true));
  }

  private static onMessageOpenApp(data: PushData) {
    debugLog('onMessageOpenApp Handler ', data);
    debugLog(data);
    add(eventOf(data, false));
  }

  /**
   * On the phone this runs on the push service's own background worker, where nothing listens to
   * the stream: a background message has no effect in the app beyond its two console lines.
   */
  private static backgroundHandler(data: PushData) {
    debugLog('onBackground Handler ', data);
    debugLog(data);
  }

  getToken(): Promise<string | null> {
    return fetchToken();
  }

  /** Links this device's token to a patient; completes at once and reports nothing. */
  async linkDevice(patientId: number): Promise<void> {
    pushMessaging()
      .getToken()
      // The calls load with their first use: the reminders' unit is no part of the first screen.
      .then(async (token) => (await import('./notifications_provider')).linkToken(token, patientId))
      .catch((error: unknown) => debugLog('linkDevice failed', error));
  }

  /** Registers this device's token without a patient; completes at once and reports nothing. */
  async registerDevice(): Promise<void> {
    pushMessaging()
      .getToken()
      .then(async (token) => (await import('./notifications_provider')).registerToken(token))
      .catch((error: unknown) => debugLog('registerDevice failed', error));
  }
}
