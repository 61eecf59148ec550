// Sample content of the digital clinic: surveys, news, health conditions and the demo patients'
// symptom history. Pictures live in standin/files/digital-clinics/images and symptoms/images.

// Object types rather than interfaces: an interface never fits the app's string-keyed record types.
export type Survey = {
  id: number;
  title: string;
  description: string;
  /** Clinics that show it; empty = every clinic. */
  clinics: number[];
  /**
   * The order shown is that of the array, not of the ids: survey 7 lists question 21 before
   * question 9. The sample questions that invite several choices have multiple 1, the others 0.
   */
  survey_questions: { id: number; question: string; multiple: number; survey_answers: { id: number; answer: string }[] }[];
};

export type NewsItem = {
  id: number;
  /**
   * Follows the same rule as in Survey: an empty list shows the item in each clinic.
   */
  clinics: number[];
  title: string;
  description: string;
  image: string;
  /**
   * The samples hold a real link, null and even the text "null", so code reading this field can't
   * rely on a null check alone.
   */
  video_link: string | null;
  text: string;
  /**
   * Like video_link, this comes as a link, as null or as the text "null".
   */
  hyperlink: string | null;
};

/**
 * Surveys 7 and 8 go to each clinic and survey 9 only to clinics 1 and 2, so clinic 3 starts with
 * two surveys and clinic 1 with three.
 */
export const SURVEYS: Survey[] = [
  {
    id: 7,
    title: 'Encuesta de satisfacción',
    description: 'Cuéntanos cómo fue tu última atención en la clínica. Te tomará menos de un minuto.',
    clinics: [],
    survey_questions: [
      {
        id: 21,
        question: '¿Cómo evalúas la atención recibida?',
        multiple: 0,
        survey_answers: [
          { id: 101, answer: 'Muy buena' },
          { id: 102, answer: 'Buena' },
          { id: 103, answer: 'Regular' },
          { id: 104, answer: 'Mala' },
        ],
      },
      {
        id: 9,
        question: '¿Qué aspectos destacarías?',
        multiple: 1,
        survey_answers: [
          { id: 111, answer: 'Puntualidad' },
          { id: 112, answer: 'Amabilidad del personal' },
          { id: 113, answer: 'Limpieza de las instalaciones' },
          { id: 114, answer: 'Claridad de las indicaciones' },
        ],
      },
    ],
  },
  {
    id: 8,
    title: 'Hábitos de actividad física',
    description: 'Queremos conocer tu rutina para preparar contenidos a tu medida.',
    clinics: [],
    survey_questions: [
      {
        id: 31,
        question: '¿Cuántos días a la semana haces ejercicio?',
        multiple: 0,
        survey_answers: [
          { id: 121, answer: 'Ninguno' },
          { id: 122, answer: '1 a 2 días' },
          { id: 123, answer: '3 o más días' },
        ],
      },
    ],
  },
  {
    id: 9,
    title: 'Tu opinión sobre la telemedicina',
    description: '¿Has usado nuestras consultas por videollamada? Ayúdanos a mejorarlas respondiendo estas preguntas.',
    clinics: [1, 2],
    survey_questions: [
      {
        id: 41,
        question: '¿Has tenido una teleconsulta este año?',
        multiple: 0,
        survey_answers: [
          { id: 131, answer: 'Sí' },
          { id: 132, answer: 'No' },
        ],
      },
      {
        id: 42,
        question: '¿Qué especialidades te gustaría ver por videollamada?',
        multiple: 1,
        survey_answers: [
          { id: 141, answer: 'Medicina general' },
          { id: 142, answer: 'Pediatría' },
          { id: 143, answer: 'Nutrición' },
          { id: 144, answer: 'Salud mental' },
        ],
      },
    ],
  },
];

/**
 * The ids must be unique, since likes are stored by them. Clinics 1 and 3 see 31 to 34, while
 * clinics 2 and 4 see 31, 32, 34 and 35.
 */
