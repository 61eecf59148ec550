// Screen-view analytics: Firebase Analytics on the phone (analytics_devices.ts), a local record elsewhere.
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

const choice = deviceChoice<Analytics>('analytics');
export const setAnalytics = choice.choose;
export const analytics = choice.current;
