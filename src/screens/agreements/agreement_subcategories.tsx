/*
 * Lists the agreements of one category, for categories that openCategory does not open directly.
 * The raw answer is turned into Agreement objects inside the request, so drawing only meets
 * records that could be read. A tap hands the object itself to AgreementDetail, which needs no
 * second fetch.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRequest } from '../../hooks/use_request';
import { Agreement } from '../../models/Agreement';
import { rootNavigator } from '../../navigation/navigator';
import { getAgreement } from '../../providers/agreements_menu_provider';
import { AppBar } from '../../widgets/app_bar';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { StateView } from '../../widgets/state_view';
import { AgreementCard } from './agreement_cards';
import { AgreementDetail } from './agreement_detail';
import './agreements.css';

const TAGS = 0xf12f7; // mdi-tag-multiple-outline

/** A name of more than 17 characters shows its first 15 and "...". */
export function shortTitle(name: string): string {
  // A name of 17 characters stays whole; one of 18 becomes 15 characters plus three dots, so a
  // title never exceeds 18.
  return name.length > 17 ? `${name.slice(0, 15)}...` : name;
}

/** Agreements that cannot be read get no card; the others still show. */
function readable(list: Record<string, unknown>[]): Agreement[] {
  // flatMap joins the small arrays: a readable record adds one item and an unreadable one adds
  // none, which keeps the order and leaves no gaps.
  return list.flatMap((map) => {
    try {
      return [Agreement.fromMap(map)];
    } catch {
      return [];
    }
  });
}

export function AgreementSubcategories({ categoryId, categoryName }: { categoryId: number; categoryName: string }) {
  // The list depends on categoryId, so the id is in the dependency array below; without it a
  // changed id could keep the old category's list.
  const { state, reload } = useRequest(async () => {
    const list = await getAgreement(categoryId);
    // Null is passed on as it is, because readable needs an array to work on.
    return list ? readable(list) : null;
  }, [categoryId]);
  // An agreement without an id gets a key from its position, such as "sin-id-2", so that several
  // of them do not share one key.
  return (
    <IonPage>
      <AppBar title={shortTitle(categoryName)} icon={TAGS} />
      <IonContent>
        <StateView state={state} empty="No existen convenios para mostrar." onRetry={reload}>
          {(agreements) => (
            <div className="agreements-list">
              {agreements.map((agreement, index) => (
                <AgreementCard
                  key={agreement.id ?? `sin-id-${index}`}
                  agreement={agreement}
                  onTap={() => void rootNavigator().push(<AgreementDetail agreement={agreement} />)}
                />
              ))}
            </div>
          )}
        </StateView>
      </IonContent>
      <MainBottomBar index={0} />
    </IonPage>
  );
}
