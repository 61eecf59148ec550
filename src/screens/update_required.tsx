import { IonButton, IonPage } from '@ionic/react';
import { openStorePage } from '../platform/store_redirect';
import './update_required.css';

export function UpdateRequired() {
  return (
    <IonPage>
      <div className="update-required">
        <div className="update-required-title">Tenemos nueva actualización</div>
        <div className="update-required-text">
          Hemos detectado que no cuentas con la última versión de la aplicación. Actualiza ahora para contar con todas las mejoras y beneficios de nuestra App
          Velmora.
        </div>
        {/* Each tap asks for the store page again; when it cannot open, the screen stays as it is. */}
        <IonButton className="update-required-button" onClick={() => void openStorePage().catch(() => undefined)}>
          Actualizar
        </IonButton>
      </div>
    </IonPage>
  );
}
