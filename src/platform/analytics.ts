// Screen-view analytics: Firebase Analytics on the phone, a local record elsewhere.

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
  private module = import('@capacitor-firebase/analytics');
  async logScreenView(screenName: string) {
    await (await this.module).FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName });
  }
}
