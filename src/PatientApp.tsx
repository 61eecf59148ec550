import { lazy, Suspense, useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ANALYTICS_SERVICE, locator } from './locator';
import { NavigatorStore, navigatorKey } from './navigation/navigator';
import { NavigatorView } from './navigation/navigator_view';
import { PushNotificationProvider } from './providers/push_notifications_provider';
import { handlePushEvent } from './push_listener';
import { generateRoute } from './routes';
import type { AnalyticsService } from './services/analytics_service';

// The toast element and Ionic's overlay code stay out of the start-up bundle until a message comes.
const PushSnack = lazy(() => import('./widgets/push_snack').then((m) => ({ default: m.PushSnack })));

/** The root navigator, made once with the route table and the analytics observer, opened at "/". */
function createRootNavigator(): NavigatorStore {
  const navigator = new NavigatorStore(generateRoute);
  navigator.observers.push(locator.get<AnalyticsService>(ANALYTICS_SERVICE).getAnalyticsObserver());
  navigatorKey.currentState = navigator;
  // Browser builds with the local push source also let tests drive the navigator.
  if (window.velmoraPush) window.velmoraNavigator = navigator;
  void navigator.pushNamed('/');
  return navigator;
}

export function PatientApp() {
  const [navigator] = useState(() => navigatorKey.currentState ?? createRootNavigator());
  const [snack, setSnack] = useState<{ text: string; key: number } | null>(null);

  useEffect(
    () => PushNotificationProvider.messages.listen((event) => handlePushEvent(event, (text) => setSnack({ text, key: Date.now() }), navigator)),
    [navigator],
  );

  // Android's back button closes the top route, or leaves the app from the last one.
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const listener = CapacitorApp.addListener('backButton', () => {
      if (navigator.canPop()) navigator.pop();
      else void CapacitorApp.exitApp();
    });
    return () => void listener.then((l) => l.remove());
  }, [navigator]);

  return (
    <IonApp>
      <NavigatorView store={navigator} />
      {snack && (
        <Suspense fallback={null}>
          <PushSnack key={snack.key} text={snack.text} onGone={() => setSnack(null)} />
        </Suspense>
      )}
    </IonApp>
  );
}
