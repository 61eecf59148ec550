import { IonButton } from '@ionic/react';
import { rootNavigator, type Route } from '../navigation/navigator';
import { Icon } from './icon';
import './alert_dialog.css';

/** "plain": a title and a sentence without the success or error mark. */
export type AlertType = 'success' | 'error' | 'plain';

/** Called with true when the confirm button is pressed; answering false keeps the alert open. */
export type ConfirmHandler = (confirmed: boolean) => boolean | Promise<boolean>;

export interface AlertOptions {
  title?: string;
  subtitle?: string;
  type: AlertType;
  onConfirm?: ConfirmHandler;
}

const CHECK = 0xf012c; // mdi-check
const CLOSE = 0xf0156; // mdi-close

function AlertDialog({ title, subtitle, type, onConfirm }: AlertOptions) {
  const confirm = async () => {
    if (onConfirm && (await onConfirm(true)) === false) return;
    rootNavigator().pop();
  };
  return (
    <div className={`alert-dialog alert-${type}`}>
      {type === 'plain' ? null : (
        <div className="alert-mark">
          <Icon codePoint={type === 'success' ? CHECK : CLOSE} size={36} />
        </div>
      )}
      {title ? <h2>{title}</h2> : null}
      {subtitle ? <p>{subtitle}</p> : null}
      <IonButton expand="block" className="button-primary" onClick={confirm}>
        Aceptar
      </IonButton>
    </div>
  );
}

/** Shows the alert as a route of the root navigator; settles when it closes. */
export function showAlert(options: AlertOptions): Promise<unknown> {
  return rootNavigator().showDialog(<AlertDialog {...options} />, { barrierDismissible: true });
}

/**
 * Confirm handler for a success alert shown by a form: it closes the alert and then the form,
 * but only while the form is still on the stack, so that a form already left with back never
 * takes the page beneath it along.
 */
export function closeFormOnConfirm(form: Route | null): ConfirmHandler {
  return (confirmed) => {
    if (!confirmed) return false;
    const navigator = rootNavigator();
    navigator.pop();
    if (form && navigator.stack.includes(form)) navigator.removeRoute(form);
    // The alert is closed already.
    return false;
  };
}
