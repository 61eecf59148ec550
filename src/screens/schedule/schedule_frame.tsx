/*
 * Embeds the web booking page of the clinic selected in the session and reports the visit. The
 * kind decides both the address and the name under which the view is tracked.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { trackViewInBackground } from '../../providers/tracking_provider';
import { AppBar } from '../../widgets/app_bar';
import { EmbeddedSite } from '../../widgets/embedded_site';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { BOOKING_GLYPH, changeClinic, MEDICAL_ATTENTION, type BookingKind } from './booking_site';
import { session } from '../../providers/session';

/** The selected clinic's booking site in the embedded web view; the clinic is read once, on opening. */
export function ScheduleFrame({ kind }: { kind: BookingKind }) {
  // The initializer runs on the first render alone, so a later change of kind leaves the address
  // as it was. A clinic code outside 1 to 4 gives an empty address.
  const [address] = useState(() => changeClinic(session().globalClinicSelected, kind));
  // Runs after the first render and again if the kind changes.
  useEffect(() => trackViewInBackground(kind === MEDICAL_ATTENTION ? 'Agendamiento de hora médica' : 'Agendamiento de exámenes'), [kind]);
  return (
    <IonPage className="schedule-frame">
      <AppBar title="Agendar" icon={BOOKING_GLYPH} back />
      <IonContent scrollY={false}>
        <EmbeddedSite url={address} title="Sitio de reservas de la clínica" />
      </IonContent>
      <MainBottomBar index={0} />
    </IonPage>
  );
}
