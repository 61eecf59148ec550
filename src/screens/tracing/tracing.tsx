/*
 * Draws the clinic landing in two dependent requests: the start-up reads the stored patient,
 * clinic and login, and only its result enables the request for the feed. Until then the header
 * and quick cards use the session values captured at mount. The exams card and the feed cards
 * share one guarded action, which loads each dialog's code on demand and holds off further taps
 * until the dialog closes. A survey's dialog hands back an id, which is kept in local state and
 * hides that card without a new feed request.
 */
import { useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { debugLog } from '../../configs/log';
import { useAction } from '../../hooks/use_action';
import { rootNavigator } from '../../navigation/navigator';
import { GUEST_ID, session, setUserName, storedPatientId } from '../../providers/session';
import { getSharedClinic } from '../../providers/session_startup';
import { getDigitalClinicNews, newsImageUrl, type ClinicNewsItem, type ClinicSurvey } from '../../providers/tracing_provider';
import { showAlert } from '../../widgets/alert_dialog';
import { Icon } from '../../widgets/icon';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { EmptyState, ErrorState, LoadingState } from '../../widgets/state_view';
import { FadeInImage } from '../../widgets/fade_in_image';
import { newsSubtitle } from './news_subtitle';
import './tracing.css';
import { useClinicLogo } from '../../hooks/use_clinic_logo';
import { useRequest } from '../../hooks/use_request';

const MENU = 0xf035c; // mdi-menu
const MAGNIFY = 0xf0349; // mdi-magnify
const ARROW_RIGHT = 0xf0054; // mdi-arrow-right

/**
 * Has the same shape as the snapshot taken at mount, so the screen can read either one through the
 * same destructuring.
 */
interface Landing {
  patientId: number;
  clinic: number;
  logged: boolean;
}

/** The landing's start-up: the stored patient's id, then the stored clinic and login copied into the session. */
async function readLanding(): Promise<Landing> {
  // An id that cannot be read counts as a guest's: the start-up goes on, and the feed then leaves
  // out the surveys.
  const patientId = await storedPatientId().catch(() => GUEST_ID);
  setUserName('');
  // A failure here is logged and swallowed on purpose. If it rejected, the landing would have no
  // data and the feed would never be enabled.
  await getSharedClinic().catch((error: unknown) => debugLog('Stored login unreadable:', error));
  // The session is read only after the await above, because that call is what fills in the stored
  // clinic and login. Reading it earlier would return the values from before the copy.
  return { patientId, clinic: session().globalClinicSelected, logged: session().isLogged };
}

function ClinicHeaderLogo({ clinic }: { clinic: number }) {
  // Without an entry for the clinic nothing is drawn, and the header keeps its empty logo box.
  const entry = useClinicLogo(clinic);
  return entry ? <img className="tracing-clinic-logo" src={entry.logo_white} alt="Logo de la clínica" /> : null;
}

interface QuickCardProps {
  label: string;
  icon: string;
  /**
   * Only lowers the opacity to 0.5. The button stays tappable, which is how a guest reaches the
   * login invitation from the exams card.
   */
  dimmed?: boolean;
  onTap: () => void;
}

function QuickCard({ label, icon, dimmed, onTap }: QuickCardProps) {
  return (
    <button type="button" className="tracing-quick-card" style={{ opacity: dimmed ? 0.5 : 1 }} onClick={onTap}>
      <img src={icon} alt="" width={35} height={35} />
      <span>{label}</span>
    </button>
  );
}

interface FeedCardProps {
  /**
   * May be null, as for a news item without an image; the picture box is still rendered around it.
   */
  picture: ReactNode;
  title: string;
  subtitle: string;
  icon: number;
  onTap: () => void;
}

function FeedCard({ picture, title, subtitle, icon, onTap }: FeedCardProps) {
  return (
    <button type="button" className="tracing-feed-card" onClick={onTap}>
      <div className="tracing-feed-picture">{picture}</div>
      <div className="tracing-feed-texts">
        <strong>{title}</strong>
        <span>{subtitle}</span>
      </div>
      <Icon codePoint={icon} color="#2AB0BF" />
    </button>
  );
}

/** The landing screen of the digital clinic: header, quick cards and the feed of surveys and news. */
export function Tracing() {
  // Until the start-up has read them, the session's values when the screen opened.
  const [opened] = useState(() => ({ patientId: GUEST_ID, clinic: session().globalClinicSelected, logged: session().isLogged }));
  const landing = useRequest(readLanding, []).state.data;
  // The fallback carries the guest id, so no survey can appear before the stored patient is known.
  const { patientId, clinic, logged } = landing ?? opened;
  // The feed names the clinic, so it waits until the stored clinic is copied into the session.
  const feed = useRequest(getDigitalClinicNews, [], { enabled: landing !== null });
  // Ids answered since this screen was mounted. With surveys 4 and 7 in the feed and [7] here, the
  // filter leaves only 4. The list is not stored, so a new mount starts empty.
  const [answered, setAnswered] = useState<number[]>([]);

  // One dialog at a time: a second tap while a dialog's code loads or the dialog is up opens nothing.
  const openDialog = useAction(async (open: () => Promise<void>) => open());

  const openSurvey = async (survey: ClinicSurvey) => {
    const { DigitalClinicSurvey } = await import('./digital_clinic_survey');
    // This local id shadows the state array of the same name inside the function, which is why the
    // update below goes through the setter's callback.
    const answered = await rootNavigator().showDialog<number>(<DigitalClinicSurvey survey={survey} />, { barrierDismissible: true });
    // Compared with undefined and null rather than tested for truthiness, so that an id of 0 would
    // still count as an answer.
    if (answered === undefined || answered === null) return;
    // Not awaited, so the card disappears at once and the shared action ends without waiting for
    // the alert to be closed.
    void showAlert({ title: 'Enviado', type: 'success' });
    setAnswered((ids) => [...ids, answered]);
  };

  const openNews = async (item: ClinicNewsItem) => {
    const { NewsDetail } = await import('./news_detail');
    const commented = await rootNavigator().showDialog(<NewsDetail item={item} />, { barrierDismissible: true });
    // Only a result of exactly true is confirmed; closing the dialog in another way shows nothing.
    if (commented === true) void showAlert({ title: 'Enviado', type: 'success' });
  };

  const openExams = async () => {
    // Asks the session at the moment of the tap instead of the rendered login flag, so a login
    // made since the start-up is respected. The push is not awaited, which frees the shared action
    // straight away.
    if (session().isLogged) return void rootNavigator().pushNamed('exams');
    // The invitation (with the login dialog behind it) loads when a guest first asks for it.
    const { NeedLoginDialog } = await import('../../widgets/need_login_dialog');
    // Awaited, unlike the push above, so the shared action stays busy while the invitation is
    // open.
    await rootNavigator().showDialog(<NeedLoginDialog />);
  };

  // Card keys join id and index, so items with a repeated id still get distinct keys. Survey
  // indexes are counted after the filter, so answering one changes the keys of those behind it.
  // Retrying a failed feed repeats only that request, not the start-up.
  return (
    <IonPage className="tracing">
      <header className="tracing-header">
        <button type="button" className="tracing-menu" aria-label="Menú" onClick={() => void rootNavigator().pushNamed('side_menu')}>
          <Icon codePoint={MENU} color="#ffffff" size={28} />
        </button>
        <div className="tracing-header-logo">
          <ClinicHeaderLogo clinic={clinic} />
        </div>
      </header>
      <div className="tracing-quick-cards">
        <QuickCard label="Reserva tus Horas" icon="assets/images/icons/w_agenda.png" onTap={() => void rootNavigator().pushNamed('schedule')} />
        <QuickCard label="Presupuesta tu Cirugía" icon="assets/images/icons/w_presupuesto.png" onTap={() => void rootNavigator().pushNamed('budget/new')} />
        <QuickCard label="Resultados Exámenes" icon="assets/images/icons/w_examenes.png" dimmed={!logged} onTap={() => void openDialog.run(openExams)} />
      </div>
      <h2 className="tracing-heading">Te puede interesar</h2>
      <div className="tracing-feed">
        {feed.state.status === 'loading' ? <LoadingState /> : null}
        {feed.state.status === 'empty' ? <EmptyState text="No hay noticias para mostrar." /> : null}
        {feed.state.status === 'error' ? <ErrorState error={feed.state.error} onRetry={feed.reload} /> : null}
        {feed.state.status === 'ready' ? (
          <>
            {/* Only a null or empty answer has the no-news sentence; empty lists, or a feed whose last
                survey was answered, show as they are. A guest is offered no surveys. */}
            {(patientId === GUEST_ID ? [] : (feed.state.data.surveys ?? []).filter((s) => !answered.includes(s.id))).map((survey, index) => (
              <FeedCard
                key={`survey-${survey.id}-${index}`}
                picture={<img src="assets/images/icons/encuesta.png" alt="" />}
                title={survey.title ?? ''}
                subtitle={survey.description ?? ''}
                icon={MAGNIFY}
                onTap={() => void openDialog.run(() => openSurvey(survey))}
              />
            ))}
            {(feed.state.data.news ?? []).map((item, index) => (
              <FeedCard
                key={`news-${item.id}-${index}`}
                picture={item.image ? <FadeInImage src={newsImageUrl(String(item.image))} alt="" /> : null}
                title={item.title ?? ''}
                subtitle={newsSubtitle(item.description)}
                icon={ARROW_RIGHT}
                onTap={() => void openDialog.run(() => openNews(item))}
              />
            ))}
          </>
        ) : null}
      </div>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
