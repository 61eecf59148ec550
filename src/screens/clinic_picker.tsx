/*
 * Shows the clinics' logos as a grid of buttons and turns a tap into the current clinic: the code
 * goes to the preferences, the device is registered and the welcome page takes the picker's place.
 * Two requests feed the grid. The logo table decides which cards exist, while the contact table
 * only supplies spoken names.
 */
import { IonPage } from '@ionic/react';
import { useRequest } from '../hooks/use_request';
import { rootNavigator } from '../navigation/navigator';
import { openPreferences } from '../platform/preferences';
import { entryForClinic } from '../providers/asset_table';
import { clinicsContact } from '../providers/clinics_contact';
import { clinicsLogo, type ClinicLogo } from '../providers/clinics_logo';
import { PushNotificationProvider } from '../providers/push_notifications_provider';
import { PageBackground } from '../widgets/page_background';
import { StateView } from '../widgets/state_view';
import { CURRENT_CLINIC_KEY } from '../providers/session';
import './clinic_picker.css';

/** Stores the tapped record's code, registers the device without a patient and moves on; nothing here waits. */
async function clinicSelected(code: number): Promise<void> {
  // Opening the preferences is the one step that is awaited, since the write needs them. The
  // write, the registration and the navigation then start in this order without waiting for one
  // another.
  const prefs = await openPreferences();
  // A rejected write is swallowed here, so it neither surfaces as an unhandled rejection nor keeps
  // the user on the picker.
  void prefs.setInt(CURRENT_CLINIC_KEY, code).catch(() => undefined);
  void new PushNotificationProvider().registerDevice();
  // Replacing the route, rather than pushing one, keeps the picker out of the way back.
  void rootNavigator().pushReplacementNamed('welcome/welcome');
}

export function ClinicPicker() {
  return (
    <IonPage>
      <PageBackground src="assets/images/backgrounds/lineas_arriba_min_verde.png" align="top" />
      <PageBackground src="assets/images/backgrounds/lineas_verde.png" align="bottom" />
      <div className="clinic-picker">
        <div className="clinic-picker-hello">¡Hola!</div>
        <div className="clinic-picker-welcome">Bienvenido/a al Velmora de RedCorvena</div>
        <div className="clinic-picker-ask">A continuación, selecciona tu clínica</div>
        <MenuOptions />
      </div>
    </IonPage>
  );
}

/** The clinic grid, one card per record of the logo table, in the table's order. */
function MenuOptions() {
  const { state, reload } = useRequest(() => clinicsLogo.loadData(), []);
  // Separate from the logo request, so late names do not hold back the grid; a card without a name
  // is read as "Clínica" and its code.
  const names = useClinicNames();
  return (
    <div className="clinic-picker-scroller">
      <StateView state={state} empty="" onRetry={reload}>
        {(clinics: ClinicLogo[]) => (
          <div className="clinic-picker-grid">
            {clinics.map((clinic, index) => (
              <button
                key={index}
                type="button"
                className="clinic-picker-card"
                aria-label={entryForClinic(names, clinic.code) ?? `Clínica ${clinic.code}`}
                onClick={() => void clinicSelected(clinic.code)}
              >
                <img src={clinic.logo} alt="" />
              </button>
            ))}
          </div>
        )}
      </StateView>
    </div>
  );
}

/** The clinics' names in code order, only to give each logo button a name a screen reader can say. */
function useClinicNames(): string[] {
  const { state } = useRequest(() => clinicsContact.loadOrEmpty(), []);
  // Nothing is filtered or sorted, because entryForClinic finds a name by clinic code in a bare
  // list of texts, where a dropped entry would shift the rest.
  return state.data ? state.data.map((entry) => entry.name) : [];
}
