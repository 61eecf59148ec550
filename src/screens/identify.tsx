/*
 * Asks for the name used in greetings, stores it in the preferences and goes on to the clinic
 * step. The typed text lives in state until "Continuar" is tapped. An empty field is accepted and
 * replaced by a fixed word, so this step cannot block the first run.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { rootNavigator } from '../navigation/navigator';
import { openPreferences } from '../platform/preferences';
import { USER_NAME_KEY } from '../providers/session';
import { PageBackground } from '../widgets/page_background';
import './identify.css';

/** The name kept for greetings: the text exactly as typed, or "invitado" when nothing was typed. */
function nameToStore(text: string): string {
  // Only a text of length 0 is replaced: "" becomes "invitado", while a single space is stored as
  // it is.
  return text.length === 0 ? 'invitado' : text;
}

export function Identify() {
  // The field always starts empty, even when an earlier unfinished first run stored a name.
  const [name, setName] = useState('');

  // The write is started but not awaited, and its failure is dropped, so a full or failing storage
  // does not keep the user on this page. Choosing a person in the family group later writes to the
  // same key.
  async function nameStore() {
    const prefs = await openPreferences();
    void prefs.setString(USER_NAME_KEY, nameToStore(name)).catch(() => undefined);
    void rootNavigator().pushReplacementNamed('welcome/clinic');
  }

  // The input event may carry no value, and `?? ''` keeps the state a string, which nameToStore
  // relies on when it reads the length. The "next" hint only labels the keyboard's key; the name
  // is stored by the button.
  return (
    <IonPage>
      <PageBackground src="assets/images/backgrounds/lineas_arriba_min_verde.png" align="top" />
      <IonContent className="identify">
        <div className="identify-greeting">
          <div className="identify-greeting-title">¡Bienvenido/a al Velmora de RedCorvena!</div>
          <div>Para tener una experiencia más personalizada ingresa tu nombre, o si lo prefieres puedes dejarlo en blanco.</div>
        </div>
        <div className="identify-form">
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
          <IonButton expand="block" className="identify-continue" onClick={() => void nameStore()}>
            Continuar
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
