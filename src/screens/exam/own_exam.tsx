/*
 * Lists the exams the patient uploaded and leads to the upload form. The request made on mount
 * feeds StateView, which gets the text for an empty list, the retry handler and the function that
 * draws one card per exam. The same reload serves the retry and the return from the form, so both
 * refresh this one state.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { formatBackendDate } from '../../configs/dates';
import { useRequest } from '../../hooks/use_request';
import { rootNavigator } from '../../navigation/navigator';
import { getOwnExams, type OwnExamItem } from '../../providers/exams_provider';
import { trackViewInBackground } from '../../providers/tracking_provider';
import { AppBar } from '../../widgets/app_bar';
import { Icon } from '../../widgets/icon';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { StateView } from '../../widgets/state_view';
import { EXAMS_ICON } from '../exams';
import './exams.css';

const PLUS = 0xf0415; // mdi-plus

/** The list names every type other than "laboratory" as imaging. */
export const ownExamTypeName = (type: unknown) => (type === 'laboratory' ? 'Laboratorio' : 'Imágen');

/**
 * Only null and undefined become an empty value; the label is still drawn. A plain truthiness test
 * would also blank a 0 or a false, which here read "0" and "false".
 */
function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <div className="exam-card-row wide clamped">
      <b>{label}</b>
      <span>{value === null || value === undefined ? '' : String(value)}</span>
    </div>
  );
}

function OwnExamCard({ exam }: { exam: OwnExamItem }) {
  return (
    <article className="exam-card own-exam-card">
      <Row label="Nombre Exámen:" value={exam.name} />
      <Row label="Tipo Exámen:" value={ownExamTypeName(exam.type)} />
      <Row label="Fecha:" value={formatBackendDate(exam.date, 'dd/MM/yyyy')} />
      <Row label="Centro de Toma:" value={exam.exam_center} />
      <Row label="Observaciones:" value={exam.observations} />
    </article>
  );
}

/** The exams the patient uploaded from other laboratories, and the way to add one. */
export function OwnExam() {
  // The empty dependency list records the view when the page mounts, not again when the list
  // reloads.
  useEffect(() => trackViewInBackground('Mis exámenes'), []);
  const { state, reload } = useRequest(() => getOwnExams(), []);

  // The push promise is awaited so that the reload comes after the form. Asked for any earlier,
  // the list could not yet contain the exam being entered.
  const addExam = async () => {
    await rootNavigator().pushNamed('exam/own/new');
    // However the form was left, the list is asked for again.
    reload();
  };

  // Cards are keyed by position, which is enough only while they hold no state of their own: after
  // a reload, an exam added at the front moves every other card to a new key.
  return (
    <IonPage>
      <AppBar title="Ex. Externos" icon={EXAMS_ICON} iconFont="fa" />
      <IonContent>
        <div className="exam-tab-page">
          <StateView state={state} empty="No existen exámenes propios cargados." onRetry={reload}>
            {(exams) => exams.map((exam, index) => <OwnExamCard key={index} exam={exam} />)}
          </StateView>
        </div>
        <button type="button" className="exam-fab" slot="fixed" aria-label="Agregar examen" onClick={() => void addExam()}>
          <Icon codePoint={PLUS} color="#ffffff" size={28} />
        </button>
      </IonContent>
      <MainBottomBar index={1} />
    </IonPage>
  );
}
