import { rootNavigator } from '../navigation/navigator';
import { LoginDialog } from './login_dialog';
import { openRegistrationPage } from './registration_link';
import './login_dialog.css';

/** The invitation shown to a guest who taps something that needs a logged-in patient. */
export function NeedLoginDialog() {
  return (
    <div className="need-login-dialog">
      <h2 style={{ fontSize: 18, fontWeight: 'bold', margin: 0 }}>¿Quieres acceder a este contenido?</h2>
      <p style={{ fontSize: 14, margin: '10px 0 20px' }}>
        Te invitamos a completar tu registro y así acceder a contenido y funcionalidades pensadas especialmente para ti.
      </p>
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
