// The service locator: holds lazily created singletons, and chooses each device feature's
// implementation once, at start-up: the phone's, the browser's, or (unit tests) the in-memory one.
import { Capacitor } from '@capacitor/core';
import { FIREBASE_CONFIG } from './configs/settings';
import { analytics, LocalAnalytics, setAnalytics, type Analytics } from './platform/analytics';
import { loadedOnFirstCall } from './platform/device_choice';
import { setFilePicker, type FilePicker } from './platform/file_picker';
import { setDocumentFiles, type DocumentFiles } from './platform/files';
import { CapacitorPreferencesBackend, setPreferencesBackend, type PreferencesBackend } from './platform/preferences';
import { loadedOnFirstUse, LocalPushMessaging, setPushMessaging, storedLocalToken, type PushMessaging } from './platform/push';
import { setSqliteOpener, type SqliteOpener } from './platform/sqlite';
import { setUrlOpener, WebUrlOpener, type UrlOpener } from './platform/url_opener';
import { FrameWebView, setWebView, type WebView } from './platform/web_view';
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

/** One implementation of every device feature. */
export interface DeviceFeatures {
  analytics: Analytics;
  push: PushMessaging;
  preferences: PreferencesBackend;
  sqlite: SqliteOpener;
  files: DocumentFiles;
  filePicker: FilePicker;
  urlOpener: UrlOpener;
  webView: WebView;
}

declare global {
  interface Window {
    /** Browser builds without Firebase: send a push message, as in velmoraPush.emit('foreground', {route: 'calendar'}). */
    velmoraPush?: LocalPushMessaging;
    /** Browser builds without Firebase: the screen views reported so far. */
    velmoraAnalytics?: LocalAnalytics;
    /** Browser builds: the addresses the app asked to open, for tests. */
    velmoraOpenedUrls?: string[];
    /** Browser builds without Firebase: the root navigator, for tests. */
    velmoraNavigator?: import('./navigation/navigator').NavigatorStore;
  }
}

/** The phone's or the browser's; without Firebase, push and analytics are local and tests reach them through window. */
function deviceFeatures(): DeviceFeatures {
  const native = Capacitor.isNativePlatform();
  const webOpener = new WebUrlOpener();
  const shared = {
    preferences: new CapacitorPreferencesBackend(),
    // The forms that only some screens use load with the first of them.
    sqlite: loadedOnFirstCall(() => import('./platform/sqlite_devices').then((m) => (native ? m.capacitorOpener() : m.browserSqliteOpener())), ['open']),
    files: loadedOnFirstCall(
      () => import('./screens/exam/document_files').then((m) => m.documentFilesFor(native)),
      ['temporaryDirectory', 'writeFile', 'open'],
    ),
    filePicker: loadedOnFirstCall(() => import('./platform/file_picker_devices').then((m) => new m.PluginFilePicker()), ['pickFile', 'pickImage']),
    urlOpener: native
      ? loadedOnFirstCall(() => import('./platform/url_opener_devices').then((m) => new m.CapacitorUrlOpener()), ['open', 'canOpen'])
      : webOpener,
    webView: native
      ? { kind: 'native' as const, ...loadedOnFirstCall(() => import('./platform/web_view_devices').then((m) => new m.NativeWebView()), ['open', 'close']) }
      : new FrameWebView(),
  };
  const firebaseAnalytics = () =>
    loadedOnFirstCall(() => import('./platform/analytics_devices').then((m) => new m.FirebaseAnalyticsAdapter()), ['logScreenView']);
  const firebasePush = (config?: Record<string, string>) =>
    loadedOnFirstUse(() => import('./platform/push_devices').then((m) => new m.FirebasePushMessaging(config)));
  if (native) return { ...shared, analytics: firebaseAnalytics(), push: firebasePush() };
  window.velmoraOpenedUrls = webOpener.opened;
  if (FIREBASE_CONFIG) return { ...shared, analytics: firebaseAnalytics(), push: firebasePush(FIREBASE_CONFIG) };
  return {
    ...shared,
    analytics: (window.velmoraAnalytics = new LocalAnalytics()),
    push: (window.velmoraPush = new LocalPushMessaging({ token: storedLocalToken })),
  };
}

/** Chooses every device feature and registers the analytics service (made at its first lookup). */
export function setupLocator(features: DeviceFeatures = deviceFeatures()): void {
  setAnalytics(features.analytics);
  setPushMessaging(features.push);
  setPreferencesBackend(features.preferences);
  setSqliteOpener(features.sqlite);
  setDocumentFiles(features.files);
  setFilePicker(features.filePicker);
  setUrlOpener(features.urlOpener);
  setWebView(features.webView);
  locator.registerLazySingleton(ANALYTICS_SERVICE, () => new AnalyticsService(analytics()));
}
