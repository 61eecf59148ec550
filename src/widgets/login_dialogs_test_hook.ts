// Browser test builds: opens the two login dialogs from a test, as the screens that offer them do.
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
}

declare global {
  interface Window {
    velmoraOpenDialog?: (name: LoginDialogName) => Promise<void>;
  }
}
