import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Globals } from '../../configs/Globals';
import { BOOKING_SITES } from '../../configs/settings';
import { trackViewInBackground } from '../../providers/tracking_provider';
import { AppBar } from '../../widgets/app_bar';
import { EmbeddedSite } from '../../widgets/embedded_site';
import { MainBottomBar } from '../../widgets/main_bottom_bar';

/** 1 books a medical attention; any other value books an exam (the menu passes 0). */
export type BookingKind = number;
export const MEDICAL_ATTENTION = 1;

export const BOOKING_GLYPH = 0xf0e17;

/** The booking site of a clinic (1 to 4) for a kind; the empty text for any other clinic code. */
export function changeClinic(clinic: number, kind: BookingKind): string {
  const sites = Number.isInteger(clinic) && clinic >= 1 && clinic <= 4 ? BOOKING_SITES[clinic - 1] : undefined;
  if (!sites) return '';
  return kind === MEDICAL_ATTENTION ? sites.attention : sites.exams;
}

/** The selected clinic's booking site in the embedded web view; the clinic is read once, on opening. */
export function ScheduleFrame({ kind }: { kind: BookingKind }) {
  const [address] = useState(() => changeClinic(Globals.globalClinicSelected, kind));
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
