import { useState, type CSSProperties } from 'react';
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { rootNavigator } from '../navigation/navigator';
import { openPreferences } from '../platform/preferences';
import { USER_NAME_KEY } from '../providers/session';
import { COLORS } from '../theme/colors';
import { PageBackground } from '../widgets/page_background';

/** The name kept for greetings: the text exactly as typed, or "invitado" when nothing was typed. */
function nameToStore(text: string): string {
  return text.length === 0 ? 'invitado' : text;
}

export function Identify() {
  // The field always starts empty, even when an earlier unfinished first run stored a name.
  const [name, setName] = useState('');

  async function nameStore() {
    const prefs = await openPreferences();
    void prefs.setString(USER_NAME_KEY, nameToStore(name)).catch(() => undefined);
    void rootNavigator().pushReplacementNamed('welcome/clinic');
  }

  return (
    <IonPage>
      <PageBackground src="assets/images/backgrounds/lineas_arriba_min_verde.png" align="top" />
      <IonContent style={{ '--background': 'transparent' } as CSSProperties}>
        <div style={{ height: 140 }} />
        <div style={{ margin: '0 20px', textAlign: 'center', color: COLORS.darkBlue }}>
          <div style={{ fontSize: 18, fontWeight: 700 }}>¡Bienvenido/a al Velmora de RedCorvena!</div>
          <div style={{ height: 10 }} />
          <div style={{ fontSize: 15 }}>
            Para tener una experiencia más personalizada ingresa tu nombre, o si lo prefieres puedes dejarlo en blanco.
          </div>
        </div>
        <div style={{ height: 20 }} />
        <div style={{ margin: '0 15px' }}>
          <IonInput
            label="Nombre"
            labelPlacement="floating"
            placeholder="Nombre"
            fill="outline"
            maxlength={20}
            counter
            enterkeyhint="next"
            autocomplete="given-name"
            value={name}
            onIonInput={(event) => setName(event.detail.value ?? '')}
          />
          <div style={{ height: 20 }} />
          <IonButton
            expand="block"
            onClick={() => void nameStore()}
            style={{ '--background': COLORS.darkBlue, '--color': '#fff', '--border-radius': '6px', '--padding-top': '20px', '--padding-bottom': '20px', fontSize: 18, textTransform: 'none', height: 'auto' } as CSSProperties}
          >
            Continuar
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
