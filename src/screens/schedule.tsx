/*
 * Offers two cards that lead to a booking page. Tapping one pushes a ScheduleFrame onto the root
 * navigator, and the `kind` given to the card is the only thing that tells the frame which booking
 * is wanted. The menu itself keeps no state.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { rootNavigator } from '../navigation/navigator';
import { trackViewInBackground } from '../providers/tracking_provider';
import { AppBar } from '../widgets/app_bar';
import { Icon } from '../widgets/icon';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { BOOKING_GLYPH, MEDICAL_ATTENTION, type BookingKind } from './schedule/booking_site';
import { ScheduleFrame } from './schedule/schedule_frame';
import './schedule/schedule.css';

const ARROW_RIGHT = 0xf0054; // mdi-arrow-right

function MenuCard({ title, kind }: { title: string; kind: BookingKind }) {
  return (
    <button type="button" className="schedule-menu-card" onClick={() => void rootNavigator().push(<ScheduleFrame kind={kind} />)}>
      <span>{title}</span>
      <Icon codePoint={ARROW_RIGHT} color="#ffffff" />
    </button>
  );
}

/** The booking menu: the clinic's booking site for a medical attention or for an exam. */
export function ScheduleMenu() {
  // The empty list runs this once per mount, not on each render; the arrow hands the call's result
  // to React as the effect's cleanup.
  useEffect(() => trackViewInBackground('Reserva tu hora'), []);
  return (
    <IonPage className="schedule-menu">
      <AppBar title="Agendar" icon={BOOKING_GLYPH} />
      <IonContent>
        <div className="schedule-menu-cards">
          <MenuCard title="Agenda tu hora médica" kind={MEDICAL_ATTENTION} />
          <MenuCard title="Agenda tu hora de examen" kind={0} />
        </div>
      </IonContent>
      <MainBottomBar index={0} />
    </IonPage>
  );
}
