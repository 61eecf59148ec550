/*
 * Lays out a screen whose single piece of state is the selected tab index: the tab bar receives it
 * and hands a new one back, while the panel below is the same empty element for either tab. The
 * request form is a separate route pushed on the root navigator, so nothing entered there comes
 * back here.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { rootNavigator } from '../navigation/navigator';
import { AppBar } from '../widgets/app_bar';
import { Icon } from '../widgets/icon';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { TabBar } from '../widgets/tab_bar';
import './budgets/budget.css';

const FILE_ICON = 0xf09ee; // mdi-file-document-outline
const PLUS = 0xf0415; // mdi-plus

/** The budgets screen: two empty tabs, and "+" opening the request form above it. */
export function Budget() {
  // Position in the tabs array below: 0 is QUIRURGICOS, 1 is EXÁMENES.
  const [tab, setTab] = useState(0);
  return (
    <IonPage>
      <AppBar title="Presupuestos" icon={FILE_ICON} celeste />
      <IonContent>
        <TabBar tabs={['QUIRURGICOS', 'EXÁMENES']} index={tab} onChange={setTab} />
        <div className="budget-tab-page" role="tabpanel" />
        <button type="button" slot="fixed" className="budget-fab" aria-label="Nuevo presupuesto" onClick={() => void rootNavigator().pushNamed('budget/new')}>
          <Icon codePoint={PLUS} color="#ffffff" size={28} />
        </button>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
