import { rootNavigator } from '../navigation/navigator';
import { LoginInvitation } from './need_login_dialog';

/**
 * "Atencion": the login-required dialog of the dashboard, its tiles and the digital clinic's guest
 * screen. "Acceder" opens the login dialog over it; it stays open beneath.
 */
export function LoginRequiredDialog() {
  return <LoginInvitation className="login-required-dialog" title="Atencion" text="Para poder continuar necesitas estar autenticado." />;
}

export function showLoginRequired(): Promise<unknown> {
  return rootNavigator().showDialog(<LoginRequiredDialog />, { barrierDismissible: true });
}