export const NEWS: NewsItem[] = [
  {
    id: 31,
    clinics: [],
    title: 'Hidratación en verano',
    description: 'Con las altas temperaturas es clave tomar agua durante todo el día, aunque no sientas sed.',
    image: 'hidratacion_verano.jpg',
    video_link: null,
    text:
      '<p>Durante el verano perdemos más líquido del que creemos. Estos consejos te ayudarán a mantenerte <strong>bien hidratado</strong>:</p>' +
      '<ul><li>Toma entre 6 y 8 vasos de agua al día.</li><li>Prefiere frutas con alto contenido de agua, como sandía o melón.</li><li>Evita las bebidas azucaradas y el alcohol.</li></ul>' +
      '<p>Los niños y las personas mayores necesitan <em>especial atención</em>: ofréceles agua con frecuencia.</p>',
    hyperlink: 'https://www.redcorvena.cl/consejos/hidratacion',
  },
  {
    id: 32,
    clinics: [],
    title: 'Campaña de vacunación contra la influenza',
    description: 'Revisa quiénes pueden vacunarse gratis y en qué horarios está abierto el vacunatorio.',
    image: 'vacuna_influenza.jpg',
    video_link: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
    text:
      '<p>La vacuna está disponible para:</p>' +
      '<ol><li>Personas mayores de 65 años.</li><li>Embarazadas desde la semana 13.</li><li>Niños de 6 meses a 5.º básico.</li><li>Pacientes con enfermedades crónicas.</li></ol>' +
      '<p>Recuerda llevar tu <strong>cédula de identidad</strong>.</p>',
    hyperlink: 'null',
  },
  {
    id: 33,
    clinics: [1, 3],
    title: 'Pausas activas en el trabajo',
    description: 'Cinco minutos de movimiento cada dos horas reducen el dolor de espalda y el cansancio.',
    image: 'pausas_activas.jpg',
    video_link: '',
    text:
      '<p>Si trabajas sentado, levántate y estira el cuello, los hombros y las piernas. <em>Tu cuerpo lo agradecerá.</em></p>' +
      '<ul><li>Gira suavemente la cabeza hacia ambos lados.</li><li>Sube y baja los hombros diez veces.</li></ul>',
    hyperlink: null,
  },
  {
    id: 34,
    clinics: [],
    title: 'Controla tu presión arterial',
    description: 'La hipertensión no da síntomas.',
    image: 'control_presion.jpg',
    video_link: 'null',
    text:
      '<p>Medir tu presión con regularidad permite detectar a tiempo la <strong>hipertensión</strong>, uno de los principales factores de riesgo cardiovascular.</p>' +
      '<p>Un valor normal es menor a <strong>120/80 mmHg</strong>.</p>',
    hyperlink: 'https://www.redcorvena.cl/programas/cardiovascular',
  },
  {
    id: 35,
    clinics: [2, 4],
    title: 'Alimentación saludable en familia',
    description: 'Ideas simples para sumar verduras, legumbres y pescado a la mesa de todos los días.',
    image: 'alimentacion_saludable.jpg',
    video_link: null,
    text:
      '<p>Planificar el menú semanal ayuda a comer mejor y a gastar menos.</p>' +
      '<ul><li>Legumbres al menos <strong>dos veces</strong> por semana.</li><li>Pescado una vez por semana.</li><li>Cinco porciones de frutas y verduras al día.</li></ul>',
    hyperlink: 'https://www.redcorvena.cl/consejos/alimentacion',
  },
];

/** Likes already given by patients other than the demo ones, per news item. */
export const OTHER_LIKES: Record<number, number[]> = { 31: [201, 202, 203, 204, 205], 32: [201, 206], 34: [207] };

/**
 * CONDITIONS refers to these ids in its categories lists.
 */
export const CATEGORIES = [
  { id: 1, name: 'Enfermedades crónicas' },
  { id: 2, name: 'Enfermedades respiratorias' },
  { id: 3, name: 'Salud mental' },
];

/**
 * The fixed description of a symptom. Whether a patient follows it, and with what readings, is
 * kept in the module's state.
 */
export interface Symptom {
  id: number;
  name: string;
  image: string;
  /**
   * The unit as text, sent beside the readings, which are bare numbers without it.
   */
  measure: string;
}

/**
 * sampleResponse chooses its formula by these ids, so renumbering a symptom would give it the
 * readings of another.
 */
export const SYMPTOMS: Symptom[] = [
  { id: 1, name: 'Presión Arterial', image: 'presion_arterial.png', measure: 'mmHg' },
  { id: 2, name: 'Glicemia', image: 'glicemia.png', measure: 'mg/dL' },
  { id: 3, name: 'Peso', image: 'peso.png', measure: 'kg' },
  { id: 4, name: 'Fiebre', image: 'fiebre.png', measure: '°C' },
  { id: 5, name: 'Tos', image: 'tos.png', measure: 'veces al día' },
  { id: 6, name: 'Dificultad para respirar', image: 'dificultad_respirar.png', measure: 'puntos' },
  { id: 7, name: 'Dolor de cabeza', image: 'dolor_cabeza.png', measure: 'puntos' },
  { id: 8, name: 'Estado de ánimo', image: 'animo.png', measure: 'puntos' },
  { id: 9, name: 'IMC', image: 'peso.png', measure: 'kg/m²' },
];

