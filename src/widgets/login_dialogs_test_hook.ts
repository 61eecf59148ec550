// Browser test builds: opens the two login dialogs and logs out from a test, as the screens that
// offer them do.
import { createElement } from 'react';
import { rootNavigator } from '../navigation/navigator';

export type LoginDialogName = 'login' | 'need_login';

export function exposeLoginDialogs(): void {
  window.velmoraOpenDialog = async (name) => {
    const element =
      name === 'login'
        ? createElement((await import('./login_dialog')).LoginDialog)
        : createElement((await import('./need_login_dialog')).NeedLoginDialog);
    void rootNavigator().showDialog(element);
  };
  window.velmoraLogout = async () => {
    await (await import('../providers/login_provider')).logout();
  };
}

declare global {
  interface Window {
    velmoraOpenDialog?: (name: LoginDialogName) => Promise<void>;
    velmoraLogout?: () => Promise<void>;
  }
}
