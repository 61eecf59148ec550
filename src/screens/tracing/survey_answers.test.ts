/*
 * Checks how survey answers start and how a choice changes them. Responses are nested maps, so the
 * tests compare them as text from orderedJson, which makes the order of the entries part of the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { orderedJson, type ClinicSurvey } from '../../providers/tracing_provider';
import { initialResponses, withChoice } from './survey_answers';

const question = (id: unknown, multiple: unknown, answers: unknown[]) => ({
  id,
  question: `Pregunta ${String(id)}`,
  multiple,
  survey_answers: answers.map((a) => ({ id: a, answer: `Respuesta ${String(a)}` })),
});

const survey = (questions: ReturnType<typeof question>[]) => ({ id: 7, title: 'T', description: 'D', survey_questions: questions }) as ClinicSurvey;

describe('survey responses', () => {
  // Only the number 1 gives tick boxes; the text "1" and true fall back to a single answer, which
  // starts as the first one, 5.
  it.each([
    [1, '{"q":{"5":false,"6":false}}'],
    [0, '{"q":5}'],
    [undefined, '{"q":5}'],
    ['1', '{"q":5}'],
    [true, '{"q":5}'],
  ])('multiple %j starts as %s', (multiple, json) => {
    expect(orderedJson(initialResponses(survey([question('q', multiple, [5, 6])])))).toBe(json);
  });

  it('keeps question order with integer-like ids, ids as text keys and answer ids as numbers', () => {
    // Ids 30 and 4 are deliberately out of numeric order: a plain object would list key 4 first,
    // whereas a Map keeps the order of the questions.
    const s = survey([question(30, 0, [301, 302]), question(4, 1, [42, 41]), question('b', 0, ['x'])]);
    let responses = initialResponses(s);
    responses = withChoice(responses, s.survey_questions[0], 302, true);
    responses = withChoice(responses, s.survey_questions[1], 41, true);
    expect(orderedJson(responses)).toBe('{"30":302,"4":{"42":false,"41":true},"b":"x"}');
  });

  // Unticking leaves the box in place as false rather than removing it.
  it('unticks, and keeps a one-answer question without answers as null', () => {
    const s = survey([question(1, 1, [10]), question(2, 0, [])]);
    const ticked = withChoice(initialResponses(s), s.survey_questions[0], 10, true);
    expect(orderedJson(withChoice(ticked, s.survey_questions[0], 10, false))).toBe('{"1":{"10":false},"2":null}');
    expect(orderedJson(initialResponses(survey([])))).toBe('{}');
  });
});
