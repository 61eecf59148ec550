import { IonButton } from '@ionic/react';
import { rootNavigator, type Route } from '../navigation/navigator';
import { Icon } from './icon';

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
  const color = type === 'success' ? '#2AB0BF' : '#D64545';
  return (
    <div className={`alert-dialog alert-${type}`} style={{ padding: 24, minWidth: 260, maxWidth: 320, textAlign: 'center' }}>
      {type === 'plain' ? null : (
      <div
        style={{
          width: 64,
          height: 64,
          margin: '0 auto 12px',
          borderRadius: '50%',
          border: `3px solid ${color}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon codePoint={type === 'success' ? CHECK : CLOSE} size={36} color={color} />
      </div>
      )}
      {title ? <h2 style={{ margin: '0 0 8px', fontSize: 20 }}>{title}</h2> : null}
      {subtitle ? <p style={{ margin: '0 0 16px', color: '#444' }}>{subtitle}</p> : null}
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
