import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from './app_bar';

/** A record area with no content yet: an empty page whose app bar holds only the back arrow. */
export function BlankPage() {
  return (
    <IonPage className="blank-page">
      <AppBar title="" />
      <IonContent />
    </IonPage>
  );
}
