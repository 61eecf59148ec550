// Exam records of the demo patients: laboratory orders in each clinic's own shape, imaging
// studies, and the exams patient 101 uploaded earlier. Patient 101 has nothing at clinic 3,
// patient 102 nothing at clinic 2.
import type { ImagingStudy, LabOrder, OwnExamItem } from '../../src/providers/exams_provider';

/**
 * Pairs a record in its clinic's own shape with the keys used to search for it. The handlers
 * filter on patient and clinic and send only "record".
 */
export interface LabOrderFixture {
  patient: number;
  clinic: number;
  /** When the sample was taken, for the printed result (clinic 4's records carry no date). */
  takenAt: string;
  record: LabOrder;
}

export interface ImagingFixture {
  patient: number;
  clinic: number;
  record: ImagingStudy;
}

export interface OwnExamFixture extends OwnExamItem {
  id: number;
  patient: number;
  /** The stored copy of the uploaded file, under a name of ours; null without a file. */
  file: string | null;
  /**
   * The form varies: the fixtures use 'YYYY-MM-DD hh:mm:ss', while uploads get an ISO text ending
   * in Z. Both are sent as they are.
   */
  created_at: string;
}

/**
 * Wraps plain names as the { name } objects the records hold, in the order given, which is also
 * the order they are printed in.
 */
const names = (...list: string[]) => list.map((name) => ({ name }));

// Long enough to wrap past five lines on a phone.
const LONG_EXAM =
  'Perfil bioquímico completo con electrolitos plasmáticos (sodio, potasio, cloro), nitrógeno ureico, creatinina con ' +
  'velocidad de filtración glomerular estimada, ácido úrico, calcio, fósforo, proteínas totales, albúmina, bilirrubina ' +
  'total y directa, transaminasas GOT y GPT, fosfatasas alcalinas, gamma glutamil transferasa, colesterol total, HDL, ' +
  'LDL y triglicéridos, glicemia en ayunas y hemoglobina glicosilada, según indicación del médico tratante';

/** Clinic 1 (Sorvela): "order", "date", "details". */
function sorvela(patient: number, order: string, date: string, exams: { name: string }[]): LabOrderFixture {
  // data_1 is the order's digits as a number: 'SV-48211' gives 48211. Printing at this clinic goes
  // by "order", so this number takes no part in the search. The date serves twice, as the record's
  // own and as the printed sample time.
  return { patient, clinic: 1, takenAt: date, record: { order, date, details: exams, data_1: Number(order.replace(/\D/g, '')) } };
}

/** Clinics 2 and 3 (Belcorte, Marvento): "correlative", "date", "origin", "exam_details", and the print pair. */
function belcorteOrMarvento(
  patient: number,
  clinic: 2 | 3,
  correlative: string,
  date: string,
  origin: string,
  exams: { name: string }[],
  data2: number,
): LabOrderFixture {
  // data_1 keeps the leading zeros of the correlative, '00118' giving '2026/00118', so it must
  // remain text. The year in it is fixed and is not taken from "date". Printing needs both halves
  // of the pair to match.
  return { patient, clinic, takenAt: date, record: { correlative, date, origin, exam_details: exams, data_1: `2026/${correlative}`, data_2: data2 } };
}

/** Clinic 4 (Quilmira): "order", "professional" (not always), "labcore_patient_order_exams". */
function quilmira(patient: number, order: string, takenAt: string, professional: string | null, exams: { name: string }[]): LabOrderFixture {
  // The record gets neither a date nor a data_2. The sample time lives only in the fixture's
  // takenAt, where the printed result reads it.
  const record: LabOrder = { order, labcore_patient_order_exams: exams, data_1: order };
  // The key is added only when there is a name, so an order without one has no "professional" at
  // all, and its printed result has no such line.
  if (professional !== null) record.professional = professional;
  return { patient, clinic: 4, takenAt, record };
}

/**
 * get-exams keeps this order, and within each patient and clinic the list runs from newest to
 * oldest, so a new entry belongs at its place by date. Nothing sorts it later. An order text, or a
 * pair of correlative and data2, must not repeat within a clinic, because printing takes the first
 * match. One date is in ISO form with a Z, unlike the others.
 */
