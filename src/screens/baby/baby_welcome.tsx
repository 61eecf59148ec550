// The pregnancy questions ("Nuevo Ingreso"): yes or no, then the week. Each step replaces the
// page it comes from, so going back never returns into the questions.
import { useState, type FormEvent, type ReactElement, type ReactNode } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { errorSentence } from '../../hooks/error_sentence';
import { useAction } from '../../hooks/use_action';
import { useFieldErrors } from '../../hooks/use_form_fields';
import { rootNavigator, type Route } from '../../navigation/navigator';
import { useRouteInfo } from '../../navigation/route_context';
import { getBaby } from '../../providers/baby_carousel_provider';
import { showAlert } from '../../widgets/alert_dialog';
import { AppBar } from '../../widgets/app_bar';
import { BusyButton } from '../../widgets/busy_button';
import { BabyCarousel } from './baby_carousel';
import { BabyLibrary } from './baby_library';
import { storePregnancyAnswer, storeWeekEntry, validateWeeks } from './baby_welcome_steps';
import './baby.css';

export const BABY_ICON = 0xf006c;

/** Replaces the page the patient answered on, unless she has left it meanwhile. */
function replaceOwnPage(own: Route | null, next: ReactElement): void {
  const navigator = rootNavigator();
  // A slow answer must not replace a page opened in the meantime, so nothing happens when another
  // route is on top. Without a known own route the check is skipped and whatever is on top gets
  // replaced.
  if (own && navigator.top !== own) return;
  void navigator.pushReplacement(next);
}

function QuestionPage({ children }: { children: ReactNode }) {
  return (
    <IonPage className="baby-question">
      <AppBar title="Nuevo Ingreso" icon={BABY_ICON} celeste />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/** "¿Estas Embarazada?": "Si" asks for the week, "No" shows the tips. */
export function BabyWelcome() {
  const { route } = useRouteInfo();
  // The argument is the very number stored as the pregnancy state. While the action runs, its busy
  // flag disables both buttons, so a second answer cannot overtake the first.
  const answer = useAction(async (value: 1 | 2) => {
    // Stored before the week page opens, because storeWeekEntry reads this answer back and sends
    // it along with the week.
    await storePregnancyAnswer(value);
    replaceOwnPage(route, value === 1 ? <BabyWelcomeWeeks /> : <BabyLibrary />);
  });
  return (
    <QuestionPage>
      <div className="baby-question-body centred">
        <h2 className="baby-question-text">¿Estas Embarazada?</h2>
        <IonButton expand="block" className="baby-answer" disabled={answer.busy} onClick={() => void answer.run(1)}>
          Si
        </IonButton>
        <IonButton expand="block" className="baby-answer" disabled={answer.busy} onClick={() => void answer.run(2)}>
          No
        </IonButton>
      </div>
    </QuestionPage>
  );
}

/** "¿Cuantas semanas de embarazo tienes?": the week from 0 to 40, or "No lo sé" for 0. */
export function BabyWelcomeWeeks() {
  const { route } = useRouteInfo();
  const [text, setText] = useState('');
  const fieldErrors = useFieldErrors<'weeks'>();
  // The verdict on the current text is worked out at each render and handed to the field-error
  // hook, which is told of edits through touch and of attempts through submit.
  const message = fieldErrors.shown('weeks', validateWeeks(text));

  // Both ways out of the page run this one action: the typed week, and 0 for "No lo sé". They
  // therefore share the busy flag and the error handling.
  const select = useAction(async (weeks: number) => {
    try {
      await storeWeekEntry(weeks, new Date(), getBaby);
    } catch (error) {
      // The page stays with what was typed, for another try.
      void showAlert({ title: 'No pudimos registrar tu semana', subtitle: errorSentence(error), type: 'error' });
      // Leaving here skips the page change. The preferences may already hold the new week and
      // anchor, since storeWeekEntry writes them before it contacts the backend; another try
      // simply writes them again.
      return;
    }
    // The carousel opens at the week just entered; whatever week the backend answered is not used
    // here.
    replaceOwnPage(route, <BabyCarousel weeks={weeks} />);
  });

  // Called with an event by the form and without one by the button. The form's default action
  // would reload the page, hence preventDefault.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    fieldErrors.submit();
    // Checked again before parsing, so that an empty field or 41 never starts the action. A
    // leading zero is fine: "07" is sent as 7.
    if (validateWeeks(text) === null) void select.run(Number.parseInt(text, 10));
  };

  return (
    <QuestionPage>
      <form className="baby-question-body" onSubmit={submit} noValidate>
        <div style={{ height: 50 }} />
        <h2 className="baby-question-text">¿Cuantas semanas de embarazo tienes?</h2>
        <label className="baby-weeks-field">
          <span>Número de Semanas</span>
          <input
            type="text"
            inputMode="numeric"
            enterKeyHint="send"
            maxLength={2}
            placeholder="Número de Semanas"
            aria-invalid={message !== null}
            aria-describedby={message ? 'baby-weeks-message' : undefined}
            value={text}
            onChange={(event) => {
              // Digits only, at most two: "-5" becomes "5". From this field validateWeeks can
              // therefore only refuse an empty text or 41 to 99; its other messages serve callers
              // that pass raw text.
              setText(event.target.value.replace(/\D/g, '').slice(0, 2));
              fieldErrors.touch('weeks');
            }}
          />
        </label>
        {message ? (
          <p id="baby-weeks-message" className="baby-weeks-message" role="alert">
            {message}
          </p>
        ) : null}
        <BusyButton ionic expand="block" className="baby-answer" busy={select.busy} onClick={() => submit()}>
          Ingresar
        </BusyButton>
        <IonButton expand="block" className="baby-answer" disabled={select.busy} onClick={() => void select.run(0)}>
          No lo sé
        </IonButton>
      </form>
    </QuestionPage>
  );
}
