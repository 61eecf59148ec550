// The service locator: holds lazily created singletons, and chooses each device feature's
// implementation once, at start-up.
import { Capacitor } from '@capacitor/core';
import { FIREBASE_CONFIG } from './configs/settings';
import { FirebaseAnalyticsAdapter, LocalAnalytics, type Analytics } from './platform/analytics';
import { setBrowserDocumentViewer } from './platform/files';
import { CapacitorPreferencesBackend, setPreferencesBackend } from './platform/preferences';
import { FirebasePushMessaging, LocalPushMessaging, storedLocalToken, type PushMessaging } from './platform/push';
import { PushNotificationProvider } from './providers/push_notifications_provider';
import { AnalyticsService } from './services/analytics_service';

type Factory<T> = () => T;

export class Locator {
  private factories = new Map<string, Factory<unknown>>();
  private instances = new Map<string, unknown>();

  registerLazySingleton<T>(key: string, factory: Factory<T>): void {
    this.factories.set(key, factory);
    this.instances.delete(key);
  }

  get<T>(key: string): T {
    if (!this.instances.has(key)) {
      const factory = this.factories.get(key);
      if (!factory) throw new Error(`Nothing registered as ${key}`);
      this.instances.set(key, factory());
    }
    return this.instances.get(key) as T;
  }
}

export const locator = new Locator();

export const ANALYTICS_SERVICE = 'AnalyticsService';

export interface DeviceFeatures {
  analytics: () => Analytics;
  push: PushMessaging;
}

declare global {
  interface Window {
    /** Browser builds without Firebase: send a push message, as in velmoraPush.emit('foreground', {route: 'calendar'}). */
    velmoraPush?: LocalPushMessaging;
    /** Browser builds without Firebase: the screen views reported so far. */
    velmoraAnalytics?: LocalAnalytics;
    /** Browser builds without Firebase: the root navigator, for tests. */
    velmoraNavigator?: import('./navigation/navigator').NavigatorStore;
  }
}

function deviceFeatures(): DeviceFeatures {
  if (Capacitor.isNativePlatform()) {
    return { analytics: () => new FirebaseAnalyticsAdapter(), push: new FirebasePushMessaging() };
  }
  if (FIREBASE_CONFIG) {
    return { analytics: () => new FirebaseAnalyticsAdapter(), push: new FirebasePushMessaging(FIREBASE_CONFIG) };
  }
  const push = new LocalPushMessaging({ token: storedLocalToken });
  window.velmoraPush = push;
  return {
    analytics: () => (window.velmoraAnalytics = new LocalAnalytics()),
    push,
  };
}

/** Registers the analytics service (made at its first lookup) and picks the device features. */
export function setupLocator(features: DeviceFeatures = deviceFeatures()): void {
  setPreferencesBackend(new CapacitorPreferencesBackend());
  // The browser's viewer is a screen: loaded, with pdf.js, only when a document is first shown.
  setBrowserDocumentViewer(async (document) => (await import('./screens/exam/document_viewer')).showDocumentViewer(document));
  PushNotificationProvider.choose(features.push);
  locator.registerLazySingleton(ANALYTICS_SERVICE, () => new AnalyticsService(features.analytics()));
}
