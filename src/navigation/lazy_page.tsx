import { Component, Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { ErrorState } from '../widgets/state_view';

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** A screen whose code failed to load (or that failed to draw) shows an error with "Reintentar", not a blank app. */
class ScreenFailure extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    console.warn('A screen failed to load:', error instanceof Error ? error.message : error);
  }

  render() {
    if (this.state.error === null) return this.props.children;
    return (
      <IonPage>
        <IonContent>
          <ErrorState error={this.state.error} onRetry={this.props.onRetry} />
        </IonContent>
      </IonPage>
    );
  }
}

/** A screen whose code loads on first use, with a spinner meanwhile. `load` gives the lazy component. */
export function LazyPage({ load }: { load: () => ComponentType }) {
  const [attempt, setAttempt] = useState(0);
  // A new attempt asks for the component again, which loads its code again after a failure.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const Screen = useMemo(() => load(), [load, attempt]);
  return (
    <ScreenFailure key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense
        fallback={
          <div className="page-loading">
            <IonSpinner name="crescent" />
          </div>
        }
      >
        <Screen />
      </Suspense>
    </ScreenFailure>
  );
}
