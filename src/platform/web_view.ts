// The embedded web view: a web site shown inside the app. On the phone the in-app browser's web
// view covers the app and the page beneath it stays; in the browser (and the tests) the page itself
// draws the site in a sandboxed frame (src/widgets/embedded_site.tsx chooses by `kind`). The
// phone's form is in web_view_devices.ts.
import { deviceChoice } from './device_choice';

export interface WebView {
  /** "native": a view over the app, opened with `open`; "frame": the page draws the site itself. */
  readonly kind: 'native' | 'frame';
  /** Opens the address over the app; settles once the patient has closed the view. */
  open(url: string): Promise<void>;
  /** Closes the view when one is open (the page that opened it is leaving). */
  close(): Promise<void>;
}

/** The browser build: the page draws the site in its own frame, so there is nothing to open. */
export class FrameWebView implements WebView {
  readonly kind = 'frame' as const;
  async open(): Promise<void> {
    throw new Error('The browser build draws embedded sites in a frame');
  }
  async close(): Promise<void> {}
}

/** A native-like view for unit tests: records what it opened; `closeByUser` plays the patient's close. */
export class InMemoryWebView implements WebView {
  readonly kind = 'native' as const;
  readonly opened: string[] = [];
  closedByApp = 0;
  private pending: (() => void)[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  async close(): Promise<void> {
    this.closedByApp++;
    this.closeByUser();
  }
  closeByUser(): void {
    const pending = this.pending;
    this.pending = [];
    pending.forEach((resolve) => resolve());
  }
}

const choice = deviceChoice<WebView>('web view');
export const setWebView = choice.choose;
export const webView = choice.current;
