// The phone's embedded web view: the in-app browser plugin's view over the app.
import type { WebView } from './web_view';

/**
 * The in-app browser's web view with the embedded sites' settings: page scripts on, swipes step
 * through the site's history, zoom allowed, no media without a tap and none inline, no custom
 * user agent, cookies kept as the platform keeps them. Android's back button closes the view,
 * as back closes the whole page in the app.
 */
export class NativeWebView implements WebView {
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
