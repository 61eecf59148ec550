/*
 * Shows the two entries into the exam pages, one for the network's results and one for the
 * patient's own uploads. On mount it records the view and asks for both target routes in advance,
 * and a tap then pushes the matching route by name.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { rootNavigator } from '../navigation/navigator';
import { prefetchRoutes } from '../navigation/prefetch';
import { trackViewInBackground } from '../providers/tracking_provider';
import { AppBar } from '../widgets/app_bar';
import { Icon } from '../widgets/icon';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import './exam/exams.css';

/**
 * Also used by the app bar in own_exam.tsx. The code belongs to the "fa" font, so it has to be
 * passed together with iconFont="fa".
 */
export const EXAMS_ICON = 0xf4be; // the solid icon font's file-medical glyph
const ARROW_FORWARD = 0xf0054; // mdi-arrow-right

function MenuCard({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="exams-menu-card" onClick={onTap}>
      <span>{title}</span>
      <Icon codePoint={ARROW_FORWARD} color="#ffffff" />
    </button>
  );
}

/** The exams menu: the network's results and the exams taken elsewhere. */
export function Exams() {
  useEffect(() => trackViewInBackground('Resultados de exámenes'), []);
  // These are the same route names the two cards push, so a renamed route must change in both
  // places.
  useEffect(() => prefetchRoutes(['exam/corvena', 'exam/own']), []);
  return (
    <IonPage>
      <AppBar title="Exámenes" icon={EXAMS_ICON} iconFont="fa" />
      <IonContent>
        <div className="exams-menu">
          <MenuCard title="Mis exámenes" onTap={() => void rootNavigator().pushNamed('exam/corvena')} />
          <MenuCard title="Exámenes Externos" onTap={() => void rootNavigator().pushNamed('exam/own')} />
          <p className="exams-menu-note">Aquí puedes subir tus exámenes realizados en otros laboratorios.</p>
        </div>
      </IonContent>
      <MainBottomBar index={1} />
    </IonPage>
  );
}
