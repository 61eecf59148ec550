import { useEffect, useState, type CSSProperties } from 'react';
import { IonPage } from '@ionic/react';
import { useRequest } from '../hooks/use_request';
import { rootNavigator } from '../navigation/navigator';
import { openPreferences } from '../platform/preferences';
import { entryForClinic } from '../providers/asset_table';
import { clinicsContact } from '../providers/clinics_contact';
import { clinicsLogo, type ClinicLogo } from '../providers/clinics_logo';
import { PushNotificationProvider } from '../providers/push_notifications_provider';
import { COLORS } from '../theme/colors';
import { PageBackground } from '../widgets/page_background';
import { StateView } from '../widgets/state_view';
import { CURRENT_CLINIC_KEY } from '../providers/session';

/** Stores the tapped record's code, registers the device without a patient and moves on; nothing here waits. */
async function clinicSelected(code: number): Promise<void> {
  const prefs = await openPreferences();
  void prefs.setInt(CURRENT_CLINIC_KEY, code).catch(() => undefined);
  void new PushNotificationProvider().registerDevice();
  void rootNavigator().pushReplacementNamed('welcome/welcome');
}

export function ClinicPicker() {
  return (
    <IonPage>
      <PageBackground src="assets/images/backgrounds/lineas_arriba_min_verde.png" align="top" />
      <PageBackground src="assets/images/backgrounds/lineas_verde.png" align="bottom" />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', color: COLORS.darkBlue }}>
        <div style={{ height: 140, flexShrink: 0 }} />
        <div style={{ fontSize: 18, fontWeight: 700 }}>¡Hola!</div>
        <div style={{ fontSize: 16, textAlign: 'center' }}>Bienvenido/a al Velmora de RedCorvena</div>
        <div style={{ height: 15, flexShrink: 0 }} />
        <div style={{ fontSize: 16, fontWeight: 700, color: COLORS.teal }}>A continuación, selecciona tu clínica</div>
        <MenuOptions />
      </div>
    </IonPage>
  );
}

const SCROLLER: CSSProperties = { flex: 1, width: '100%', overflowY: 'auto', overscrollBehavior: 'none' };

const GRID: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  alignContent: 'start',
  paddingTop: 20,
};

const CARD: CSSProperties = {
  aspectRatio: '1',
  margin: '0 15px 40px',
  padding: 5,
  border: 0,
  borderRadius: 12,
  background: '#fff',
  boxShadow: '0 3px 5px rgba(0,0,0,0.2), 0 5px 10px rgba(0,0,0,0.14)',
  overflow: 'hidden',
  cursor: 'pointer',
};

/** The clinic grid, one card per record of the logo table, in the table's order. */
function MenuOptions() {
  const { state, reload } = useRequest(() => clinicsLogo.loadData(), []);
  const names = useClinicNames();
  return (
    <div style={SCROLLER}>
      <StateView state={state} empty="" onRetry={reload}>
        {(clinics: ClinicLogo[]) => (
          <div style={GRID}>
            {clinics.map((clinic, index) => (
              <button
                key={index}
                type="button"
                style={CARD}
                aria-label={entryForClinic(names, clinic.code) ?? `Clínica ${clinic.code}`}
                onClick={() => void clinicSelected(clinic.code)}
              >
                {/* Our logos are wide: scaled to fit the square card, so no name is cut off. */}
                <img src={clinic.logo} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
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
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    let alive = true;
    void clinicsContact.loadOrEmpty().then((list) => alive && setNames(list.map((entry) => entry.name)));
    return () => {
      alive = false;
    };
  }, []);
  return names;
}
