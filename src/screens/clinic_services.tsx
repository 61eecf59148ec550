/*
 * Shows a menu with one card per entry of a fixed table; a tap pushes that entry's page onto the
 * root navigator. The table holds functions rather than elements, so a page element is created
 * only when its card is tapped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { rootNavigator } from '../navigation/navigator';
import { AppBar } from '../widgets/app_bar';
import { ArrowCard } from '../widgets/arrow_card';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { Ambulatory } from './clinic_services_detail/ambulatory';
import { Hospitalized } from './clinic_services_detail/hospitalized';
import './clinic_services_detail/clinic_services.css';

const MEDICAL_BAG = 0xf06ef; // mdi-medical-bag

/**
 * The title doubles as the card's React key, so two entries must not share one.
 */
const ENTRIES = [
  { title: 'Servicio Ambulatorio', page: () => <Ambulatory /> },
  { title: 'Hospitalización', page: () => <Hospitalized /> },
];

export function ClinicServices() {
  return (
    <IonPage>
      <AppBar title="Servicios Clinicos" icon={MEDICAL_BAG} celeste />
      <IonContent>
        <div className="clinic-services-menu">
          {ENTRIES.map((entry) => (
            <ArrowCard key={entry.title} title={entry.title} tone="light" onClick={() => void rootNavigator().push(entry.page())} />
          ))}
        </div>
      </IonContent>
      <MainBottomBar index={0} />
    </IonPage>
  );
}
