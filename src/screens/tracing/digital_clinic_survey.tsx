/*
 * Draws a survey's questions as radio or checkbox groups and sends the collected answers. One
 * responses map, keyed by question id, is the single source for what is ticked and for what is
 * posted. Each change replaces that map through withChoice, and an accepted send removes the
 * dialog's route, passing the survey id to whoever opened it.
 */
import { useState } from 'react';
import { errorSentence } from '../../hooks/error_sentence';
import { useSend } from '../../hooks/use_action';
import { rootNavigator } from '../../navigation/navigator';
import { useRouteInfo } from '../../navigation/route_context';
import { postSurveyResponse, type ClinicSurvey, type SurveyQuestion, type SurveyResponses } from '../../providers/tracing_provider';
import { BusyButton } from '../../widgets/busy_button';
import { initialResponses, isMultiple, withChoice } from './survey_answers';
import './digital_clinic_dialogs.css';

/** The dialog in which a patient answers one survey; it closes with the survey's id once accepted. */
export function DigitalClinicSurvey({ survey }: { survey: ClinicSurvey }) {
  const { route } = useRouteInfo();
  // Built once on mount, so a different survey passed to the same instance would not reset the
  // choices.
  const [responses, setResponses] = useState<SurveyResponses>(() => initialResponses(survey));
  // A refused or failed send leaves the dialog open with the choices as they were; only a send
  // that never got an answer says so, a refusal stays silent.
  const send = useSend(async () => {
    const accepted = await postSurveyResponse(survey.id, responses);
    // Removes this dialog by its route, so another page on top of it would stay open.
    if (accepted && route) rootNavigator().removeRoute(route, survey.id);
  });

  // The updater form starts from the latest map, so two quick choices do not overwrite each other.
  const choose = (question: SurveyQuestion, answerId: unknown, ticked: boolean) => setResponses((current) => withChoice(current, question, answerId, ticked));

  return (
    <div className="clinic-dialog">
      <h2 className="survey-title">{survey.title}</h2>
      <p className="survey-description">{survey.description}</p>
      {(survey.survey_questions ?? []).map((question, index) => (
        <fieldset className="survey-question" key={`${String(question.id)}-${index}`}>
          <legend>{question.question}</legend>
          {(question.survey_answers ?? []).map((answer, answerIndex) => {
            const entry = responses.get(String(question.id));
            const multiple = isMultiple(question);
            // A multiple-choice entry is a map from answer id, as a string, to a boolean. A
            // single-choice entry is the raw answer id compared strictly, so an entry of 103
            // checks only the answer whose id is the number 103, not the string.
            const checked = multiple ? entry instanceof Map && entry.get(String(answer.id)) === true : entry === answer.id;
            return (
              <label key={`${String(answer.id)}-${answerIndex}`} className={`survey-answer${checked ? ' selected' : ''}`}>
                <input
                  type={multiple ? 'checkbox' : 'radio'}
                  name={`survey-${survey.id}-question-${index}`}
                  checked={checked}
                  onChange={(event) => choose(question, answer.id, event.target.checked)}
                />
                <span>{answer.answer}</span>
              </label>
            );
          })}
        </fieldset>
      ))}
      {send.failure ? (
        <p className="clinic-dialog-error" role="alert">
          {errorSentence(send.failure)}
        </p>
      ) : null}
      <div className="clinic-dialog-actions">
        <BusyButton ionic className="button-primary" busy={send.busy} onClick={() => void send.run()}>
          Enviar
        </BusyButton>
      </div>
    </div>
  );
}
