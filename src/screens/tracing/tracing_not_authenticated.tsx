import { useEffect } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { rootNavigator } from '../../navigation/navigator';
import { AppBar } from '../../widgets/app_bar';
import { LoginDialog } from '../../widgets/login_dialog';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { openRegistrationPage } from '../../widgets/registration_link';

const TIMELINE = 0xf0bd1; // mdi-timeline

function NeedLogin() {
  return (
    <div style={{ padding: 20, borderRadius: 20, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 'bold' }}>Atencion</h2>
      <p style={{ margin: 0 }}>Para poder continuar necesitas estar autenticado.</p>
      <IonButton
        className="button-primary"
        expand="block"
        style={{ width: '100%', height: 50, fontSize: 16 }}
        onClick={() => void rootNavigator().showDialog(<LoginDialog />)}
      >
        Acceder
      </IonButton>
      <button
        type="button"
        onClick={() => void openRegistrationPage()}
        style={{ border: 0, background: 'none', color: '#1E63D6', textDecoration: 'underline', fontSize: 14 }}
      >
        No tengo cuenta
      </button>
    </div>
  );
}

/** The digital clinic's notice for a guest, with the login-required dialog over it once per opening. */
export function TracingNotAuthenticated() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void rootNavigator().showDialog(<NeedLogin />, { barrierDismissible: true }));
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
