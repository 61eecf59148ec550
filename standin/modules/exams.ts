// Exams: the network's laboratory orders and imaging studies by RUT and clinic, printed results
// as real PDFs, and the exams patients upload from other laboratories. Uploaded files are kept
// under names of ours; the uploaded name never becomes a path.
import { extname } from 'node:path';
import { bareRut, MIME, refuse, wholeNumber } from '../answers';
import { DEMO_ACCOUNTS } from '../demo_accounts';
import { defineModule } from '../module';
import { readMultipart } from '../multipart';
import { makePdf } from '../pdf';
import { PATIENTS } from '../fixtures/patients';
import { IMAGING, LAB_ORDERS, OWN_EXAMS, type LabOrderFixture, type OwnExamFixture } from './exams_fixtures';
import { standinNow } from '../wall_clock';

/**
 * Only the patients' own uploads change during a run; laboratory orders and imaging are read
 * straight from the fixtures. ownExams is kept newest first.
 */
export interface ExamsState {
  ownExams: OwnExamFixture[];
  nextOwnId: number;
}

const OWN_DIR = 'files/exams/own/';
/** Uploaded files keep their extension only when it is one of these. */
const KEPT_EXTENSIONS = ['.pdf', '.jpg', '.jpeg', '.png'];

/**
 * Indexed by clinic number minus one, so the order matters: clinic 3 is "Clínica Marvento".
 */
const CLINIC_NAMES = ['Nueva Clínica Sorvela', 'Clínica Belcorte', 'Clínica Marvento', 'Clínica Quilmira'];

/**
 * Both sides pass through bareRut, so the two are compared in the same form. A blank or unknown
 * RUT gives null, which the list routes turn into an empty list rather than a refusal.
 */
function patientIdOfRut(rut: unknown): number | null {
  const wanted = bareRut(rut);
  return wanted ? (DEMO_ACCOUNTS.find((a) => bareRut(a.run) === wanted)?.id ?? null) : null;
}

/** The order a print request names: clinics 1 and 4 by "order", clinics 2 and 3 by "data_1" and "data_2". */
function orderToPrint(clinic: number | null, data1: unknown, data2: unknown): LabOrderFixture | undefined {
  return LAB_ORDERS.find(({ clinic: c, record }) => {
    if (c !== clinic) return false;
    // For these clinics data_2 must be sent as empty text or null. Leaving it out gives undefined,
    // which matches no order.
    if (c === 1 || c === 4) return record.order === data1 && (data2 === '' || data2 === null);
    return record.data_1 === data1 && record.data_2 === data2;
  });
}

/**
 * Builds the body of the printed result, one entry per line. The order's patient must exist in
 * PATIENTS. Unit and professional lines appear only when the record has them.
 */
function resultLines(order: LabOrderFixture): string[] {
  const patient = PATIENTS.find((p) => p.id === order.patient)!;
  const { record } = order;
  // The exam list sits under a different key depending on the record; the first one present is
  // used, even if it is empty.
  const exams = record.details ?? record.exam_details ?? record.labcore_patient_order_exams ?? [];
  const folio = record.order ?? record.correlative ?? '';
  // The sampling time is cut to the minute: "2026-01-14T09:30:00" prints as "2026-01-14 09:30".
  return [
    `Paciente: ${patient.names} ${patient.lastname} ${patient.verylastname}`,
    `RUT: ${patient.run}`,
    `Folio: ${folio}`,
    `Fecha de toma de muestra: ${order.takenAt.slice(0, 16).replace('T', ' ')}`,
    ...(record.origin ? [`Unidad: ${record.origin}`] : []),
    ...(record.professional ? [`Profesional: ${record.professional}`] : []),
    '',
    'Exámenes:',
    ...exams.map((exam) => `* ${exam.name}: resultado dentro de rangos de referencia`),
    '',
    'Documento validado electrónicamente por el laboratorio clínico.',
  ];
}

export const exams = defineModule<ExamsState>({
  name: 'exams',
  // Each exam is copied, so changing a field in the state leaves the fixture as it was for the
  // next reset.
  seed: () => ({ ownExams: OWN_EXAMS.map((exam) => ({ ...exam })), nextOwnId: 100 }),
  routes(api, state, ctx) {
    const byClinicAndRut = (body: unknown) => {
      const { clinic, rut } = (body ?? {}) as { clinic?: unknown; rut?: unknown };
      return { clinic: wholeNumber(clinic), patient: patientIdOfRut(rut) };
    };

    api.post('exam/get-exams', async (request) => {
      const { clinic, patient } = byClinicAndRut(request.body);
      // Sends the records as they are; patient, clinic and takenAt sit outside record and serve
      // here only to select.
      return LAB_ORDERS.filter((o) => o.patient === patient && o.clinic === clinic).map((o) => o.record);
    });

    api.post('image/get-images', async (request) => {
      const { clinic, patient } = byClinicAndRut(request.body);
      return IMAGING.filter((s) => s.patient === patient && s.clinic === clinic).map((s) => s.record);
    });

    api.post('exam/print', async (request, reply) => {
      const { data1, data2, data3 } = (request.body ?? {}) as Record<string, unknown>;
      // data3 carries the clinic, which decides how the other two values are compared.
      const order = orderToPrint(wholeNumber(data3), data1, data2);
      if (!order) return refuse(reply, 404, 'Resultado no encontrado');
      const pdf = await makePdf(`Resultado de exámenes - ${CLINIC_NAMES[order.clinic - 1]}`, resultLines(order));
      return reply.type('application/pdf').send(pdf);
    });

    api.get('exam/get-owns', async (request, reply) => {
      const id = wholeNumber((request.query as Record<string, unknown>).id);
      if (id === null) return refuse(reply, 404, 'Paciente no encontrado');
      // Picks the fields to send, leaving out the exam's id, its patient and the stored file name.
      return state()
        .ownExams.filter((exam) => exam.patient === id)
        .map(({ name, type, date, exam_center, observations, created_at }) => ({ name, type, date, exam_center, observations, created_at }));
    });

    api.post('exam/own', async (request, reply) => {
      // Files over the upload limit make the reading fail with 413.
      const { fields, file } = await readMultipart(request);
      const patient = wholeNumber(fields.id?.trim());
      if (patient === null || !PATIENTS.some((p) => p.id === patient)) return refuse(reply, 401, 'Paciente no válido');
      // Taken only after the patient is accepted, so a refused upload uses up no number.
      const id = state().nextOwnId++;
      let stored: string | null = null;
      if (file) {
        const uploaded = extname(file.filename).toLowerCase();
        // Compared in lower case: "Scan.PDF" from patient 7 with id 100 is stored as
        // "own-exam-7-100.pdf", while a ".docx" becomes "own-exam-7-100.bin". The id in the name
        // keeps two uploads of the same file apart.
        const ext = KEPT_EXTENSIONS.includes(uploaded) ? uploaded : '.bin';
        stored = `own-exam-${patient}-${id}${ext}`;
        ctx.putFile(OWN_DIR + stored, file.data, MIME[ext] ?? 'application/octet-stream');
      }
      // Newest first, as the list shows them.
      state().ownExams.unshift({
        id,
        patient,
        name: fields.exam_name ?? '',
        type: fields.exam_type ?? '',
        date: fields.date ?? '',
        exam_center: fields.exam_center ?? '',
        observations: fields.observations ?? '',
        file: stored,
        created_at: standinNow().toISOString(),
      });
      return { status: true, message: 'Examen guardado' };
    });
  },
});
