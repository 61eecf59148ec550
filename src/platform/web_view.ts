// The embedded web view: a web site shown inside the app. On the phone the in-app browser's web
// view covers the app and the page beneath it stays; in the browser (and the tests) the page itself
// draws the site in a sandboxed frame (src/widgets/embedded_site.tsx chooses by `kind`).
import { Capacitor } from '@capacitor/core';

export interface WebView {
  /** "native": a view over the app, opened with `open`; "frame": the page draws the site itself. */
  readonly kind: 'native' | 'frame';
  /** Opens the address over the app; settles once the patient has closed the view. */
  open(url: string): Promise<void>;
  /** Closes the view when one is open (the page that opened it is leaving). */
  close(): Promise<void>;
}

/**
 * The in-app browser's web view with the embedded sites' settings: page scripts on, swipes step
 * through the site's history, zoom allowed, no media without a tap and none inline, no custom
 * user agent, cookies kept as the platform keeps them. Android's back button closes the view,
 * as back closes the whole page in the app.
 */
class NativeWebView implements WebView {
  readonly kind = 'native' as const;

  async open(url: string): Promise<void> {
    const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions, DefaultiOSWebViewOptions } = await import('@capacitor/inappbrowser');
    let closed!: () => void;
    const done = new Promise<void>((resolve) => (closed = resolve));
    const listener = await InAppBrowser.addListener('browserClosed', () => closed());
    try {
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          mediaPlaybackRequiresUserAction: true,
          customWebViewUserAgent: null,
          closeButtonText: 'Cerrar',
          android: { ...DefaultAndroidWebViewOptions, allowZoom: true, hardwareBack: false },
          iOS: {
            ...DefaultiOSWebViewOptions,
            enableViewportScale: false,
            allowInLineMediaPlayback: false,
            allowsBackForwardNavigationGestures: true,
          },
        },
      });
      await done;
    } finally {
      await listener.remove();
    }
  }

  async close(): Promise<void> {
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.close();
  }
}

/** The browser build: the page draws the site in its own frame, so there is nothing to open. */
class FrameWebView implements WebView {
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

let current: WebView | null = null;

export function setWebView(view: WebView): void {
  current = view;
}

export function webView(): WebView {
  current ??= Capacitor.isNativePlatform() ? new NativeWebView() : new FrameWebView();
  return current;
}
