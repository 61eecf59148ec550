// Compiled-in addresses that some screens open (registration, booking sites, video calls, the
// stores), replaceable at build time through VITE_ variables like the other settings.
import { WEB_ROOT } from './settings';

const env = import.meta.env;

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

/** Store identifiers used by the update redirect. */
export const ANDROID_APP_ID = env.VITE_ANDROID_APP_ID ?? 'cl.redcorvena.velmora';
export const IOS_APP_ID = env.VITE_IOS_APP_ID ?? '1500000000';
