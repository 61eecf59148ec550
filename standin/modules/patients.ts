// Patients: login, profile and missing-data updates, password change and recovery, and the
// insurer list. Answers carry the whole patient record (never the password).
import { extname } from 'node:path';
import { defineModule } from '../module';
import { readMultipart } from '../multipart';
import { DEMO_PASSWORD, PATIENTS, PREVISIONS, type PatientFixture } from '../fixtures/patients';

export interface PatientsState {
  patients: Map<number, PatientFixture>;
  passwords: Map<number, string>;
  /** Recovery requests received, by patient id. */
  resets: number[];
}

const IMAGE_DIR = 'files/patients/images/';
const IMAGE_TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp' };

const bareRut = (run: unknown) => (typeof run === 'string' ? run.replace(/[.-]/g, '').toUpperCase() : '');

const wholeNumber = (value: unknown): number | null => {
  const text = String(value ?? '').trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
};

const notFound = { status: false, message: 'Paciente no encontrado' };

export const patients = defineModule<PatientsState>({
  name: 'patients',
  seed: () => ({
    patients: new Map(PATIENTS.map((p) => [p.id, { ...p }])),
    passwords: new Map(Object.entries(DEMO_PASSWORD).map(([id, password]) => [Number(id), password])),
    resets: [],
  }),
  routes(api, state, ctx) {
    const byRut = (run: unknown) => [...state().patients.values()].find((p) => bareRut(p.run) === bareRut(run) && bareRut(run) !== '');
    const touch = (patient: PatientFixture) => (patient.updated_at = new Date().toISOString());

    api.post('patient/authenticate', async (request, reply) => {
      const { run, password } = (request.body ?? {}) as { run?: unknown; password?: unknown };
      const patient = byRut(run);
      if (!patient || state().passwords.get(patient.id) !== password) {
        return reply.code(401).send({ status: false, message: 'Usuario y/o contraseña erróneo' });
      }
      return patient;
    });

    api.post('patient/update', async (request, reply) => {
      const { fields, file } = await readMultipart(request);
      const patient = state().patients.get(wholeNumber(fields.id) ?? -1);
      if (!patient) return reply.code(404).send(notFound);
      const clinic = wholeNumber(fields.clinic_id);
      if (clinic !== null) patient.clinic_id = clinic;
      patient.prevision_id = wholeNumber(fields.prevision_id) ?? patient.prevision_id;
      patient.institution_id = wholeNumber(fields.institution_id) ?? patient.institution_id;
      if (file) {
        // The stored name is ours: the uploaded file name never becomes a path.
        const ext = IMAGE_TYPES[extname(file.filename).toLowerCase()] ? extname(file.filename).toLowerCase() : '.jpg';
        const name = `patient-${patient.id}-${Date.now()}${ext}`;
        ctx.putFile(IMAGE_DIR + name, file.data, IMAGE_TYPES[ext]);
        patient.picture = name;
      }
      touch(patient);
      return patient;
    });

    api.post('patient/update-missing', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const patient = typeof body.patient === 'number' ? state().patients.get(body.patient) : undefined;
      if (!patient) return reply.code(404).send(notFound);
      const birth = typeof body.birth_date === 'string' ? body.birth_date.slice(0, 10) : '';
      const prevision = wholeNumber(body.prevision);
      const institution = wholeNumber(body.institution);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(birth) || prevision === null || institution === null) {
        return reply.code(401).send({ status: false, message: 'Datos incompletos' });
      }
      Object.assign(patient, {
        birthdate: birth,
        prevision_id: prevision,
        institution_id: institution,
        address: typeof body.address === 'string' ? body.address : patient.address,
        missing_data: 0,
      });
      touch(patient);
      return patient;
    });

    api.post('patient/update/password', async (request, reply) => {
      const { id, password } = (request.body ?? {}) as { id?: unknown; password?: unknown };
      const patient = typeof id === 'number' ? state().patients.get(id) : undefined;
      if (!patient) return reply.code(404).send(notFound);
      if (typeof password !== 'string' || password.length === 0) {
        return reply.code(401).send({ status: false, message: 'Contraseña no válida' });
      }
      state().passwords.set(patient.id, password);
      return { status: true, message: 'Contraseña actualizada' };
    });

    api.post('patient/request-password', async (request, reply) => {
      const { run } = (request.body ?? {}) as { run?: unknown };
      const patient = byRut(run);
      if (!patient) return reply.code(404).send({ status: false, message: 'El rut ingresado es inválido.' });
      state().resets.push(patient.id);
      return { status: true, message: 'Te enviamos un correo para recuperar tu contraseña' };
    });

    api.get('prevision', async () => PREVISIONS);
  },
});
