// The phone's push source (and a browser build's with Firebase), loaded at its first use.
import type { PushData, PushHandler, PushMessaging } from './push';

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
    void this.module.then((m) => m.FirebaseMessaging.addListener('notificationActionPerformed', (event) => handler(toData(event.notification.data))));
  }
}
