import type { NavigatorObserver, Route } from '../navigation/navigator';
import type { Analytics } from '../platform/analytics';

/** Reports a screen view, named after the route, whenever a named page becomes the current one. */
export class AnalyticsService {
  constructor(readonly analytics: Analytics) {}

  getAnalyticsObserver(): NavigatorObserver {
    const report = (route: Route | null) => {
      if (!route || route.kind !== 'page' || !route.name) return;
      this.analytics.logScreenView(route.name).catch((error: unknown) => console.warn('Analytics refused a screen view', error));
    };
    return {
      didPush: (route) => report(route),
      didReplace: (newRoute) => report(newRoute),
      didPop: (route, previous) => {
        if (route.kind === 'page' && previous?.kind === 'page') report(previous);
      },
    };
  }
}