export const LAB_ORDERS: LabOrderFixture[] = [
  sorvela(101, 'SV-48211', '2026-12-14 08:12:00', names('Hemograma completo', 'Velocidad de sedimentación', 'Proteína C reactiva')),
  sorvela(101, 'SV-47730', '2026-10-02T09:40:00.000000Z', names(LONG_EXAM, 'Orina completa')),
  sorvela(101, 'SV-46102', '2026-06-19 07:55:00', names('Perfil lipídico')),
  sorvela(101, 'SV-45011', '2026-02-03 08:30:00', names('TSH', 'T4 libre')),
  belcorteOrMarvento(101, 2, '00118', '2026-11-28 10:05:00', 'Toma de muestras Providencia', names('Glicemia en ayunas', 'Hemoglobina glicosilada'), 3),
  belcorteOrMarvento(101, 2, '00097', '2026-09-09 08:20:00', 'Laboratorio central', names('Creatinina', 'Nitrógeno ureico', 'Electrolitos plasmáticos'), 1),
  belcorteOrMarvento(101, 2, '00064', '2026-05-15 11:45:00', 'Urgencia adultos', names('Troponina T', 'CK total', 'CK-MB'), 2),
  quilmira(101, 'QL-9021', '2026-12-01 09:00:00', 'Dra. Carolina Fuenzalida Rojas', names('Antígeno prostático específico', 'Vitamina D')),
  quilmira(101, 'QL-8874', '2026-08-22 10:30:00', null, names('Ferritina', 'Hierro sérico')),
  quilmira(101, 'QL-8410', '2026-03-11 08:15:00', 'Dr. Matías Lagos Henríquez', names('Grupo sanguíneo y factor Rh')),

  sorvela(102, 'SV-48302', '2026-12-10 07:45:00', names('Glicemia en ayunas', 'Insulina basal')),
  sorvela(102, 'SV-44120', '2026-04-27 08:05:00', names('Hemograma completo')),
  sorvela(102, 'SV-43008', '2026-01-13 09:25:00', names('Perfil hepático', 'Amilasa', 'Lipasa')),
  belcorteOrMarvento(102, 3, '00231', '2026-11-05 08:50:00', 'Centro médico Viña del Mar', names('Urocultivo', 'Orina completa'), 2),
  belcorteOrMarvento(102, 3, '00219', '2026-07-30 10:10:00', 'Laboratorio central', names('Perfil lipídico', 'Colesterol HDL'), 1),
  belcorteOrMarvento(102, 3, '00187', '2026-02-18 07:35:00', 'Toma de muestras Reñaca', names('Antígeno carcinoembrionario'), 4),
  quilmira(102, 'QL-9105', '2026-12-12 11:20:00', 'Dr. Felipe Alarcón Soto', names('Cultivo faríngeo')),
  quilmira(102, 'QL-8650', '2026-06-06 09:45:00', 'Dra. Javiera Muñoz Tapia', names('Prueba de tolerancia a la glucosa')),
  quilmira(102, 'QL-8233', '2026-01-29 08:40:00', null, names('Hemograma completo', 'Perfil bioquímico')),
];

/**
 * The study id goes into the address unescaped, here and in report, so ids should keep to letters,
 * digits and hyphens.
 */
const viewer = (study: string) => `https://imagenes.redcorvena.cl/visor/?estudio=${study}`;
const report = (study: string) => `https://imagenes.redcorvena.cl/informes/${study}.pdf`;

/**
 * The id is not a field of the record. It shows only inside the two links, so the same id always
 * gives the same viewer and report.
 */
function study(patient: number, clinic: number, id: string, date: string, name: string): ImagingFixture {
  return { patient, clinic, record: { date, name, image: viewer(id), document: report(id) } };
}

/**
 * As with the laboratory orders, the entries of one patient and clinic stand newest first and are
 * sent in that order.
 */
export const IMAGING: ImagingFixture[] = [
  study(101, 1, 'SV-IM-7720', '2026-11-20 16:30:00', 'Radiografía de tórax AP y lateral'),
  study(101, 1, 'SV-IM-7104', '2026-05-08 12:10:00', 'Ecografía abdominal'),
  study(101, 2, 'BC-IM-3391', '2026-09-14 09:00:00', 'Mamografía bilateral con proyecciones complementarias'),
  study(101, 4, 'QL-IM-1208', '2026-07-02 15:45:00', 'Resonancia magnética de rodilla derecha'),
  study(101, 4, 'QL-IM-1150', '2026-03-25 10:20:00', 'Tomografía computarizada de cerebro sin contraste'),
  study(102, 1, 'SV-IM-7801', '2026-12-03 11:00:00', 'Ecotomografía renal y vesical'),
  study(102, 3, 'MV-IM-5530', '2026-10-17 08:40:00', 'Radiografía de columna lumbar'),
  study(102, 3, 'MV-IM-5402', '2026-04-09 17:15:00', 'Densitometría ósea'),
  study(102, 4, 'QL-IM-1277', '2026-08-30 13:30:00', 'Ecocardiograma doppler color'),
];

/**
 * Newest first, matching the uploads, which are put in front. Ids must stay below the 100 at which
 * uploads begin. Patient 102 has none, so that list is empty until the first upload. Both entries
 * have a null file, so no stored file has to exist for them.
 */
export const OWN_EXAMS: OwnExamFixture[] = [
  {
    id: 1,
    patient: 101,
    name: 'Hemograma y perfil bioquímico',
    type: 'laboratory',
    date: '2026-11-03 00:00:00',
    exam_center: 'Laboratorio Bionet, Ñuñoa',
    observations: 'Control anual solicitado por medicina general.',
    file: null,
    created_at: '2026-11-04 18:22:10',
  },
  {
    id: 2,
    patient: 101,
    name: 'Ecografía tiroidea',
    type: 'image',
    date: '2026-08-18 00:00:00',
    exam_center: 'Centro de Imágenes Alameda',
    observations: 'Nódulo de 4 mm en lóbulo derecho, control en un año.',
    file: null,
    created_at: '2026-08-19 09:05:44',
  },
];
