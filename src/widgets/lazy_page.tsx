import { Component, lazy, Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { CONNECTION_FAILURE_SENTENCE } from '../hooks/connection_sentence';
import { rootNavigator } from '../navigation/navigator';

interface BoundaryProps {
  children: ReactNode;
  /** What to draw instead of the children once they failed. */
  failed: (error: unknown) => ReactNode;
  onError?: (error: unknown) => void;
}

class Boundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    this.props.onError?.(error);
  }

  render() {
    return this.state.error === null ? this.props.children : this.props.failed(this.state.error);
  }
}

/** The failed page's app bar and error with "Reintentar". The splash fetches it while it waits, so it is at hand offline. */
export const loadPageFailure = () => import('./page_failure');

/**
 * A screen whose code did not arrive: its app bar with "Volver", and the error with "Reintentar".
 * Should even that view's module be out of reach, a plain sentence and buttons stand in: with the
 * view's code lost too, the connection is what failed.
 */
function FailureView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // A new view per failure: a module that could not be fetched is asked for again.
  const PageFailure = useMemo(() => lazy(() => loadPageFailure().then((m) => ({ default: m.PageFailure }))), []);
  return (
    <Boundary
      failed={() => (
        <div className="page-failure state-view" role="alert">
          <p className="state-error">{CONNECTION_FAILURE_SENTENCE}</p>
          <button type="button" className="plain-retry" onClick={onRetry}>
            Reintentar
          </button>
          {rootNavigator().canPop() ? (
            <button type="button" className="plain-retry" onClick={() => rootNavigator().pop()}>
              Volver
            </button>
          ) : null}
        </div>
      )}
    >
      <Suspense fallback={null}>
        <PageFailure error={error} onRetry={onRetry} />
      </Suspense>
    </Boundary>
  );
}

/**
 * The spinner while a screen's code loads. Ionic's spinner element is not part of the start-up
 * bundle either: it comes with the state views during the splash's wait, before any other screen opens.
 */
const LoadingSpinner = lazy(() => import('./page_spinner').then((m) => ({ default: m.PageSpinner })));

/** A screen whose code loads on first use, with a spinner meanwhile. `load` gives the lazy component. */
export function LazyPage({ load }: { load: () => ComponentType }) {
  const [attempt, setAttempt] = useState(0);
  // A new attempt asks for the component again, which loads its code again after a failure.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const Screen = useMemo(() => load(), [load, attempt]);
  const retry = () => setAttempt((n) => n + 1);
  return (
    // A screen whose code failed to load (or that failed to draw) shows an error with "Reintentar", not a blank app.
    <Boundary
      key={attempt}
      onError={(error) => console.warn('A screen failed to load:', error instanceof Error ? error.message : error)}
      failed={(error) => (
        <IonPage>
          <FailureView error={error} onRetry={retry} />
        </IonPage>
      )}
    >
      <Suspense
        fallback={
          <div className="page-loading">
            <Suspense fallback={null}>
              <LoadingSpinner />
            </Suspense>
          </div>
        }
      >
        <Screen />
      </Suspense>
    </Boundary>
  );
}
