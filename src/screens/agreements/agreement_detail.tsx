/*
 * Draws an agreement from the object its opener passes in and makes no request of its own, so the
 * text is the one that came with the opener's answer. A missing name leaves the title empty.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { Agreement } from '../../models/Agreement';
import { AppBar } from '../../widgets/app_bar';
import { HtmlBlock } from '../../widgets/html_block';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import './agreements.css';

const DOCUMENT = 0xf09ee; // mdi-file-document-outline

/** One agreement's page: its HTML description, with nothing on it to tap. */
export function AgreementDetail({ agreement }: { agreement: Agreement }) {
  return (
    <IonPage>
      <AppBar title={agreement.name ?? ''} icon={DOCUMENT} />
      <IonContent>
        <HtmlBlock className="agreement-page" html={agreement.description} links="inert" />
      </IonContent>
      <MainBottomBar index={0} />
    </IonPage>
  );
}
