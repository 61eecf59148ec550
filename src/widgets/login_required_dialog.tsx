import { rootNavigator } from '../navigation/navigator';
import { LoginDialog } from './login_dialog';
import { openRegistrationPage } from './registration_link';
import './login_dialog.css';

/**
 * "Atencion": the login-required dialog of the dashboard, its tiles and the digital clinic's guest
 * screen. "Acceder" opens the login dialog over it; it stays open beneath.
 */
export function LoginRequiredDialog() {
  return (
    <div className="need-login-dialog login-required-dialog">
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 'bold' }}>Atencion</h2>
      <p style={{ margin: '10px 0 20px' }}>Para poder continuar necesitas estar autenticado.</p>
      <button type="button" className="wide-button" onClick={() => void rootNavigator().showDialog(<LoginDialog />)}>
        Acceder
      </button>
      <p style={{ margin: '15px 0 0' }}>
        <button type="button" className="link-button underlined" onClick={() => void openRegistrationPage()}>
          No tengo cuenta
        </button>
      </p>
    </div>
  );
}

export function showLoginRequired(): Promise<unknown> {
  return rootNavigator().showDialog(<LoginRequiredDialog />, { barrierDismissible: true });
}
