// One web site inside a page of the app: the clinics' booking sites.
import { useEffect } from 'react';
import { navigatorKey, type Route } from '../navigation/navigator';
import { useRouteInfo } from '../navigation/route_context';
import { webView } from '../platform/web_view';
import './embedded_site.css';

/** Sites may run scripts and send forms, but never navigate the app itself or open windows. */
const SITE_SANDBOX = 'allow-scripts allow-forms';

/**
 * The frame's sandbox for an address. A site on another origin gets its own origin back, so it
 * keeps cookies and storage for its session and still cannot reach the app; a page on the app's
 * own origin stays without it, as same-origin rights there would hand it the app itself.
 */
export function siteSandbox(url: string, appOrigin: string = window.location.origin): string {
  let origin: string;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    return SITE_SANDBOX;
  }
  return origin !== appOrigin && origin !== 'null' ? `${SITE_SANDBOX} allow-same-origin` : SITE_SANDBOX;
}

function leave(route: Route | null): void {
  const navigator = navigatorKey.currentState;
  if (!navigator || !route || !navigator.stack.includes(route)) return;
  if (navigator.top === route) navigator.pop();
  else navigator.removeRoute(route);
}

interface SiteProps {
  /** The address; an empty one shows nothing and opens nothing. */
  url: string;
  /** The frame's accessible name. */
  title: string;
}

/**
 * The site at `url`, filling the space it is given. In the browser it is a sandboxed frame; on
 * the phone the native web view opens over the app, and the page holding this closes with it.
 */
export function EmbeddedSite({ url, title }: SiteProps) {
  const { route } = useRouteInfo();
  const view = webView();

  useEffect(() => {
    if (view.kind !== 'native' || !url) return;
    let open = true;
    const closed = () => {
      if (!open) return;
      open = false;
      leave(route);
    };
    view.open(url).then(closed, closed);
    return () => {
      // The page is leaving while the view is still up (the app navigated elsewhere).
      if (!open) return;
      open = false;
      view.close().catch(() => undefined);
    };
  }, [view, url, route]);

  if (view.kind === 'native' || !url) return <div className="embedded-site" data-url={url} />;
  return <iframe className="embedded-site" src={url} title={title} sandbox={siteSandbox(url)} referrerPolicy="no-referrer" />;
}
