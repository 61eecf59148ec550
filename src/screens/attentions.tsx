/*
 * Lists the patient's care episodes as cards and opens the detail page of the one tapped. The
 * request first reads clinic and run from episodeContext, then fetches the episodes and turns them
 * into Attention objects, dropping those that fail. A card's band is the same for every kind of
 * episode; Lines picks what stands under it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { formatBackendDate } from '../configs/dates';
import { useRequest } from '../hooks/use_request';
import { Attention } from '../models/Attention';
import { rootNavigator } from '../navigation/navigator';
import { episodeContext, getPatientAttentions } from '../providers/attentions_provider';
import { AppBar } from '../widgets/app_bar';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { StateView } from '../widgets/state_view';
import { AttentionDetail } from './attentions/attention_detail';
import './attentions/attentions.css';

const ICON = 0xf085e; // mdi-clipboard-pulse-outline

/** Episodes that cannot be read get no card; the others show. */
function readable(list: Record<string, unknown>[]): Attention[] {
  // The try surrounds a single record, so one bad episode costs its own card and not the whole
  // list.
  return list.flatMap((map) => {
    try {
      return [Attention.fromMap(map)];
    } catch {
      return [];
    }
  });
}

function Lines({ attention }: { attention: Attention }) {
  // Built once because three kinds use it; the default case throws it away.
  const physician = (
    <p className="episode-line">
      <b>Médico: </b>
      <span>{attention.dmedico}</span>
    </p>
  );
  // The match is on the exact text, capitals and accents included. "Urgencias" would fall to the
  // default, whereas the detail page goes by the numeric tipo instead.
  switch (attention.dtipo) {
    case 'CONSULTA MÉDICA':
      return (
        <>
          {physician}
          <p className="episode-line">
            <b>Especialidad: </b>
            <span>{attention.despecialidad}</span>
          </p>
        </>
      );
    // falta is formatted for this kind only, so other episodes never depend on it holding a date.
    case 'HOSPITALIZACIÓN':
      return (
        <>
          {physician}
          <p className="episode-line episode-discharge">
            <b>Fecha Alta: </b>
            <span>{formatBackendDate(attention.falta, 'dd/MM/yyyy')}</span>
          </p>
        </>
      );
    case 'URGENCIAS':
      return physician;
    default:
      // An unlisted kind adds no lines, but its card still shows the kind and the date and can
      // still be tapped.
      return null;
  }
}

/**
 * The whole Attention goes to the detail page, which can draw its fixed lines from it before its
 * own request is answered.
 */
function EpisodeCard({ attention }: { attention: Attention }) {
  return (
    <button type="button" className="episode-card" onClick={() => void rootNavigator().push(<AttentionDetail attention={attention} />)}>
      <div className="episode-band">
        <span className="episode-kind">{attention.dtipo}</span>
        <span className="episode-date">Fecha: {formatBackendDate(attention.fecha, 'dd/MM/yyyy')}</span>
      </div>
      <div className="episode-lines">
        <Lines attention={attention} />
      </div>
    </button>
  );
}

/** The patient's care episodes at the stored clinic, one card each. */
export function Attentions() {
  const { state, reload } = useRequest(async () => {
    // Read inside the request, so "retry" takes clinic and run afresh. Both are needed before the
    // episodes can be asked for, hence the two steps in sequence.
    const { clinic, run } = await episodeContext();
    const list = await getPatientAttentions(clinic, run);
    return list ? readable(list) : null;
  }, []);
  return (
    <IonPage>
      <AppBar title="Atenciones" icon={ICON} />
      <IonContent>
        <div className="episodes">
          <StateView state={state} empty="No existen atenciones registradas." onRetry={reload}>
            {(episodes) => episodes.map((attention, index) => <EpisodeCard key={index} attention={attention} />)}
          </StateView>
        </div>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
