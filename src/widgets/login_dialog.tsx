/*
 * Draws the login form, scales it in with an elastic curve and carries out the sign-in. The RUT
 * and password live in local state, and pressing "Acceder" sends them through postLogin. A thrown
 * error and a null answer each show their own alert and leave the form open with what was typed;
 * any other answer moves the root navigator to 'tracing'. The family table is prepared on a timer
 * that starts with the animation and lasts as long.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Login } from '../models/Login';
import { rootNavigator } from '../navigation/navigator';
import { useAction } from '../hooks/use_action';
import { errorSentence } from '../hooks/error_sentence';
import { useFocusChain } from '../hooks/use_form_fields';
import { postLogin, prepareFamilyTable } from '../providers/login_provider';
import { showAlert } from './alert_dialog';
import { BusyButton } from './busy_button';
import { openRegistrationPage } from './registration_link';
import { RutInput } from './rut_input';
import './form_field.css';
import './login_dialog.css';

/**
 * Used for both the animation and the delay of the table's preparation, so the two stay in step.
 */
const SCALE_IN_MS = 450;

/** The elastic in-and-out curve (period 0.4): overshoots on both ends and settles at 1. */
function elasticInOut(t: number, period = 0.4): number {
  // A quarter period of shift makes the halves meet: at t = 0.5, u is 0, the sine is -1 and the
  // result is 0.5 from either side.
  const s = period / 4;
  const u = 2 * t - 1;
  if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * 2 * Math.PI) / period);
  return Math.pow(2, -10 * u) * Math.sin(((u - s) * 2 * Math.PI) / period) * 0.5 + 1;
}

/**
 * Samples the curve at 31 points, 15 ms apart over the 450 ms. The animation runs with linear
 * easing between them, so the elastic shape comes from these frames alone.
 */
const SCALE_KEYFRAMES: Keyframe[] = Array.from({ length: 31 }, (_, i) => {
  const t = i / 30;
  // The last frame is set to 1 because the formula ends at about 1.0005.
  return { offset: t, transform: `scale(${i === 30 ? 1 : elasticInOut(t)})` };
});

/** The app's login form: RUT and password, the recovery and registration links, and "Acceder". */
export function LoginDialog() {
  const [run, setRun] = useState('');
  const [password, setPassword] = useState('');
  const card = useRef<HTMLDivElement>(null);
  const fields = useFocusChain<'password'>();

  // A layout effect starts the animation before the first paint, so the card does not flash at
  // full size. Where the element has no animate method, the card just appears.
  useLayoutEffect(() => {
    const animation = card.current?.animate?.(SCALE_KEYFRAMES, { duration: SCALE_IN_MS, easing: 'linear' });
    return () => animation?.cancel();
  }, []);
  // After the scale-in, so that opening the table does not stall it.
  useEffect(() => {
    // Cleared on unmount, so a dialog closed within the 450 ms does not start the preparation.
    const timer = setTimeout(prepareFamilyTable, SCALE_IN_MS);
    return () => clearTimeout(timer);
  }, []);

  const login = useAction(async () => {
    let answer: string | null;
    try {
      answer = await postLogin(new Login(run, password));
    } catch (error) {
      // No verdict: only a refusal says that the RUT or password is wrong.
      await showAlert({ type: 'error', title: 'Error', subtitle: errorSentence(error) });
      return;
    }
    // Null is the refusal, kept apart from the thrown errors above so that a failed connection is
    // not reported as a wrong password.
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
        <RutInput label="Rut" value={run} onChange={setRun} onSubmit={fields.next('password')} />
        <label className="form-field">
          <span className="form-field-label">Contraseña</span>
          <input
            ref={fields.bind('password')}
            type="password"
            placeholder="Contraseña"
            enterKeyHint="done"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            onKeyDown={(event) => {
              // Enter only leaves the field; signing in is started by the button alone.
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
        <BusyButton className="wide-button" busy={login.busy} onClick={() => void login.run()}>
          Acceder
        </BusyButton>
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
