// One web site inside a page of the app (the clinics' booking sites, telemedicine rooms).
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { navigatorKey, rootNavigator, type Route } from '../navigation/navigator';
import { useRouteInfo } from '../navigation/route_context';
import { webView } from '../platform/web_view';
import { AppBar } from './app_bar';
import './embedded_site.css';

/** Sites may run scripts and send forms, but never navigate the app itself or open windows. */
export const SITE_SANDBOX = 'allow-scripts allow-forms';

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
  return <iframe className="embedded-site" src={url} title={title} sandbox={SITE_SANDBOX} referrerPolicy="no-referrer" />;
}

interface PageProps extends SiteProps {
  /** Code point of the app bar's title icon (Material Design Icons). */
  icon?: number;
}

/** A page of its own for a site: the app bar with the title, and the site below it. */
export function EmbeddedSitePage({ url, title, icon }: PageProps) {
  return (
    <IonPage>
      <AppBar title={title} icon={icon} back />
      <IonContent scrollY={false}>
        <EmbeddedSite url={url} title={title} />
      </IonContent>
    </IonPage>
  );
}

/** Pushes a page showing the site; it settles when the page closes (back, or the native view closed). */
export function openEmbeddedSite(url: string, title: string, icon?: number): Promise<unknown> {
  return rootNavigator().push(<EmbeddedSitePage url={url} title={title} icon={icon} />);
}
