// Compiled-in settings. Every value can be replaced at build time through a VITE_ variable;
// the defaults point at the local stand-in backend served from the same origin.

const env = import.meta.env;

function webRoot(): string {
  const configured = env.VITE_WEB_ROOT;
  if (configured) return configured.endsWith('/') ? configured : configured + '/';
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin + '/';
  return 'http://localhost:8100/';
}

export const WEB_ROOT = webRoot();

/** Registration page; the login dialogs append the clinic key. */
export const REGISTRATION_SITE = env.VITE_REGISTRATION_SITE ?? WEB_ROOT + 'registro?clinica=';

/** The clinics' booking sites, attention and exams for each clinic (indexed by clinic code - 1). */
export const BOOKING_SITES: readonly { attention: string; exams: string }[] = [
  {
    attention: env.VITE_BOOKING_SORVELA_ATTENTION ?? WEB_ROOT + 'reservas/sorvela/atencion/#no-back-button',
    exams: env.VITE_BOOKING_SORVELA_EXAMS ?? WEB_ROOT + 'reservas/sorvela/examenes/#no-back-button',
  },
  {
    attention: env.VITE_BOOKING_BELCORTE_ATTENTION ?? WEB_ROOT + 'reservas/belcorte/atencion/#no-back-button',
    exams: env.VITE_BOOKING_BELCORTE_EXAMS ?? WEB_ROOT + 'reservas/belcorte/examenes/#no-back-button',
  },
  {
    attention: env.VITE_BOOKING_MARVENTO_ATTENTION ?? WEB_ROOT + 'reservas/marvento/atencion/#no-back-button',
    exams: env.VITE_BOOKING_MARVENTO_EXAMS ?? WEB_ROOT + 'reservas/marvento/examenes/#no-back-button',
  },
  {
    attention: env.VITE_BOOKING_QUILMIRA_ATTENTION ?? WEB_ROOT + 'reservas/quilmira/atencion/#no-back-button',
    exams: env.VITE_BOOKING_QUILMIRA_EXAMS ?? WEB_ROOT + 'reservas/quilmira/examenes/#no-back-button',
  },
];

/** Base of the telemedicine rooms. */
export const VIDEO_CALL_BASE = env.VITE_VIDEO_CALL_BASE ?? 'https://meet.jit.si/';

export const APP_VERSION = env.VITE_APP_VERSION ?? '1.4.0';
export const BUILD_NUMBER = env.VITE_BUILD_NUMBER ?? '1';

/** Store identifiers used by the update redirect. */
export const ANDROID_APP_ID = env.VITE_ANDROID_APP_ID ?? 'cl.redcorvena.velmora';
export const IOS_APP_ID = env.VITE_IOS_APP_ID ?? '1500000000';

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
