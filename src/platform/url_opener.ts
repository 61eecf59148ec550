// Opening addresses outside the app: web pages in the system browser or an in-app browser,
// "tel:" and "mailto:" links in the phone's own apps.
import { deviceChoice } from './device_choice';

export type OpenMode = 'external' | 'inApp';

export interface UrlOpener {
  open(url: string, mode?: OpenMode): Promise<boolean>;
  canOpen(url: string): Promise<boolean>;
}

const OPENABLE = /^(https?:|tel:|mailto:)/i;

/** Only web pages, phone numbers and e-mail addresses are ever handed to the system. */
export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim());
}

/** The browser build: window.open, and what it opened, which the locator shows to tests. */
export class WebUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  async open(url: string) {
    if (!isOpenableUrl(url)) return false;
    this.opened.push(url);
    // A phone number or a mail address goes to the system's handler, and the page stays.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.open(url, '_self');
    return true;
  }
  async canOpen(url: string) {
    return isOpenableUrl(url);
  }
}

/** Records what it was asked to open; for unit tests. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: { url: string; mode: OpenMode }[] = [];
  async open(url: string, mode: OpenMode = 'external') {
    if (!isOpenableUrl(url)) return false;
    this.opened.push({ url, mode });
    return true;
  }
  async canOpen(url: string) {
    return isOpenableUrl(url);
  }
}

const choice = deviceChoice<UrlOpener>('URL opener');
export const setUrlOpener = choice.choose;
export const urlOpener = choice.current;
