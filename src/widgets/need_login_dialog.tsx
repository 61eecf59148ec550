import { rootNavigator } from '../navigation/navigator';
import { LoginDialog } from './login_dialog';
import { openRegistrationPage } from './registration_link';
import './login_dialog.css';

interface InvitationProps {
  title: string;
  text: string;
  className?: string;
}

/** A title, a sentence, "Acceder" opening the login dialog over it, and "No tengo cuenta". */
export function LoginInvitation({ title, text, className }: InvitationProps) {
  return (
    <div className={`need-login-dialog ${className ?? ''}`}>
      <h2>{title}</h2>
      <p className="need-login-text">{text}</p>
      <button type="button" className="wide-button" onClick={() => void rootNavigator().showDialog(<LoginDialog />)}>
        Acceder
      </button>
      <p className="need-login-register">
        <button type="button" className="link-button underlined" onClick={() => void openRegistrationPage()}>
          No tengo cuenta
        </button>
      </p>
    </div>
  );
}

/** The invitation shown to a guest who taps something that needs a logged-in patient. */
export function NeedLoginDialog() {
  return (
    <LoginInvitation
      className="need-login-invite"
      title="¿Quieres acceder a este contenido?"
      text="Te invitamos a completar tu registro y así acceder a contenido y funcionalidades pensadas especialmente para ti."
    />
  );
}
