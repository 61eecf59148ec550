/*
 * Shows the stored patient's laboratory orders and imaging studies in two tabs, each with its own
 * clinic choice. Both tab pages stay mounted and are merely hidden, so switching tabs keeps their
 * lists. A choice carries a serial that keys the result component: a new serial mounts a fresh
 * one, which sends its own request. No results are requested until the stored RUT has been read,
 * and images also wait for their drop-down. The cards' buttons start a document download or open a
 * web address.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { CLINICS } from '../../configs/clinics';
import { formatBackendDate } from '../../configs/dates';
import { useRequest } from '../../hooks/use_request';
import { urlOpener } from '../../platform/url_opener';
import { getCorvenaExams, getCorvenaImages, printExam, type ImagingStudy, type LabOrder } from '../../providers/exams_provider';
import { useStoredRut } from '../../hooks/use_stored_patient';
import { session } from '../../providers/session';
import { AppBar } from '../../widgets/app_bar';
import { Dropdown } from '../../widgets/dropdown';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { StateView } from '../../widgets/state_view';
import { EXAMS_ICON } from '../exams';
import { TabBar } from '../../widgets/tab_bar';
import { downloadDocument, textForm } from './download_document';
import './exams.css';

const DATE_TIME = 'dd/MM/yyyy HH:mm';

/** A value as the card shows it: nothing for a missing one. */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * A missing value leaves the label with an empty span beside it, while 0 or false still appear as
 * text.
 */
function Row({ label, value, clamped }: { label: string; value: unknown; clamped?: boolean }) {
  return (
    <div className={`exam-card-row${clamped ? ' clamped' : ''}`}>
      <b>{label}</b>
      <span>{shown(value)}</span>
    </div>
  );
}

function ExamLines({ exams }: { exams: unknown }) {
  // The list comes untyped from a field that depends on the clinic. Anything but an array, a
  // missing field included, leaves the heading with no lines; a null element gives a line with
  // only the asterisk.
  const list = Array.isArray(exams) ? (exams as { name?: unknown }[]) : [];
  return (
    <>
      <b className="exam-card-heading">Exámenes</b>
      {list.map((exam, index) => (
        <p key={index} className="exam-line">
          * {shown(exam?.name)}
        </p>
      ))}
    </>
  );
}

function CardButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IonButton className="button-primary" size="small" onClick={onTap}>
      {label}
    </IonButton>
  );
}

/** What a laboratory card downloads: the print values and the file name, by the card's clinic. */
export function labDownload(record: LabOrder, clinic: number): { request: () => Promise<Uint8Array | null>; fileName: string } | null {
  // These two clinics print by order number, with an empty second value, but the file name uses
  // data_1: order 'SV-48211' with data_1 48211 gives 'Resultado48211'. Without data_1 the text
  // form is 'null' and the name 'Resultadonull'.
  if (clinic === 1 || clinic === 4) {
    return { request: () => printExam(record.order, '', clinic), fileName: 'Resultado' + textForm(record.data_1) };
  }
  // Here the pair data_1 and data_2 identifies the document, and the name joins both without a
  // separator: '2026/00118' and 3 give 'Resultado2026/001183'. The slash may stay, since the
  // download replaces it when it builds the file's path.
  if (clinic === 2 || clinic === 3) {
    return { request: () => printExam(record.data_1, record.data_2, clinic), fileName: 'Resultado' + textForm(record.data_1) + textForm(record.data_2) };
  }
  // For a code such as 0 or 5 nothing can be printed, and the card leaves its button out.
  return null;
}

/** One laboratory order, laid out for the clinic it was asked at. */
function LabCard({ record, clinic }: { record: LabOrder; clinic: number }) {
  // Building this sends nothing: the request inside is a function that runs only after a tap
  // passes it to downloadDocument.
  const download = labDownload(record, clinic);
  // Stays null for a clinic outside 1 to 4, which draws the card without rows.
  let rows = null;
  if (clinic === 4) {
    rows = (
      <>
        <Row label="Folio:" value={record.order} />
        <Row label="Profesional:" value={record.professional} />
        <ExamLines exams={record.labcore_patient_order_exams} />
      </>
    );
  } else if (clinic === 1) {
    rows = (
      <>
        <Row label="Folio:" value={record.order} />
        <Row label="Fecha:" value={formatBackendDate(record.date, DATE_TIME)} />
        <ExamLines exams={record.details} />
      </>
    );
  } else if (clinic === 2 || clinic === 3) {
    rows = (
      <>
        <Row label="Folio:" value={record.correlative} />
        <Row label="F. Atención:" value={formatBackendDate(record.date, DATE_TIME)} />
        <Row label="Unidad:" value={record.origin} />
        <ExamLines exams={record.exam_details} />
      </>
    );
  }
  return (
    <article className="exam-card lab-card">
      {rows}
      {download ? (
        <div className="exam-card-actions">
          <CardButton label="Descargar Resultados" onTap={() => void downloadDocument(download)} />
        </div>
      ) : null}
    </article>
  );
}

