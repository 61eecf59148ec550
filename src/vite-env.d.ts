/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional because a build may leave a variable unset, so readers must handle undefined. Vite
   * exposes only names with the VITE_ prefix to client code by default.
   */
  readonly VITE_WEB_ROOT?: string;
  readonly VITE_REGISTRATION_SITE?: string;
  readonly VITE_BOOKING_SORVELA_ATTENTION?: string;
  readonly VITE_BOOKING_SORVELA_EXAMS?: string;
  readonly VITE_BOOKING_BELCORTE_ATTENTION?: string;
  readonly VITE_BOOKING_BELCORTE_EXAMS?: string;
  readonly VITE_BOOKING_MARVENTO_ATTENTION?: string;
  readonly VITE_BOOKING_MARVENTO_EXAMS?: string;
  readonly VITE_BOOKING_QUILMIRA_ATTENTION?: string;
  readonly VITE_BOOKING_QUILMIRA_EXAMS?: string;
  readonly VITE_VIDEO_CALL_BASE?: string;
  readonly VITE_APP_VERSION?: string;
  /**
   * Typed as text like the others: an environment value isn't converted to a number.
   */
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_APP_ID?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
}
