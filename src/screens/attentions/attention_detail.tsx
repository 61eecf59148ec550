/*
 * Shows one care episode in two layers: fixed lines taken from the Attention passed in, and rows
 * fetched for it. The request's state picks the body: a message when there is no detail, an error
 * with retry, or the episode's lines. KindLines then branches on the numeric tipo, since the rows
 * have different fields for each kind. Emergencies go on to EmergencySections, whose rows are told
 * apart by position.
 */
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { formatBackendDate } from '../../configs/dates';
import { debugLog } from '../../configs/log';
import { useRequest } from '../../hooks/use_request';
import type { Attention } from '../../models/Attention';
import { episodeContext, getAttentionDetail } from '../../providers/attentions_provider';
import { AppBar } from '../../widgets/app_bar';
import { Icon } from '../../widgets/icon';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { ErrorState } from '../../widgets/state_view';
import './attentions.css';

const DOCTOR = 0xf0a42; // mdi-doctor

type Row = Record<string, unknown>;

/**
 * Unlike a plain string check, this prints other values too: 12 gives "12", while null and
 * undefined give ''. Rows are unchecked, so row values go through it before they are shown.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const dateTime = (value: string) => formatBackendDate(value, 'dd/MM/yyyy HH:mm');

/** The first character in capitals, the rest as written. */
export function capitalized(value: string): string {
  // "gripe AGUDA" becomes "Gripe AGUDA". An empty value stays empty, since charAt(0) then gives
  // ''.
  return value.charAt(0).toUpperCase() + value.slice(1);
}

function DatedLine({ label, date }: { label: string; date: string }) {
  return (
    <p className="detail-dated">
      <b>{label}</b>
      <i>{dateTime(date)}</i>
    </p>
  );
}

/**
 * gap is the space in pixels between icon and name: 10 for kind 1, 5 for kinds 3 and 4.
 */
function Physician({ attention, gap }: { attention: Attention; gap: number }) {
  return (
    <p className="detail-physician">
      <Icon codePoint={DOCTOR} color="#4FC1A6" />
      <span style={{ marginLeft: gap }}>{attention.dmedico}</span>
    </p>
  );
}

/** The fixed lines of the episode's kind, then its rows once they have arrived. */
function KindLines({ attention, rows }: { attention: Attention; rows: Row[] }) {
  // Must cope with an empty rows array, which it gets while the detail is still loading: the fixed
  // lines and headings show and the mapped rows are simply absent. An unlisted tipo leaves only
  // the page's heading.
  switch (attention.tipo) {
    case 1:
      return (
        <>
          <Physician attention={attention} gap={10} />
          <p className="detail-speciality">{attention.despecialidad}</p>
          <p className="detail-indented">{dateTime(attention.fecha)}</p>
          <h3 className="detail-accent">Diagnóstico</h3>
          {rows.map((row, i) => (
            <p key={i} className="detail-row">
              {capitalized(text(row['DIAGNOSTICO EN ESTUDIO']))}
            </p>
          ))}
        </>
      );
    // The one kind drawn without a physician: its rows pair an article with its order.
    case 2:
      return (
        <>
          <DatedLine label="Fecha" date={attention.fecha} />
          <h3 className="detail-section">Exámenes</h3>
          {rows.map((row, i) => (
            <div key={i} className="detail-exam">
              <p>{text(row.darticulo)}</p>
              <p className="detail-order">{text(row.dorden)}</p>
            </div>
          ))}
        </>
      );
    case 3:
      return (
        <>
          <Physician attention={attention} gap={5} />
          <DatedLine label="Ingreso" date={attention.fecha} />
          <DatedLine label="Alta" date={attention.falta} />
          <h3 className="detail-section">Prestaciones</h3>
          {rows.map((row, i) => (
            <p key={i} className="detail-row">
              - {text(row.darticulo)}
            </p>
          ))}
        </>
      );
    case 4:
      // These rows are not a list of like items, so they are handed over whole instead of being
      // mapped here.
      return (
        <>
          <Physician attention={attention} gap={5} />
          <DatedLine label="Fecha" date={attention.fecha} />
          <EmergencySections rows={rows} />
        </>
      );
    default:
      return null;
  }
}

function EmergencySections({ rows }: { rows: Row[] }) {
  // Position carries the meaning: the first row holds the diagnoses and the second the exams. With
  // rows still empty, rows[0]?.diagnostic is undefined and becomes [], so neither heading appears
  // before the answer arrives.
  const diagnostic = Array.isArray(rows[0]?.diagnostic) ? (rows[0].diagnostic as Row[]) : [];
  const exams = Array.isArray(rows[1]?.exams) ? (rows[1].exams as Row[]) : [];
  // Only the first diagnosis is shown. An entry with both 'diagnóstico' and 'diagnóstico2' gives
  // two paragraphs; without the second key there is just one.
  const first = diagnostic[0] ?? {};
  let diagnosis: ReactNode = null;
  if (diagnostic.length) {
    diagnosis = (
      <div className="detail-block">
        <b>Diagnóstico</b>
        <p>{text(first['diagnóstico'])}</p>
        {first['diagnóstico2'] !== undefined ? <p>{text(first['diagnóstico2'])}</p> : null}
      </div>
    );
  }
  return (
    <>
      {diagnosis}
      {exams.length ? (
        <div className="detail-block">
          <b>Exámenes</b>
          {exams.map((row, i) => (
            <div key={i} className="detail-exam">
              <p>- {text(row.darticulo)}</p>
              <p className="detail-order">{text(row.dorden)}</p>
            </div>
          ))}
        </div>
      ) : null}
    </>
  );
}

/** One episode: its kind's lines at once, its rows when the detail arrives. */
export function AttentionDetail({ attention }: { attention: Attention }) {
  // Only the clinic comes from the stored context; the rest of the query is the episode itself. A
  // different attention starts a new request through the dependency array.
  const { state, reload } = useRequest(async () => {
    const { clinic } = await episodeContext();
    const rows = await getAttentionDetail(attention, clinic);
    debugLog('episode', attention.toMap(), rows);
    // The cast checks nothing at run time, which is why the fields are read through text or tested
    // with Array.isArray.
    return rows as Row[] | null;
  }, [attention]);

  // Loading has no branch of its own: it falls to the last one with [] for the rows, so the fixed
  // lines show at once. The empty and error states replace those lines as well.
  let body: ReactNode;
  if (state.status === 'empty') body = <p className="detail-none">No existen detalles de la atención.</p>;
  else if (state.status === 'error') body = <ErrorState error={state.error} onRetry={reload} />;
  else
    body = (
      <>
        <h2 className="detail-title">Detalle de Atención</h2>
        <KindLines attention={attention} rows={state.status === 'ready' ? state.data : []} />
      </>
    );

  // The bar takes its title from the episode, not from the answer, so it reads the same in every
  // state.
  return (
    <IonPage>
      <AppBar title={attention.dtipo} />
      <IonContent>
        <div className="detail">{body}</div>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
