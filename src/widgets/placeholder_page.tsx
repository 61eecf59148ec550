import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from './app_bar';

/** A page that is still to come: its title, and a sentence saying so. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <IonPage>
      <AppBar title={title} />
      <IonContent className="ion-padding">
        <p style={{ textAlign: 'center', color: '#555' }}>Esta sección estará disponible pronto.</p>
      </IonContent>
    </IonPage>
  );
}
