import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { rootNavigator } from '../navigation/navigator';
import { Icon } from './icon';

interface Props {
  title: string;
  /** Code point of the title row's icon (Material Design Icons unless `iconFont` says otherwise). */
  icon?: number;
  iconFont?: 'mdi' | 'fa';
  /** "barra_celeste.jpg" behind the baby-club, budgets and clinic-service screens. */
  celeste?: boolean;
  /** Shows a back arrow that pops the route (on by default when there is a route beneath). */
  back?: boolean;
  end?: ReactNode;
  start?: ReactNode;
}

const ARROW_LEFT = 0xf004d; // mdi-arrow-left

/** The transparent app bar over the background picture, with its title row of an icon and white text. */
export function AppBar({ title, icon, iconFont = 'mdi', celeste, back, end, start }: Props) {
  const showBack = back ?? Boolean(rootNavigator().canPop());
  return (
    <IonHeader className={`app-bar${celeste ? ' celeste' : ''}`}>
      <IonToolbar>
        <IonButtons slot="start">
          {start}
          {showBack ? (
            <button type="button" className="app-bar-back" aria-label="Volver" onClick={() => rootNavigator().pop()}>
              <Icon codePoint={ARROW_LEFT} color="#fff" />
            </button>
          ) : null}
        </IonButtons>
        <div className="app-bar-title">
          {icon !== undefined ? <Icon codePoint={icon} font={iconFont} color="#fff" /> : null}
          <span>{title}</span>
        </div>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
