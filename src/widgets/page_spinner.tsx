import { IonSpinner } from '@ionic/react';

/** The spinner of a page whose code is still loading. */
export function PageSpinner() {
  return <IonSpinner name="crescent" />;
}
