import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../configs/log';
import { useRequest } from '../hooks/use_request';
import { isOpenableUrl, urlOpener } from '../platform/url_opener';
import { entryForClinic } from '../providers/asset_table';
import { clinicsContact, type ClinicContact } from '../providers/clinics_contact';
import { storedClinic } from '../providers/session';
import { AppBar } from '../widgets/app_bar';
import { Icon } from '../widgets/icon';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { StateView } from '../widgets/state_view';
import './contact.css';

const PHONE = 0xf0df0; // mdi-phone-outline
const CHAT = 0xf0365; // mdi-message-outline
const MARKER = 0xf07d9; // mdi-map-marker-outline

/**
 * "tel:" and the number's digits, with its leading "+": a tel: address allows no blanks. An
 * extension ("ext. 5") is left out: the digits after it are no part of the number to dial.
 */
export function telAddress(number: string): string {
  const dialled = number.trim().split(/[^\d\s+().-]/)[0];
  return `tel:${dialled.startsWith('+') ? '+' : ''}${dialled.replace(/\D/g, '')}`;
}

/**
 * A new message to the clinic with the subject "Solicitud" and an empty text. The address is
 * escaped, so that a "?", "&" or line break in the table cannot add fields to the draft.
 */
export function mailAddress(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}?subject=Solicitud&body=`;
}

/** Opens a call or a new message when the phone can; otherwise the reason goes to the error log. */
async function openAddress(address: string, failure: string): Promise<void> {
  const opener = urlOpener();
  if (isOpenableUrl(address) && (await opener.canOpen(address))) {
    await opener.open(address);
    return;
  }
  debugLog(failure, address);
}

function ContactBody({ contact }: { contact: ClinicContact }) {
  return (
    <>
      <img className="contact-picture" src={`/assets/images/contact/${contact.background}`} alt="" />
      <div className="contact-body">
        <h2 className="contact-heading">Dirección</h2>
        <p className="contact-address">
          <Icon codePoint={MARKER} color="#2AB0BF" />
          <span>{contact.address}</span>
        </p>
        <hr className="contact-divider" />
        <div className="contact-buttons">
          <button
            type="button"
            className="contact-button teal"
            onClick={() => void openAddress(telAddress(contact.booking_phone), 'No es posible ejecutar el llamado')}
          >
            <Icon codePoint={PHONE} color="#ffffff" />
            <span>Reserva tu hora</span>
            <span>{contact.booking_phone}</span>
          </button>
          <button
            type="button"
            className="contact-button blue"
            onClick={() => void openAddress(telAddress(contact.call_center), 'No es posible ejecutar el llamado')}
          >
            <Icon codePoint={CHAT} color="#ffffff" />
            <span>Mesa central</span>
            <span>{contact.call_center}</span>
          </button>
        </div>
        <h3 className="contact-email-heading">Email</h3>
        <button type="button" className="contact-email" onClick={() => void openAddress(mailAddress(contact.email), 'No es posible enviar un mail')}>
          {contact.email}
        </button>
      </div>
    </>
  );
}

/** How to reach the clinic the patient chose: picture, address, two call buttons and the e-mail. */
export function Contact() {
  // The stored clinic is read first; the contact table only once it is known.
  const { state, reload } = useRequest(async () => {
    const code = await storedClinic();
    return { code, contact: entryForClinic(await clinicsContact.loadData(), code) };
  }, []);
  return (
    <IonPage>
      <AppBar title="Contacto" icon={PHONE} />
      <IonContent>
        <StateView state={state} empty="" onRetry={reload}>
          {({ code, contact }) => {
            if (contact) return <ContactBody contact={contact} />;
            // Only a patient who has chosen no clinic is asked to; a table without the entry leaves the body empty.
            return code === 0 ? <p className="contact-no-clinic">Elige una clínica para ver cómo contactarla.</p> : null;
          }}
        </StateView>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
