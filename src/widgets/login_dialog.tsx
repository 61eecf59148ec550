import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { Login } from '../models/Login';
import { rootNavigator } from '../navigation/navigator';
import { useAction } from '../hooks/use_action';
import { SERVER_FAILURE_SENTENCE } from '../hooks/error_sentence';
import { ConnectionError, ServerError } from '../providers/backend';
import { postLogin, prepareFamilyTable } from '../providers/login_provider';
import { showAlert } from './alert_dialog';
import { openRegistrationPage } from './registration_link';
import { RutInput } from './rut_input';
import './form_field.css';
import './login_dialog.css';

const SCALE_IN_MS = 450;

/** The elastic in-and-out curve (period 0.4): overshoots on both ends and settles at 1. */
function elasticInOut(t: number, period = 0.4): number {
  const s = period / 4;
  const u = 2 * t - 1;
  if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * 2 * Math.PI) / period);
  return Math.pow(2, -10 * u) * Math.sin(((u - s) * 2 * Math.PI) / period) * 0.5 + 1;
}

const SCALE_KEYFRAMES: Keyframe[] = Array.from({ length: 31 }, (_, i) => {
  const t = i / 30;
  return { offset: t, transform: `scale(${i === 30 ? 1 : elasticInOut(t)})` };
});

/** Why a login got no verdict; only a refusal says that the RUT or password is wrong. */
function loginFailureSentence(error: unknown): string {
  if (error instanceof ConnectionError) return 'No pudimos conectarnos. Revisa tu conexión e inténtalo de nuevo.';
  if (error instanceof ServerError || error instanceof SyntaxError) return SERVER_FAILURE_SENTENCE;
  return 'No pudimos completar el inicio de sesión. Inténtalo de nuevo.';
}

/** The app's login form: RUT and password, the recovery and registration links, and "Acceder". */
export function LoginDialog() {
  const [run, setRun] = useState('');
  const [password, setPassword] = useState('');
  const card = useRef<HTMLDivElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    const animation = card.current?.animate?.(SCALE_KEYFRAMES, { duration: SCALE_IN_MS, easing: 'linear' });
    return () => animation?.cancel();
  }, []);
  // After the scale-in, so that opening the table does not stall it.
  useEffect(() => {
    const timer = setTimeout(prepareFamilyTable, SCALE_IN_MS);
    return () => clearTimeout(timer);
  }, []);

  const login = useAction(async () => {
    let answer: string | null;
    try {
      answer = await postLogin(new Login(run, password));
    } catch (error) {
      await showAlert({ type: 'error', title: 'Error', subtitle: loginFailureSentence(error) });
      return;
    }
    if (answer === null) {
      await showAlert({ type: 'error', title: 'Error', subtitle: 'Usuario y/o contraseña erróneo.' });
      return;
    }
    rootNavigator().pushNamedAndRemoveUntil('tracing');
  });

  return (
    <div className="login-dialog" ref={card}>
      <div className="login-dialog-band">Acceso para Usuarios</div>
      <div className="login-dialog-fields">
        <RutInput label="Rut" value={run} onChange={setRun} onSubmit={() => passwordField.current?.focus()} />
        <label className="form-field">
          <span className="form-field-label">Contraseña</span>
          <input
            ref={passwordField}
            type="password"
            placeholder="Contraseña"
            enterKeyHint="done"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                event.currentTarget.blur();
              }
            }}
          />
        </label>
        <p className="login-dialog-forgot">
          <button type="button" className="link-button underlined" onClick={() => void rootNavigator().pushNamed('password_reset')}>
            ¿Olvidaste tu contraseña?
          </button>
        </p>
        <button type="button" className="wide-button" disabled={login.busy} aria-busy={login.busy} onClick={() => void login.run()}>
          {login.busy ? <IonSpinner name="crescent" className="wide-button-spinner" /> : null}
          Acceder
        </button>
        <p className="login-dialog-new">
          ¿Eres nuevo?{' '}
          <button type="button" className="link-button" onClick={() => void openRegistrationPage()}>
            Haz click aquí
          </button>
        </p>
      </div>
    </div>
  );
}
