// The digital clinic: feed of surveys and news per clinic, likes, comments, survey answers,
// health conditions, enrolments and the patients' symptom records.
import type { ClinicNewsItem, ClinicSurvey } from '../../src/providers/tracing_provider';
import { refuse, wholeNumber } from '../answers';
import { defineModule } from '../module';
import {
  CATEGORIES,
  CONDITIONS,
  DEMO_TRACKING,
  NEWS,
  OTHER_LIKES,
  SURVEYS,
  SYMPTOMS,
  sampleResponse,
  type NewsItem,
  type Survey,
  type Symptom,
} from './digital_clinic_fixtures';
import { standinNow } from '../wall_clock';

/**
 * One symptom followed for one patient. Its id is the record's own, apart from symptom.id, and it
 * is what readings and the status route refer to. While active is 1 the record appears in the week
 * and month series; at 0 it is paused but kept.
 */
interface PatientSymptom {
  id: number;
  patient: number;
  symptom: Symptom;
  active: number;
}

/**
 * Tied to a patient's record rather than to the symptom itself, so two patients with the same
 * symptom keep separate readings. Readings of one record must be stored oldest first, because
 * symptomStatus takes the last one as the latest.
 */
interface Reading {
  patientSymptomId: number;
  createdAt: Date;
  response: string;
}

