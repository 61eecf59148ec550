// Firebase Analytics, loaded at the first screen view of a build that reports to it.
import type { Analytics } from './analytics';

export class FirebaseAnalyticsAdapter implements Analytics {
  // Capacitor plugin proxies look like promises, so the module is kept and the plugin read from it.
  // It loads at the first view, not at start-up.
  private module: Promise<typeof import('@capacitor-firebase/analytics')> | null = null;
  async logScreenView(screenName: string) {
    this.module ??= import('@capacitor-firebase/analytics');
    await (await this.module).FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName });
  }
}
