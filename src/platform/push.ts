// Push messaging as the app needs it: permission, the device token and three message sources.
// On the phone it is Firebase Cloud Messaging; in a browser without Firebase it is a local
// source whose messages a developer or a test can send through window.velmoraPush.
import { deviceChoice, loadedOnFirstCall, loadOnce } from './device_choice';
import { openPreferences } from './preferences';

export type PushData = Record<string, string>;
export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';
export type PushHandler = (data: PushData) => void;

export interface PushMessaging {
  initialize(): Promise<void>;
  requestPermission(kinds: { alert: boolean; badge: boolean; sound: boolean }): Promise<PermissionStatus>;
  getToken(): Promise<string | null>;
  onBackgroundMessage(handler: PushHandler): void;
  onForegroundMessage(handler: PushHandler): void;
  onMessageOpenedApp(handler: PushHandler): void;
}

/** A push source held in memory: tests and the browser build send messages through `emit`. */
export class LocalPushMessaging implements PushMessaging {
  private handlers: Record<'background' | 'foreground' | 'opened', PushHandler[]> = { background: [], foreground: [], opened: [] };

  constructor(private readonly options: { permission?: PermissionStatus; token?: () => Promise<string | null> } = {}) {}

  async initialize() {}

  async requestPermission() {
    return this.options.permission ?? 'authorized';
  }

  async getToken() {
    return this.options.token ? this.options.token() : 'local-device-token';
  }

  onBackgroundMessage(handler: PushHandler) {
    this.handlers.background.push(handler);
  }

  onForegroundMessage(handler: PushHandler) {
    this.handlers.foreground.push(handler);
  }

  onMessageOpenedApp(handler: PushHandler) {
    this.handlers.opened.push(handler);
  }

  /** Delivers a message as if it arrived in that state of the app. */
  emit(kind: 'background' | 'foreground' | 'opened', data: PushData): void {
    this.handlers[kind].forEach((handler) => handler(data));
  }
}

const TOKEN_KEY = 'local_push_token';

/** The browser's stand-in token: made once and kept in the preferences, so it is stable across starts. */
export async function storedLocalToken(): Promise<string> {
  const prefs = await openPreferences();
  let token = prefs.getString(TOKEN_KEY);
  if (!token) {
    const random = crypto.getRandomValues(new Uint8Array(16));
    token = 'web-' + Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('');
    void prefs.setString(TOKEN_KEY, token);
  }
  return token;
}

/**
 * A push source whose module loads at its first use, so that a browser build without Firebase
 * never fetches it. Handlers added meanwhile reach it once it has loaded.
 */
export function loadedOnFirstUse(load: () => Promise<PushMessaging>): PushMessaging {
  const loaded = loadOnce(load);
  // A failed load has already failed the set-up, which start-up reports.
  const handOver = (add: (push: PushMessaging) => void) => void loaded().then(add, () => undefined);
  return {
    ...loadedOnFirstCall(loaded, ['initialize', 'requestPermission', 'getToken']),
    onBackgroundMessage: (handler) => handOver((push) => push.onBackgroundMessage(handler)),
    onForegroundMessage: (handler) => handOver((push) => push.onForegroundMessage(handler)),
    onMessageOpenedApp: (handler) => handOver((push) => push.onMessageOpenedApp(handler)),
  };
}

const choice = deviceChoice<PushMessaging>('push messaging');
export const setPushMessaging = choice.choose;
export const pushMessaging = choice.current;
