import { act, cleanup, render } from '@testing-library/react';
import { lazy, type ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { NavigatorStore, navigatorKey } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';

/** A screen whose code fails to load the first time, as Chromium words it, and loads on the second attempt. */
export function flakyScreen() {
  let attempts = 0;
  const load = () =>
    lazy(async () => {
      attempts++;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/calendar-Bx1.js');
      return { default: () => <p>Pantalla cargada</p> };
    });
  return { load, attempts: () => attempts };
}

/** The app's navigator with the landing screen, and `page` opened over it as "calendar". */
export function openOverLanding(page: ReactElement): NavigatorStore {
  const navigator = new NavigatorStore((name) => ({
    name,
    element: name === 'calendar' ? page : <p>Pantalla de inicio</p>,
    transition: 'fade',
    duration: 0,
  }));
  navigatorKey.currentState = navigator;
  render(<NavigatorView store={navigator} />);
  act(() => {
    void navigator.pushNamed('tracing');
    void navigator.pushNamed('calendar');
  });
  return navigator;
}

/** Each test starts on a fresh navigator, with React's reports of the failed screens kept quiet. */
export function quietLazyPageTests(): void {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    navigatorKey.currentState = null;
  });
}
