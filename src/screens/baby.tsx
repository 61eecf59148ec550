// The baby club's home ("Club Bebé"). Each time it opens it runs the week count under a
// "Cargando..." dialog, stores the outcome and leads on: to the question, to the weekly carousel,
// or nowhere.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { rootNavigator } from '../navigation/navigator';
import { useRouteInfo } from '../navigation/route_context';
import { openPreferences } from '../platform/preferences';
import { getBaby } from '../providers/baby_carousel_provider';
import { USER_KEY } from '../providers/session';
import { AppBar } from '../widgets/app_bar';
import { ArrowCard } from '../widgets/arrow_card';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { ErrorState } from '../widgets/state_view';
import { BabyCarousel } from './baby/baby_carousel';
import { BABY_ICON, BabyWelcome } from './baby/baby_welcome';
import { DATE_PREGNANT_KEY, IS_PREGNANT_KEY, WEEKS_NUMBER_KEY, countWeeks, type PregnancyState } from './baby/week_count';
import './baby/baby.css';

function LoadingDialog() {
  return (
    <div className="baby-loading" role="status">
      <IonSpinner name="crescent" color="secondary" />
      <span>Cargando...</span>
    </div>
  );
}

export function Baby() {
  const { route: home } = useRouteInfo();
  const [held, setHeld] = useState<{ state: PregnancyState; week: number } | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  const getBabyStatus = useCallback(async () => {
    const navigator = rootNavigator();
    setFailure(null);
    void navigator.showDialog(<LoadingDialog />, { barrierDismissible: false });
    const dialog = navigator.top;
    // Closes this run's own dialog: back may have closed it already, and the home may be gone.
    const closeDialog = () => {
      if (dialog && navigator.stack.includes(dialog)) navigator.removeRoute(dialog);
    };
    try {
      const prefs = await openPreferences();
      const result = await countWeeks(
        {
          user: prefs.getString(USER_KEY) ?? '',
          isPregnant: prefs.getInt(IS_PREGNANT_KEY) ?? 0,
          weeksNumber: prefs.getInt(WEEKS_NUMBER_KEY) ?? 0,
          datePregnant: prefs.getString(DATE_PREGNANT_KEY) ?? '',
        },
        new Date(),
        getBaby,
      );
      for (const [key, value] of result.writes) void (typeof value === 'number' ? prefs.setInt(key, value) : prefs.setString(key, value));
      closeDialog();
      if (!home || !navigator.stack.includes(home)) return;
      setHeld({ state: result.state, week: result.week });
      // Leads on at the next turn, once the dialog has left the stack.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (navigator.top !== home) return;
      if (result.next === 'question') void navigator.pushReplacement(<BabyWelcome />);
      else if (result.next === 'carousel') void navigator.push(<BabyCarousel weeks={result.week} />);
    } catch (error) {
      closeDialog();
      setFailure(error);
    }
  }, [home]);

  const runOnOpen = useRef(getBabyStatus);
  useEffect(() => {
    // Once per opening, after the first frame, so the home is drawn beneath the dialog.
    const frame = requestAnimationFrame(() => void runOnOpen.current());
    return () => cancelAnimationFrame(frame);
  }, []);

  const openPregnancy = () => {
    // After a failed run the week the backend holds is not known: asking the question could ask a
    // patient who registered one, so the count runs again instead.
    if (failure) return void getBabyStatus();
    const navigator = rootNavigator();
    if (held?.state === 1) void navigator.push(<BabyCarousel weeks={held.week} />);
    else void navigator.push(<BabyWelcome />);
  };

  return (
    <IonPage className="baby-home">
      <AppBar title="Club Bebé" icon={BABY_ICON} celeste />
      <IonContent>
        {failure ? <ErrorState error={failure} onRetry={() => void getBabyStatus()} /> : null}
        <div className="baby-home-entries">
          <ArrowCard tone="light" title="Mi Embarazo" onClick={openPregnancy} />
          <ArrowCard tone="light" title="Consejos Club Bebé" onClick={() => void rootNavigator().pushNamed('baby/library')} />
        </div>
      </IonContent>
      <MainBottomBar index={0} />
    </IonPage>
  );
}
