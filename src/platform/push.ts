// Push messaging as the app needs it: permission, the device token and three message sources.
// On the phone it is Firebase Cloud Messaging; in a browser without Firebase it is a local
// source whose messages a developer or a test can send through window.velmoraPush.
import { deviceChoice } from './device_choice';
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

  constructor(
    private readonly options: { permission?: PermissionStatus; token?: () => Promise<string | null> } = {},
  ) {}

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

function toData(data: unknown): PushData {
  const result: PushData = {};
  if (data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data)) result[key] = String(value);
  }
  return result;
}

/** Firebase Cloud Messaging through the Capacitor plugin. */
export class FirebasePushMessaging implements PushMessaging {
  // Capacitor plugin proxies look like promises, so the module is kept and the plugin read from it.
  private module = import('@capacitor-firebase/messaging');

  constructor(private readonly webConfig: Record<string, string> | null = null) {}

  async initialize() {
    // On the phone the native SDK reads its own configuration; a browser build must start the JS SDK.
    if (this.webConfig) (await import('firebase/app')).initializeApp(this.webConfig);
    await this.module;
  }

  async requestPermission() {
    const { receive } = await (await this.module).FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  }

  async getToken() {
    const { token } = await (await this.module).FirebaseMessaging.getToken();
    return token ?? null;
  }

  onBackgroundMessage() {
    // Background messages are shown by the system itself; no app code runs for them.
  }

  onForegroundMessage(handler: PushHandler) {
    void this.module.then((m) => m.FirebaseMessaging.addListener('notificationReceived', (event) => handler(toData(event.notification.data))));
  }

  onMessageOpenedApp(handler: PushHandler) {
    void this.module.then((m) =>
      m.FirebaseMessaging.addListener('notificationActionPerformed', (event) => handler(toData(event.notification.data))),
    );
  }
}

const choice = deviceChoice<PushMessaging>('push messaging');
export const setPushMessaging = choice.choose;
export const pushMessaging = choice.current;
