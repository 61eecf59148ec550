import { Suspense, type ComponentType } from 'react';
import { IonSpinner } from '@ionic/react';

/** A screen whose code loads on first use, with a spinner meanwhile. */
export function LazyPage({ screen: Screen }: { screen: ComponentType }) {
  return (
    <Suspense
      fallback={
        <div className="page-loading">
          <IonSpinner name="crescent" />
        </div>
      }
    >
      <Screen />
    </Suspense>
  );
}
