import { APP_VERSION, BUILD_NUMBER, WEB_ROOT } from './settings';

/** App-wide state shared by every area. Plain fields, read when a screen renders. */
export const Globals = {
  apiUrl: WEB_ROOT + 'backoffice/api/',
  assetUrl: WEB_ROOT + 'backoffice/',
  globalClinicSelected: 0,
  isLogged: false,
  profileImageName: null as string | null,
  globalUserName: '',
  notificationsBadge: 0,
  missingData: 0,
  currentVersion: APP_VERSION,
  compilation: BUILD_NUMBER,
};
