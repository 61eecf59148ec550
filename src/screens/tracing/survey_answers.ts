import type { ClinicSurvey, SurveyQuestion, SurveyResponses } from '../../providers/tracing_provider';

/** Only the number 1 makes a question take several answers. */
export function isMultiple(question: SurveyQuestion): boolean {
  return question.multiple === 1;
}

/**
 * The starting answers, one entry per question in question order: every box unticked for a
 * several-answer question, the first answer (its id as the feed gave it) for a one-answer one.
 */
export function initialResponses(survey: ClinicSurvey): SurveyResponses {
  const responses: SurveyResponses = new Map();
  for (const question of survey.survey_questions ?? []) {
    const key = String(question.id);
    if (responses.has(key)) continue;
    const answers = question.survey_answers ?? [];
    responses.set(key, isMultiple(question) ? new Map(answers.map((a) => [String(a.id), false])) : (answers[0]?.id ?? null));
  }
  return responses;
}

/** A copy with one question's entry changed; the entries keep their order. */
export function withChoice(responses: SurveyResponses, question: SurveyQuestion, answerId: unknown, ticked: boolean): SurveyResponses {
  const key = String(question.id);
  const next: SurveyResponses = new Map(responses);
  if (isMultiple(question)) {
    const current = responses.get(key);
    const boxes = new Map(current instanceof Map ? (current as Map<string, boolean>) : []);
    boxes.set(String(answerId), ticked);
    next.set(key, boxes);
  } else {
    next.set(key, answerId);
  }
  return next;
}
