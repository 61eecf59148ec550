// The one look of a button that sends: disabled with a spinner until the answer arrives.
import type { CSSProperties, ReactNode } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';

interface Props {
  busy: boolean;
  children: ReactNode;
  onClick?: () => void;
  /** The plain look: one of the theme's button classes; the Ionic look adds its own. */
  className?: string;
  /** Ionic's button (the "button-primary" look) instead of a plain one. */
  ionic?: boolean;
  expand?: 'block';
  type?: 'button' | 'submit';
  style?: CSSProperties;
  /** The spinner takes the label's place, for a button too narrow for both; the name stays. */
  spinnerOnly?: boolean;
}

export function BusyButton({ busy, children, onClick, className, ionic, expand, type = 'button', style, spinnerOnly }: Props) {
  const spinner = busy ? <IonSpinner name="crescent" className="busy-button-spinner" /> : null;
  const content =
    spinnerOnly && busy ? (
      spinner
    ) : (
      <>
        {spinner}
        {children}
      </>
    );
  const label = spinnerOnly && typeof children === 'string' ? children : undefined;
  if (ionic) {
    return (
      <IonButton
        className={className}
        expand={expand}
        type={type}
        style={style}
        disabled={busy}
        aria-busy={busy ? 'true' : 'false'}
        aria-label={label}
        onClick={onClick}
      >
        {content}
      </IonButton>
    );
  }
  return (
    <button type={type} className={className} style={style} disabled={busy} aria-busy={busy ? 'true' : 'false'} aria-label={label} onClick={onClick}>
      {content}
    </button>
  );
}
