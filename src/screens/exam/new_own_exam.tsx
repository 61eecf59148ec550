/*
 * Collects the details of one exam and uploads them with an optional file. Each input has its own
 * state, and the entries are sent only when "Guardar" runs the save action, which passes the
 * values to postOwnExam. The outcome reaches the patient as one of three dialogs: the error's
 * sentence after a throw, a fixed request to check the data after a null, or the success message.
 * Only the success dialog carries the handler made from this form's route, so after a failure the
 * entered values stay for another try.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { isSameDay, startOfDay } from 'date-fns';
import { calendarDay, formatDate, wallClockText } from '../../configs/dates';
import { debugLog } from '../../configs/log';
import { errorSentence } from '../../hooks/error_sentence';
import { useAction } from '../../hooks/use_action';
import { useRouteInfo } from '../../navigation/route_context';
import { filePicker, lastPathSegment, type PickedFile } from '../../platform/file_picker';
import { postOwnExam } from '../../providers/exams_provider';
import { closeFormOnConfirm, showAlert } from '../../widgets/alert_dialog';
import { AppBar } from '../../widgets/app_bar';
import { BusyButton } from '../../widgets/busy_button';
import { pickDate } from '../../widgets/date_picker';
import { Dropdown } from '../../widgets/dropdown';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { TextField } from '../../widgets/text_field';
import './exams.css';

/**
 * The ids are sent to postOwnExam and the names are shown in the dropdown. The list in
 * own_exam.tsx recognises only "laboratory", so an exam saved under any other id added here would
 * be listed there as imaging.
 */
export const EXAM_TYPES = [
  { id: 'laboratory', name: 'Laboratorio' },
  { id: 'image', name: 'Imagen' },
] as const;

/**
 * Derived from the table, here 'laboratory' | 'image', so a new entry widens the type by itself.
 * This works only while the table stays `as const`; without it the ids would be plain strings.
 */
type ExamType = (typeof EXAM_TYPES)[number]['id'];

/** The first day an exam can be dated; the last is today, since the exam was already taken. */
const FIRST_EXAM_DAY = calendarDay(1990, 1, 1);
/**
 * Enforced by the textarea's maxLength and again by the slice in its onChange, so the state stays
 * within the counter's maximum: a text of 520 characters that got past maxLength would be kept as
 * its first 500.
 */
const OBSERVATIONS_LIMIT = 500;

/** The upload form of an exam taken at another laboratory. */
export function NewOwnExam() {
  // Taken during render because a hook cannot be called inside save, which hands the route to
  // closeFormOnConfirm.
  const { route } = useRouteInfo();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [pickedFile, setPickedFile] = useState<PickedFile | null>(null);
  const [examType, setExamType] = useState<ExamType>('laboratory');
  const [examName, setExamName] = useState('');
  const [examCenter, setExamCenter] = useState('');
  const [observations, setObservations] = useState('');

  // The upper bound is computed at each tap, so a form left open past midnight already offers the
  // new day. A pick without a day, or of the day already selected, leaves the state untouched.
  const selectDate = async () => {
    const picked = await pickDate({ value: selectedDate, min: FIRST_EXAM_DAY, max: new Date() });
    // A picked day is sent at midnight; the time of opening stays only until a day is picked.
    if (picked && !isSameDay(picked, selectedDate)) setSelectedDate(startOfDay(picked));
  };

  // A failing picker is only logged: the file chosen before stays, and the rest of the form can
  // still be filled in and saved.
  const openFilePicker = async () => {
    try {
      const file = await filePicker().pickFile();
      // A cancelled pick keeps the file picked before.
      if (file) setPickedFile(file);
    } catch (error) {
      debugLog('File picker failed:', error);
    }
  };

  const save = useAction(async () => {
    let result: 0 | null;
    try {
      result = await postOwnExam(examName, examType, wallClockText(selectedDate), examCenter, observations, pickedFile);
    } catch (error) {
      await showAlert({ title: 'Error', subtitle: errorSentence(error), type: 'plain' });
      return;
    }
    // Compared with null because the success value is 0, which is falsy: a test such as `!result`
    // would report a stored exam as rejected.
    if (result === null) {
      await showAlert({ title: 'Error', subtitle: 'Verifica los datos enviados', type: 'plain' });
      return;
    }
    void showAlert({ subtitle: 'Se ha guardado el exámen', type: 'success', onConfirm: closeFormOnConfirm(route) });
  });

  // The path is preferred and the name is used when the path is null or undefined. Null here means
  // no file was picked, and the button then shows its prompt.
  const fileName = pickedFile ? lastPathSegment(pickedFile.path ?? pickedFile.name) : null;

  return (
    <IonPage>
      <AppBar title="Cargar Exámenes" />
      <IonContent>
        <form className="own-exam-form" onSubmit={(event) => event.preventDefault()}>
          <TextField variant="filled" className="own-exam-field" label="Nombre Exámen" value={examName} onChange={setExamName} />
          <Dropdown items={EXAM_TYPES} value={examType} hint="Tipo Exámen" title="Tipo Exámen" onChange={setExamType} />
          <div className="own-exam-date">
            <span>Fecha: </span>
            <IonButton fill="outline" onClick={() => void selectDate()}>
              {formatDate(selectedDate, 'dd/MM/yyyy')}
            </IonButton>
          </div>
          <IonButton className="own-exam-file" fill="outline" expand="block" onClick={() => void openFilePicker()}>
            {fileName ?? 'Seleccionar Exámen'}
          </IonButton>
          <TextField variant="filled" className="own-exam-field" label="Centro de Toma" value={examCenter} onChange={setExamCenter} />
          <label className="own-exam-field">
            <span>Observaciones</span>
            <textarea
              className="own-exam-observations"
              placeholder="Observaciones"
              rows={1}
              maxLength={OBSERVATIONS_LIMIT}
              value={observations}
              onChange={(event) => setObservations(event.target.value.slice(0, OBSERVATIONS_LIMIT))}
            />
          </label>
          <span className="field-counter">
            {observations.length}/{OBSERVATIONS_LIMIT}
          </span>
          <BusyButton ionic className="button-primary" expand="block" style={{ marginTop: 10, fontSize: 18 }} busy={save.busy} onClick={() => void save.run()}>
            Guardar
          </BusyButton>
        </form>
      </IonContent>
      <MainBottomBar index={1} />
    </IonPage>
  );
}
