// Backend calls of the digital clinic: feed, likes, comments, surveys, health conditions and
// symptoms. Answers stay decoded JSON read by key. Three result rules, one per kind of call:
// decode first (reads), status first (small reads whose error pages must not throw), status only
// (writes, which an HTML page with a passing status does not satisfy).
import { fileAreaUrl } from './file_area';
import { accepted, decodeJson, get, isOk, jsonIfOk, postJson, rejectServerFailure, type BackendResponse } from './backend';
import { session, storedPatientId } from './session';

export type JsonMap = Record<string, unknown>;

export interface SurveyAnswer extends JsonMap {
  id: unknown;
  answer: string;
}

export interface SurveyQuestion extends JsonMap {
  id: unknown;
  question: string;
  multiple?: unknown;
  survey_answers: SurveyAnswer[];
}

export interface ClinicSurvey extends JsonMap {
  id: number;
  title: string;
  description: string;
  survey_questions: SurveyQuestion[];
}

export interface ClinicNewsItem extends JsonMap {
  id: number;
  title?: string;
  description?: string;
  image?: string;
  video_link?: string | null;
  text?: string;
  hyperlink?: string | null;
}

export interface DigitalClinicContent extends JsonMap {
  surveys?: ClinicSurvey[];
  news?: ClinicNewsItem[];
}

export interface LikeStatus {
  likes: number;
  like: boolean;
}

export type SymptomStatus = JsonMap;

const JSON_POST = { accept: true };

/**
 * Decode first: the body must be JSON even on a failing status; a failing status or an empty
 * object or list gives null. A passing answer that is no object or list (null, a number, a
 * boolean, a text) cannot be read as one and fails the call.
 */
function decodedUnlessEmpty<T>(response: BackendResponse): T | null {
  const decoded = decodeJson<unknown>(response);
  if (!isOk(response.status)) return null;
  if (decoded === null || typeof decoded !== 'object') throw new SyntaxError('The answer is not a JSON object or list');
  const size = Array.isArray(decoded) ? decoded.length : Object.keys(decoded).length;
  return size === 0 ? null : (decoded as T);
}

export async function getDigitalClinicNews(): Promise<DigitalClinicContent | null> {
  const patient = await storedPatientId();
  return decodedUnlessEmpty(
    await get('digital-clinic/patient', [
      ['patient', patient],
      ['clinic', session().globalClinicSelected],
    ]),
  );
}

export async function getHealthConditions(): Promise<JsonMap | null> {
  const patient = await storedPatientId();
  return decodedUnlessEmpty(await get('health_condition', [['patient', patient]]));
}

/** Rejects when the answer is JSON but not a list. */
export async function getHealthConditionCategories(): Promise<JsonMap[] | null> {
  const response = await get('health_condition/categories');
  const result = decodedUnlessEmpty<unknown>(response);
  if (result !== null && !Array.isArray(result)) throw new SyntaxError('The condition categories are not a list');
  return result as JsonMap[] | null;
}

export async function getLikeStatus(newsId: number): Promise<LikeStatus | null> {
  const patient = await storedPatientId();
  return jsonIfOk(
    await get('digital-clinic/like', [
      ['patient', patient],
      ['id', newsId],
    ]),
  );
}

/** The same request likes and unlikes. */
export async function postNewsLike(newsId: number): Promise<true | null> {
  const patient = await storedPatientId();
  const response = await postJson('digital-clinic/like', { patient, id: newsId }, JSON_POST);
  return accepted(response) ? true : null;
}

/** Sends the comment as typed; the caller decides whether a blank one is worth sending. */
export async function postNewsComment(newsId: number, comment: string): Promise<true | null> {
  const patient = await storedPatientId();
  const response = await postJson('digital-clinic/comment', { patient, news: newsId, comment }, JSON_POST);
  return accepted(response) ? true : null;
}

/**
 * One entry per question in question order: the chosen answer's id, or a map of answer id to
 * ticked. Maps, because a plain object would move integer-like keys ("12") ahead of the others.
 */
export type SurveyResponses = Map<string, unknown>;

/** JSON text in which every Map becomes an object whose members keep the Map's order. */
export function orderedJson(value: unknown): string {
  if (value instanceof Map) {
    return '{' + [...value].map(([key, member]) => JSON.stringify(String(key)) + ':' + orderedJson(member)).join(',') + '}';
  }
  return JSON.stringify(value) ?? 'null';
}

export async function postSurveyResponse(surveyId: number, responses: SurveyResponses): Promise<true | null> {
  const patient = await storedPatientId();
  const body = orderedJson(
    new Map<string, unknown>([
      ['patient', patient],
      ['survey', surveyId],
      ['responses', responses],
    ]),
  );
  const response = await postJson('survey/patient', body, JSON_POST);
  return accepted(response) ? true : null;
}

/** Sends the caller's JSON text unchanged. False for a refusal; a server failure rejects (ServerError). */
export async function postPatientSymptoms(body: string): Promise<boolean> {
  return accepted(rejectServerFailure(await postJson('patient_symptom', body, JSON_POST)));
}

export async function changeSymptomStatus(patientSymptomId: number): Promise<SymptomStatus | null> {
  // A server failure is not a refusal: the patient is told, rather than left guessing.
  return jsonIfOk(rejectServerFailure(await postJson('patient_symptom/status', { symptom: patientSymptomId }, JSON_POST)));
}

/** `patientId` null (no stored patient) is sent as JSON null. */
export async function getPatientSymptomResponse(patientId: number | null): Promise<SymptomStatus | null> {
  return jsonIfOk(await postJson('patient_symptom_response/get', { patient: patientId, mode: 'day' }, JSON_POST));
}

/** Address of a news picture in the file area. */
export function newsImageUrl(name: string): string {
  return fileAreaUrl('files/digital-clinics/images/', name);
}
