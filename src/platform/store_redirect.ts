// Opens the app's page in the store of the running platform, from the two store identifiers.
// The browser build picks the store of the phone it runs on.
import { Capacitor } from '@capacitor/core';
import { ANDROID_APP_ID, IOS_APP_ID } from '../configs/links';
import { urlOpener } from './url_opener';

export type StorePlatform = 'android' | 'ios';

export interface StoreIds {
  android: string;
  ios: string;
}

const SETTINGS_IDS: StoreIds = { android: ANDROID_APP_ID, ios: IOS_APP_ID };

export function storePageUrl(platform: StorePlatform, ids: StoreIds = SETTINGS_IDS): string {
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`;
}

/** The native platform, or for a browser the phone's system as its user agent names it. */
export function runningStorePlatform(native = Capacitor.getPlatform(), userAgent = globalThis.navigator?.userAgent ?? ''): StorePlatform {
  if (native === 'ios' || native === 'android') return native;
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'android';
}

/** Asks the system to open the store page; false when it could not. */
export function openStorePage(platform: StorePlatform = runningStorePlatform()): Promise<boolean> {
  return urlOpener().open(storePageUrl(platform), 'external');
}
