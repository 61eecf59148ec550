/*
 * Shows the fixed enrolment steps, with the name and address of the clinic in use set into the
 * first one. The contact table is requested on mount, and the entry is picked by the clinic
 * selected in the session. The page does not wait for the table: the steps appear at once and the
 * two values fill in later.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRequest } from '../hooks/use_request';
import { entryForClinic } from '../providers/asset_table';
import { clinicsContact } from '../providers/clinics_contact';
import { session } from '../providers/session';
import { AppBar } from '../widgets/app_bar';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import './how_enroll.css';

const TITLE_ICON = 0xf09ee;

export function HowEnroll() {
  const clinic = useClinicData();
  // The text pieces are strings in braces because JSX drops the spaces at line ends; written as
  // plain text, the clinic's name would run into the words around it.
  return (
    <IonPage>
      <AppBar title="Como Enrolarme" icon={TITLE_ICON} />
      <IonContent>
        <div className="how-enroll">
          <h2>¿Eres Nuevo?</h2>
          <h3>Paso 1: Registro</h3>
          <p className="how-enroll-registration how-enroll-step-end">
            {'Para registrarte en Velmora debes acercarte a '}
            {clinic.name}
            {' ubicada en '}
            {clinic.address}
            {' y solicitar el acceso a la aplicación en el módulo de información, posterior a la firma de la autorización de uso, se activará tu cuenta.'}
          </p>
          <h3>Paso 2: Activación de cuenta</h3>
          <p>1. Descarga la aplicación Velmora disponible para dispositivos Android e iOS.</p>
          <p>2. Ingresa al correo de activación que despachamos a tu mail personal.</p>
          <p className="how-enroll-step-end">3. Ingresa una nueva clave secreta.</p>
          <h3>Paso 3: ¡Inicia tu experiencia!</h3>
        </div>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}

/** The name and address of the clinic in use; both empty until the table is read, or when it has no such clinic. */
function useClinicData(): { name: string; address: string } {
  // There is no lookup until the table has arrived. A missing entry becomes two empty strings, so
  // the page can insert both values without a null check.
  const { state } = useRequest(() => clinicsContact.loadOrEmpty(), []);
  const entry = state.data ? entryForClinic(state.data, session().globalClinicSelected) : null;
  return entry ? { name: entry.name, address: entry.address } : { name: '', address: '' };
}
