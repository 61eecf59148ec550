/*
 * Shows agreement categories and benefits on two tabs of one page, with a separate request and
 * retry for each list. A tap on a category goes through useAction to openCategory, which pushes
 * either the category's list of agreements or the detail page of its first one. A list that fails
 * to load is reported inside its own tab, while a failure after a tap appears as an alert over the
 * page.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../configs/log';
import { errorSentence } from '../hooks/error_sentence';
import { useAction } from '../hooks/use_action';
import { useRequest } from '../hooks/use_request';
import { Agreement } from '../models/Agreement';
import { rootNavigator } from '../navigation/navigator';
import { getAgreement, getAgreementCategories, getBenefits, type JsonMap } from '../providers/agreements_menu_provider';
import { showAlert } from '../widgets/alert_dialog';
import { AppBar } from '../widgets/app_bar';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { StateView } from '../widgets/state_view';
import { TabBar } from '../widgets/tab_bar';
import { BenefitCard, CategoryCard } from './agreements/agreement_cards';
import { AgreementDetail } from './agreements/agreement_detail';
import { AgreementSubcategories } from './agreements/agreement_subcategories';
import './agreements/agreements.css';

const HANDSHAKE = 0xf15a1; // mdi-handshake-outline

/** A category whose "has_subcategories" is the number 1 lists its agreements; any other opens its first. */
async function openCategory(category: JsonMap): Promise<void> {
  // Accepts an id sent as text, so "12" becomes 12. A missing id becomes NaN, not an error.
  const id = Number(category.id);
  const name = typeof category.name === 'string' ? category.name : '';
  // Strict comparison: the text "1" or the value true does not count and takes the path below.
  if (category.has_subcategories === 1) {
    // The result of push is not awaited, so the action ends here and does not stay busy while the
    // new page is open.
    void rootNavigator().push(<AgreementSubcategories categoryId={id} categoryName={name} />);
    return;
  }
  try {
    const list = await getAgreement(id);
    // A null answer leaves the user on this page without a message; only a thrown error leads to
    // the alert.
    if (!list) return;
    // fromMap runs inside the try on purpose: a record it cannot read ends in the same alert as a
    // failed request.
    void rootNavigator().push(<AgreementDetail agreement={Agreement.fromMap(list[0])} />);
  } catch (error) {
    // A failed or unreadable answer opens nothing and says why; the next tap asks again.
    debugLog('agreement could not be opened', error);
    void showAlert({ type: 'error', title: 'Error', subtitle: errorSentence(error) });
  }
}

export function Agreements() {
  const [tab, setTab] = useState(0);
  // Both lists are asked for when the screen opens, whichever tab is shown.
  const categories = useRequest(getAgreementCategories, []);
  const benefits = useRequest(getBenefits, []);
  // A tap on a category is ignored while its agreement is being fetched.
  const open = useAction(openCategory);

  // Both tab bodies stay mounted and only the hidden attribute changes, so switching tabs neither
  // repeats a request nor loses a loaded list. With tab 0 the first block shows and the second is
  // hidden.
  return (
    <IonPage>
      <AppBar title="Convenios y Beneficios" icon={HANDSHAKE} />
      <IonContent>
        <TabBar tabs={['Convenios', 'Beneficios']} index={tab} onChange={setTab} />
        <div hidden={tab !== 0}>
          <StateView state={categories.state} empty="No existen convenios para mostrar." onRetry={categories.reload}>
            {(list) => (
              <div className="agreements-list">
                {list.map((category, index) => (
                  <CategoryCard key={String(category.id ?? index)} category={category} onTap={() => void open.run(category)} />
                ))}
              </div>
            )}
          </StateView>
        </div>
        <div hidden={tab !== 1}>
          <StateView state={benefits.state} empty="No existen beneficios para mostrar." onRetry={benefits.reload}>
            {(list) => (
              <div className="agreements-list">
                {list.map((benefit, index) => {
                  // Runs while drawing, so the same benefit is logged again whenever the list is
                  // drawn again, for instance after a change of tab.
                  debugLog('benefit', benefit);
                  return <BenefitCard key={index} benefit={benefit} />;
                })}
              </div>
            )}
          </StateView>
        </div>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
