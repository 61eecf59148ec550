import type { CSSProperties } from 'react';
import { IonButton, IonPage } from '@ionic/react';
import { openStorePage } from '../platform/store_redirect';
import { COLORS } from '../theme/colors';

export function UpdateRequired() {
  return (
    <IonPage>
      <div style={{ position: 'absolute', inset: 0, padding: '0 20px', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ color: COLORS.darkBlue, fontSize: 18, fontWeight: 700 }}>Tenemos nueva actualización</div>
        <div style={{ height: 5 }} />
        <div style={{ fontSize: 14, color: 'var(--ion-text-color)' }}>
          Hemos detectado que no cuentas con la última versión de la aplicación. Actualiza ahora para contar con todas las mejoras y
          beneficios de nuestra App Velmora.
        </div>
        <div style={{ height: 10 }} />
        {/* Each tap asks for the store page again; when it cannot open, the screen stays as it is. */}
        <IonButton
          style={{ '--background': COLORS.darkBlue, '--color': '#fff', fontSize: 16, textTransform: 'none' } as CSSProperties}
          onClick={() => void openStorePage().catch(() => undefined)}
        >
          Actualizar
        </IonButton>
      </div>
    </IonPage>
  );
}