/**
 * The symptoms lists hold ids of SYMPTOMS and each must exist there, since the health condition
 * route looks them up without a fallback. Their order is kept in the answer. A condition may
 * belong to several categories, as 3 does.
 */
export const CONDITIONS = [
  { id: 1, name: 'Hipertensión', image: 'presion_arterial.png', categories: [1], symptoms: [1, 3, 9] },
  { id: 2, name: 'Diabetes tipo 2', image: 'glicemia.png', categories: [1], symptoms: [2, 3, 9] },
  { id: 3, name: 'Asma', image: 'dificultad_respirar.png', categories: [1, 2], symptoms: [5, 6] },
  { id: 4, name: 'Resfrío común', image: 'tos.png', categories: [2], symptoms: [4, 5, 7] },
  { id: 5, name: 'Ansiedad', image: 'animo.png', categories: [3], symptoms: [8, 7] },
];

/**
 * How much history a tracked symptom has at start: a reading a day for a month, a single reading
 * two days ago, or none (tracked but never answered).
 */
export type History = 'month' | 'one' | 'none';

/**
 * Read only while the state is seeded, where each entry becomes a patient's record plus the
 * readings its history asks for.
 */
export interface TrackedSymptom {
  symptom: number;
  /**
   * Independent of history: a symptom may be switched off and still have a month of readings, as
   * symptom 5 of patient 101 does.
   */
  active: 0 | 1;
  history: History;
  /** The latest reading, in place of the sample one. */
  latest?: string;
}

/**
 * Shorthand for the commonest case, an active symptom with a full month of sample readings.
 */
const daily = (symptom: number): TrackedSymptom => ({ symptom, active: 1, history: 'month' });

/**
 * The symptoms each demo patient tracks at start, in the order the monitor lists them. María José
 * carries the edge cases: a very high blood pressure, a week of one reading, a symptom never
 * answered and one switched off; Ana Sofía tracks nothing.
 */
export const DEMO_TRACKING: Record<number, TrackedSymptom[]> = {
  101: [
    { symptom: 1, active: 1, history: 'month', latest: '3' },
    daily(3),
    daily(9),
    { symptom: 2, active: 1, history: 'one' },
    { symptom: 4, active: 1, history: 'none' },
    { symptom: 5, active: 0, history: 'month' },
  ],
  102: [daily(2), daily(3), daily(9), daily(5), daily(6)],
  103: [],
};

/** A plausible reading of a symptom, varying with the day so that the charts show a line. */
export function sampleResponse(symptomId: number, day: number): string {
  // Between -1 and 1, repeating about every twelve and a half days. It depends only on its inputs,
  // so a seed gives the same values each time, and adding the id shifts the curve so that symptoms
  // don't rise and fall together.
  const wave = Math.sin(day / 2 + symptomId);
  switch (symptomId) {
    case 1:
      // Gives only 1 or 2: on day 0 the wave is about 0.84, hence 2. The 3 that patient 101 shows
      // comes from latest in DEMO_TRACKING, not from here.
      return String(wave > 0.6 ? 2 : 1);
    case 2:
      // Stays within 85 and 125; day 0 has a wave of about 0.91 and gives 123.
      return String(Math.round(105 + 20 * wave));
    case 3:
      // toFixed keeps one decimal even for a round value, so the text runs from 71.0 to 73.0.
      return (72 + wave).toFixed(1);
    case 4:
      // The lower half of the wave is cut to 0, so the reading rests at 36.6 for days and then
      // climbs to 37.2 at most.
      return (36.6 + 0.6 * Math.max(0, wave)).toFixed(1);
    case 9:
      // Moves between 25.8 and 26.4; day 0 gives 26.2.
      return (26.1 + 0.3 * wave).toFixed(1);
    default:
      // Serves symptoms 5 to 8 with whole numbers from 0 to 6. For symptom 5 on day 0 the wave is
      // about -0.96, which leaves 0.12 and rounds to 0.
      return String(Math.max(0, Math.round(3 + 3 * wave)));
  }
}