/** Only web addresses go to the system, and only when it can open them. */
async function openStudyAddress(address: unknown): Promise<void> {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return;
  const opener = urlOpener();
  if (await opener.canOpen(address)) await opener.open(address);
}

function ImageCard({ study }: { study: ImagingStudy }) {
  return (
    <article className="exam-card image-card">
      <Row label="Fecha:" value={formatBackendDate(study.date, DATE_TIME)} />
      <Row label="Imagen:" value={study.name} clamped />
      <div className="exam-card-actions">
        <CardButton label="Ver Imagen" onTap={() => void openStudyAddress(study.image)} />
        <CardButton label="Ver Informe" onTap={() => void openStudyAddress(study.document)} />
      </div>
    </article>
  );
}

// Each list is its own component, made anew for every choice: a choice shows the spinner, and
// only the latest choice's answer ever reaches the screen.

function LabResults({ clinic, rut }: { clinic: number; rut: string | null }) {
  const { state, reload } = useRequest(async () => {
    const records = await getCorvenaExams(clinic, rut);
    // A null answer is passed on as null. Otherwise the records travel with the clinic they were
    // asked for, because both the card's layout and its print values depend on it.
    return records && { clinic, records };
  }, [clinic, rut]);
  return (
    <StateView state={state} empty="No hay exámenes para mostrar." onRetry={reload}>
      {(answer) => answer.records.map((record, index) => <LabCard key={index} record={record} clinic={answer.clinic} />)}
    </StateView>
  );
}

function ImageResults({ clinic, rut }: { clinic: number; rut: string | null }) {
  const { state, reload } = useRequest(() => getCorvenaImages(clinic, rut), [clinic, rut]);
  return (
    <StateView state={state} empty="No hay imágenes para mostrar." onRetry={reload}>
      {(studies) => studies.map((study, index) => <ImageCard key={index} study={study} />)}
    </StateView>
  );
}

interface Choice {
  clinic: number;
  /** Counts the choices made, so that choosing the clinic already shown loads again. */
  serial: number;
}

/** The network's results for the stored patient: laboratory orders and imaging studies, each tab with its clinic. */
export function CorvenaExam() {
  // 0 is the laboratory tab and 1 the images. A change only flips which section is hidden, so
  // neither tab loses its choice or its results.
  const [tab, setTab] = useState(0);
  /** The stored patient's RUT: undefined until read, null for a guest. */
  const patientRun = useStoredRut();
  // Both tabs start from the session's clinic and then change independently. Serial 0 already
  // loads the laboratory list, whereas for images it means that no choice has been made yet.
  const [lab, setLab] = useState<Choice>(() => ({ clinic: session().globalClinicSelected, serial: 0 }));
  const [image, setImage] = useState<Choice>(() => ({ clinic: session().globalClinicSelected, serial: 0 }));

  // Takes one tab's setter and returns the handler for its drop-down. The update function works
  // from the latest serial: choosing clinic 2 twice from serial 0 gives serials 1 and then 2, and
  // it is this change of key that loads the list again.
  const choose = (set: (update: (c: Choice) => Choice) => void) => (clinic: number) => set((c) => ({ clinic, serial: c.serial + 1 }));

  return (
    <IonPage>
      <AppBar title="Mis exámenes" icon={EXAMS_ICON} iconFont="fa" />
      <TabBar className="exam-tabs" tone="teal" tabs={['Laboratorio', 'Imágenes']} index={tab} onChange={setTab} />
      <IonContent>
        <section className="exam-tab-page lab-tab" role="tabpanel" aria-label="Laboratorio" hidden={tab !== 0}>
          <Dropdown items={CLINICS} value={lab.clinic} hint="Clínica" title="Clínica" onChange={choose(setLab)} />
          {patientRun !== undefined ? <LabResults key={lab.serial} clinic={lab.clinic} rut={patientRun} /> : null}
        </section>
        <section className="exam-tab-page image-tab" role="tabpanel" aria-label="Imágenes" hidden={tab !== 1}>
          <Dropdown items={CLINICS} value={image.clinic} hint="Clínica" title="Clínica" onChange={choose(setImage)} />
          {/* Nothing is asked for until the drop-down is first used. */}
          {image.serial > 0 && patientRun !== undefined ? <ImageResults key={image.serial} clinic={image.clinic} rut={patientRun} /> : null}
        </section>
      </IonContent>
      <MainBottomBar index={1} />
    </IonPage>
  );
}