interface DigitalClinicState {
  /** News id -> patients who like it. */
  likes: Map<number, Set<number>>;
  comments: { patient: number; news: number; comment: string }[];
  surveyAnswers: { patient: number; survey: number; responses: unknown }[];
  enrolments: { patient: number; conditions: number[]; symptoms: unknown[] }[];
  patientSymptoms: PatientSymptom[];
  readings: Reading[];
  /**
   * Shared by seed and the enrolment route, so that an id is not given twice within one state.
   */
  nextPatientSymptomId: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const HISTORY_DAYS = 30;

/**
 * Builds the tracked records and their readings from DEMO_TRACKING. Each symptom id there must
 * exist in SYMPTOMS. Every news item gets a set of likers, empty when OTHER_LIKES has none, and
 * the like and comment routes rely on that to tell known news from unknown.
 */
function seed(): DigitalClinicState {
  const state: DigitalClinicState = {
    likes: new Map(NEWS.map((n) => [n.id, new Set(OTHER_LIKES[n.id] ?? [])])),
    comments: [],
    surveyAnswers: [],
    enrolments: [],
    patientSymptoms: [],
    readings: [],
    nextPatientSymptomId: 500,
  };
  // Daily readings, the latest an hour ago, so every view has something to draw.
  const latest = new Date(standinNow().getTime() - 60 * 60 * 1000);
  // Whole minutes only, so the newest reading may be up to a minute older than the hour.
  latest.setSeconds(0, 0);
  for (const [patient, tracked] of Object.entries(DEMO_TRACKING)) {
    for (const { symptom: symptomId, active, history, latest: latestResponse } of tracked) {
      const symptom = SYMPTOMS.find((s) => s.id === symptomId)!;
      const record = { id: state.nextPatientSymptomId++, patient: Number(patient), symptom, active };
      state.patientSymptoms.push(record);
      // Days back from the latest reading, oldest first: "month" gives 29 down to 0, "one" gives a
      // single reading two days earlier, and other values give none. Without the reverse, the
      // latest reading would come out as the one of 29 days ago.
      const days = history === 'month' ? [...Array(HISTORY_DAYS).keys()].reverse() : history === 'one' ? [2] : [];
      for (const day of days) {
        // The fixture's own latest response replaces the sample on day 0 only, so it has no effect
        // with a "one" history, whose single day is 2.
        const response = day === 0 && latestResponse !== undefined ? latestResponse : sampleResponse(symptom.id, day);
        state.readings.push({ patientSymptomId: record.id, createdAt: new Date(latest.getTime() - day * DAY_MS), response });
      }
    }
  }
  return state;
}

// The monitor's times are written as the backend writes its timestamps: UTC instants with "Z".
function instantText(date: Date): string {
  // Pads milliseconds to six decimals: "00:30:00.123Z" becomes "00:30:00.123000Z". The pattern has
  // one group, so "$1000" reads as group 1 followed by three zeros.
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * An empty clinics list means the item is for every clinic, not for none.
 */
function forClinic<T extends { clinics: number[] }>(items: T[], clinic: number): T[] {
  return items.filter((item) => item.clinics.length === 0 || item.clinics.includes(clinic));
}

/**
 * Drops the clinics list, which serves only to choose the feed and is not part of the answered
 * record.
 */
function surveyRecord({ clinics: _clinics, ...survey }: Survey): ClinicSurvey {
  return survey;
}

function newsRecord({ clinics: _clinics, ...item }: NewsItem): ClinicNewsItem {
  return item;
}

/**
 * Copies just these four fields, so a field added to the fixture stays out of the answers until it
 * is named here.
 */
function symptomRecord(symptom: Symptom) {
  return { id: symptom.id, name: symptom.name, image: symptom.image, measure: symptom.measure };
}

/**
 * Builds the three views of a patient's symptoms. "day" lists every record, paused ones included,
 * with its latest reading of any age; "week" and "month" list active records only, with all their
 * readings in the period. A patient without records gets three empty lists.
 */
function symptomStatus(state: DigitalClinicState, patient: number) {
  const own = state.patientSymptoms.filter((s) => s.patient === patient);
  const now = standinNow().getTime();
  // The limit itself is left out: with the latest reading an hour old, the one six days before it
  // is 6 days and 1 hour old and counts for the week, while the next is past 7 days and does not.
  // Infinity lets every reading through.
  const readingsOf = (id: number, days: number) => state.readings.filter((r) => r.patientSymptomId === id && now - r.createdAt.getTime() < days * DAY_MS);
  const series = (days: number) =>
    own
      .filter((s) => s.active === 1)
      .map((s) => ({
        symptom: s.symptom.name,
        data: readingsOf(s.id, days).map((r) => ({ created_at: instantText(r.createdAt), response: r.response })),
      }));
  return {
    day: own.map((s) => {
      // Relies on the stored order. With no reading yet, date and response are absent from the
      // entry rather than null.
      const latest = readingsOf(s.id, Infinity).at(-1);
      return {
        patient_symptom_id: s.id,
        symptom: s.symptom.name,
        ...(latest ? { date: instantText(latest.createdAt), response: latest.response } : {}),
        measure: s.symptom.measure,
        active: s.active,
      };
    }),
    week: series(7),
    month: series(HISTORY_DAYS),
  };
}

export const digitalClinic = defineModule<DigitalClinicState>({
  name: 'digital_clinic',
  seed,
  routes(api, state) {
    api.get('digital-clinic/patient', async (request, reply) => {
      const query = request.query as Record<string, string>;
      const patient = wholeNumber(query.patient);
      const clinic = wholeNumber(query.clinic);
      if (patient === null || clinic === null) return refuse(reply, 404, 'Paciente o clínica no válidos');
      // A survey leaves the patient's feed once answered. Being a set, it is indifferent to the
      // same survey having been answered twice.
      const answered = new Set(
        state()
          .surveyAnswers.filter((a) => a.patient === patient)
          .map((a) => a.survey),
      );
      return {
        surveys: forClinic(SURVEYS, clinic)
          .filter((s) => !answered.has(s.id))
          .map(surveyRecord),
        news: forClinic(NEWS, clinic).map(newsRecord),
      };
    });

    // "likes" counts the other patients, so that the app's "likes + 1 while liked" is the true total.
    api.get('digital-clinic/like', async (request, reply) => {
      const query = request.query as Record<string, string>;
      const patient = wholeNumber(query.patient);
      // An unreadable id is looked up as -1, which finds no likers as long as no news item uses
      // that id, and so ends in the same 404 as an unknown one.
      const likers = state().likes.get(wholeNumber(query.id) ?? -1);
      if (patient === null || !likers) return refuse(reply, 404, 'Noticia no encontrada');
      // With likers 7, 8 and 9, patient 7 gets likes 2 and like true, and the app shows 3. Patient
      // 5 gets likes 3 and like false.
      return { likes: [...likers].filter((p) => p !== patient).length, like: likers.has(patient) };
    });

    // The same request likes and unlikes.
    api.post('digital-clinic/like', async (request, reply) => {
      const { patient, id } = (request.body ?? {}) as Record<string, unknown>;
      const likers = state().likes.get(wholeNumber(id) ?? -1);
      if (!likers) return refuse(reply, 404, 'Noticia no encontrada');
      // The patient must come as a number here; text such as "7" is refused, unlike in the
      // enrolment route.
      if (typeof patient !== 'number' || patient <= 0) return refuse(reply, 401, 'Debes iniciar sesión');
      if (likers.has(patient)) likers.delete(patient);
      else likers.add(patient);
      return { status: true, like: likers.has(patient) };
    });

    api.post('digital-clinic/comment', async (request, reply) => {
      const { patient, news, comment } = (request.body ?? {}) as Record<string, unknown>;
      // The likes map has a key for every news item, liked or not, so it doubles as the list of
      // known news.
      if (!state().likes.has(wholeNumber(news) ?? -1)) return refuse(reply, 404, 'Noticia no encontrada');
      if (typeof patient !== 'number' || patient <= 0) return refuse(reply, 401, 'Debes iniciar sesión');
      if (typeof comment !== 'string' || !comment.trim()) return refuse(reply, 404, 'Comentario vacío');
      state().comments.push({ patient, news: Number(news), comment });
      return { status: true, message: 'Comentario enviado' };
    });

    api.post('survey/patient', async (request, reply) => {
      const { patient, survey, responses } = (request.body ?? {}) as Record<string, unknown>;
      // Strict comparison: a survey id sent as text matches nothing, which is also what makes the
      // cast to number below hold.
      if (!SURVEYS.some((s) => s.id === survey)) return refuse(reply, 404, 'Encuesta no encontrada');
      if (typeof patient !== 'number' || patient <= 0) return refuse(reply, 401, 'Debes iniciar sesión');
      // Arrays and null also have the type "object", so both need their own test.
      if (!responses || typeof responses !== 'object' || Array.isArray(responses)) return refuse(reply, 404, 'Respuestas no válidas');
      state().surveyAnswers.push({ patient, survey: survey as number, responses });
      return { status: true, message: 'Encuesta respondida' };
    });

    // The conditions are the same for every patient; only the symptoms list depends on who asks,
    // and it includes paused ones.
    api.get('health_condition', async (request, reply) => {
      const patient = wholeNumber((request.query as Record<string, string>).patient);
      if (patient === null) return refuse(reply, 404, 'Paciente no válido');
      return {
        conditions: CONDITIONS.map((c) => ({
          id: c.id,
          name: c.name,
          image: c.image,
          condition_categories: c.categories.map((category) => ({ health_condition_id: c.id, health_condition_category_id: category })),
          health_condition_symptoms: c.symptoms.map((id) => ({
            health_condition_id: c.id,
            symptom_id: id,
            symptom: symptomRecord(SYMPTOMS.find((s) => s.id === id)!),
          })),
        })),
        symptoms: state()
          .patientSymptoms.filter((s) => s.patient === patient)
          .map((s) => symptomRecord(s.symptom)),
      };
    });

    api.get('health_condition/categories', async () => CATEGORIES);

    // The patient travels as a decimal text in this body.
    api.post('patient_symptom', async (request, reply) => {
      const { conditions, symptoms, patient } = (request.body ?? {}) as Record<string, unknown>;
      const id = wholeNumber(patient);
      if (id === null || id <= 0) return refuse(reply, 401, 'Debes iniciar sesión');
      if (!Array.isArray(conditions) || !Array.isArray(symptoms)) return refuse(reply, 404, 'Datos no válidos');
      // Keeps one entry per symptom sent, undefined where the id is unknown. A single unknown one
      // refuses the whole request before anything is stored, so no enrolment is left half done.
      const chosen = symptoms.map((s) => SYMPTOMS.find((known) => known.id === (s as { id?: unknown })?.id));
      if (chosen.some((s) => !s)) return refuse(reply, 404, 'Síntoma no encontrado');
      const s = state();
      s.enrolments.push({ patient: id, conditions: conditions.map((c) => (c as { condition?: unknown })?.condition as number), symptoms });
      for (const symptom of chosen as Symptom[]) {
        // Enrolling again reactivates the existing record, which keeps its id and therefore its
        // readings. The search runs anew for each symptom, so one sent twice in the same body
        // still yields one record.
        const existing = s.patientSymptoms.find((p) => p.patient === id && p.symptom.id === symptom.id);
        if (existing) existing.active = 1;
        else s.patientSymptoms.push({ id: s.nextPatientSymptomId++, patient: id, symptom, active: 1 });
      }
      return { status: true, message: 'Inscripción realizada' };
    });

    api.post('patient_symptom/status', async (request, reply) => {
      const { symptom } = (request.body ?? {}) as Record<string, unknown>;
      // Matches the id of the patient's record (patient_symptom_id in the status answer), not the
      // symptom's id.
      const record = state().patientSymptoms.find((p) => p.id === symptom);
      if (!record) return refuse(reply, 404, 'Síntoma no encontrado');
      // Switches between active and paused. The answer is the whole status again, where the record
      // enters or leaves the week and month series.
      record.active = record.active === 1 ? 0 : 1;
      return symptomStatus(state(), record.patient);
    });

    api.post('patient_symptom_response/get', async (request, reply) => {
      const { patient } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof patient !== 'number' || patient <= 0) return refuse(reply, 401, 'Debes iniciar sesión');
      return symptomStatus(state(), patient);
    });
  },
});
