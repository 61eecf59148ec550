// The phone's URL opener, loaded at its first use (the browser build never loads it).
import { isOpenableUrl, type OpenMode, type UrlOpener } from './url_opener';

/** The phone: in-app pages in the browser plugin, the rest through the system. */
export class CapacitorUrlOpener implements UrlOpener {
  async open(url: string, mode: OpenMode = 'external') {
    if (!isOpenableUrl(url)) return false;
    if (mode === 'inApp' && /^https?:/i.test(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  async canOpen(url: string) {
    if (!isOpenableUrl(url)) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
}
