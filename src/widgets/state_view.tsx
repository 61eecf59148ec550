import type { ReactNode } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { errorSentence } from '../hooks/error_sentence';
import type { RequestState } from '../hooks/use_request';

interface Props<T> {
  state: RequestState<T>;
  /** The screen's own sentence for an empty answer. */
  empty: string;
  onRetry: () => void;
  /** Draws the data; an empty list may be handed back to `empty` by the caller. */
  children: (data: T) => ReactNode;
}

/** Nothing while the request is held back, a spinner while loading, the screen's sentence when empty, a Spanish error with "Reintentar" on failure. */
export function StateView<T>({ state, empty, onRetry, children }: Props<T>) {
  switch (state.status) {
    case 'ready':
      return <>{children(state.data)}</>;
    case 'empty':
      return <EmptyState text={empty} />;
    case 'error':
      return <ErrorState error={state.error} onRetry={onRetry} />;
    case 'idle':
      return null;
    default:
      return state.data !== null ? <>{children(state.data)}</> : <LoadingState />;
  }
}

export function LoadingState() {
  return (
    <div className="state-view" role="status" aria-label="Cargando">
      <IonSpinner name="crescent" color="secondary" />
    </div>
  );
}

export function EmptyState({ text }: { text: string }) {
  return (
    <div className="state-view">
      <p>{text}</p>
    </div>
  );
}

export function ErrorState({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="state-view" role="alert">
      <p className="state-error">{errorSentence(error)}</p>
      <IonButton className="button-primary" onClick={onRetry}>
        Reintentar
      </IonButton>
    </div>
  );
}
