// Compiled-in settings. Every value can be replaced at build time through a VITE_ variable;
// the defaults point at the local stand-in backend served from the same origin. The addresses
// only some screens open are in links.ts, out of the start-up bundle.

const env = import.meta.env;

function webRoot(): string {
  const configured = env.VITE_WEB_ROOT;
  if (configured) return configured.endsWith('/') ? configured : configured + '/';
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin + '/';
  return 'http://localhost:8100/';
}

export const WEB_ROOT = webRoot();

export const APP_VERSION = env.VITE_APP_VERSION ?? '1.4.0';
export const BUILD_NUMBER = env.VITE_BUILD_NUMBER ?? '1';

/** Firebase web configuration (JSON). Without it the browser build uses local push and analytics. */
export const FIREBASE_CONFIG: Record<string, string> | null = (() => {
  const raw = env.VITE_FIREBASE_CONFIG;
  if (!raw) return null;
  try {
    return JSON.parse(raw) as Record<string, string>;
  } catch {
    console.warn('VITE_FIREBASE_CONFIG is not valid JSON; push and analytics stay local');
    return null;
  }
})();

/** Development builds print response bodies and message payloads; release builds never do. */
export const IS_DEV = env.DEV;
