// index.html draws the splash's first frame before any script runs. It stays on top until the
// app's own splash looks the same beneath it (its page in place and its logo drawn), so the moment
// the app takes over cannot be seen.

/** However the app's splash fares, the static one never outstays this. */
const LONGEST_MS = 4000;

function appSplashReady(): boolean {
  const routes = document.querySelectorAll('.navigator > .route');
  if (routes.length === 0) return false;
  // Another screen, or a message under the logo: the app has moved on.
  if (routes.length > 1 || routes[0].getAttribute('data-route') !== '/' || routes[0].querySelector('.state-view')) return true;
  const splash = routes[0] as HTMLElement;
  if (splash.getAnimations().length > 0) return false;
  const logo = splash.querySelector('img');
  return logo !== null && logo.complete && logo.naturalWidth > 0;
}

/** Removes the static splash once the app's splash is ready beneath it. */
export function releaseBootSplash(): void {
  const boot = document.getElementById('boot-splash');
  if (!boot) return;
  const started = performance.now();
  const check = () => {
    if (appSplashReady() || performance.now() - started > LONGEST_MS) boot.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
