import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../widgets/app_bar';
import { showLoginRequired } from '../../widgets/login_required_dialog';
import { MainBottomBar } from '../../widgets/main_bottom_bar';

const TIMELINE = 0xf0bd1; // mdi-timeline

/** The digital clinic's notice for a guest, with the login-required dialog over it once per opening. */
export function TracingNotAuthenticated() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void showLoginRequired());
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <IonPage>
      <AppBar title="Seguimiento" icon={TIMELINE} />
      <IonContent className="ion-padding">
        <p style={{ textAlign: 'center', fontSize: 16, marginTop: 40 }}>Para poder utilizar Sanolink, debes estar autenticado.</p>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
