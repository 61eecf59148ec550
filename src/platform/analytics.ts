// Screen-view analytics: Firebase Analytics on the phone, a local record elsewhere.
import { deviceChoice } from './device_choice';

export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
}

/** Records views in memory; the browser build exposes them as window.velmoraAnalytics. */
export class LocalAnalytics implements Analytics {
  readonly views: string[] = [];
  async logScreenView(screenName: string) {
    this.views.push(screenName);
  }
}

export class FirebaseAnalyticsAdapter implements Analytics {
  // Capacitor plugin proxies look like promises, so the module is kept and the plugin read from it.
  // It loads at the first view, not at start-up.
  private module: Promise<typeof import('@capacitor-firebase/analytics')> | null = null;
  async logScreenView(screenName: string) {
    this.module ??= import('@capacitor-firebase/analytics');
    await (await this.module).FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName });
  }
}

const choice = deviceChoice<Analytics>('analytics');
export const setAnalytics = choice.choose;
export const analytics = choice.current;
