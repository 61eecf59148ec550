// Patients: login, profile and missing-data updates, password change and recovery, and the
// insurer list. Answers carry the whole patient record (never the password).
import { extname } from 'node:path';
import { bareRut, MIME, refuse, wholeNumber } from '../answers';
import { defineModule } from '../module';
import { readMultipart } from '../multipart';
import { BUDGET_PREVISIONS, DEMO_PASSWORD, PATIENTS, PREVISIONS, type PatientFixture } from '../fixtures/patients';
import { standinNow } from '../wall_clock';

export interface PatientsState {
  patients: Map<number, PatientFixture>;
  passwords: Map<number, string>;
  /** Recovery requests received, by patient id. */
  resets: number[];
}

const IMAGE_DIR = 'files/patients/images/';
/** Uploaded pictures keep their extension only when it is one of these. */
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.webp'];

/** This area reads a number from its text, blanks around allowed (multipart fields are always text). */
const fieldNumber = (value: unknown) => wholeNumber(String(value ?? '').trim());

const NOT_FOUND = 'Paciente no encontrado';

export const patients = defineModule<PatientsState>({
  name: 'patients',
  seed: () => ({
    patients: new Map(PATIENTS.map((p) => [p.id, { ...p }])),
    passwords: new Map(Object.entries(DEMO_PASSWORD).map(([id, password]) => [Number(id), password])),
    resets: [],
  }),
  routes(api, state, ctx) {
    const byRut = (run: unknown) => [...state().patients.values()].find((p) => bareRut(p.run) === bareRut(run) && bareRut(run) !== '');
    const touch = (patient: PatientFixture) => (patient.updated_at = standinNow().toISOString());

    api.post('patient/authenticate', async (request, reply) => {
      const { run, password } = (request.body ?? {}) as { run?: unknown; password?: unknown };
      const patient = byRut(run);
      if (!patient || state().passwords.get(patient.id) !== password) {
        return refuse(reply, 401, 'Usuario y/o contraseña erróneo');
      }
      return patient;
    });

    api.post('patient/update', async (request, reply) => {
      const { fields, file } = await readMultipart(request);
      const patient = state().patients.get(fieldNumber(fields.id) ?? -1);
      if (!patient) return refuse(reply, 404, NOT_FOUND);
      const clinic = fieldNumber(fields.clinic_id);
      if (clinic !== null) patient.clinic_id = clinic;
      patient.prevision_id = fieldNumber(fields.prevision_id) ?? patient.prevision_id;
      patient.institution_id = fieldNumber(fields.institution_id) ?? patient.institution_id;
      if (file) {
        // The stored name is ours: the uploaded file name never becomes a path.
        const uploaded = extname(file.filename).toLowerCase();
        const ext = IMAGE_EXTENSIONS.includes(uploaded) ? uploaded : '.jpg';
        const name = `patient-${patient.id}-${Date.now()}${ext}`;
        ctx.putFile(IMAGE_DIR + name, file.data, MIME[ext]);
        patient.picture = name;
      }
      touch(patient);
      return patient;
    });

    api.post('patient/update-missing', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const patient = typeof body.patient === 'number' ? state().patients.get(body.patient) : undefined;
      if (!patient) return refuse(reply, 404, NOT_FOUND);
      const birth = typeof body.birth_date === 'string' ? body.birth_date.slice(0, 10) : '';
      const prevision = fieldNumber(body.prevision);
      const institution = fieldNumber(body.institution);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(birth) || prevision === null || institution === null) {
        return refuse(reply, 401, 'Datos incompletos');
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
      if (!patient) return refuse(reply, 404, NOT_FOUND);
      if (typeof password !== 'string' || password.length === 0) {
        return refuse(reply, 401, 'Contraseña no válida');
      }
      state().passwords.set(patient.id, password);
      return { status: true, message: 'Contraseña actualizada' };
    });

    api.post('patient/request-password', async (request, reply) => {
      const { run } = (request.body ?? {}) as { run?: unknown };
      const patient = byRut(run);
      if (!patient) return refuse(reply, 404, 'El rut ingresado es inválido.');
      state().resets.push(patient.id);
      // The backend answers with the address the recovery mail went to, as plain text.
      return reply.type('text/plain; charset=utf-8').send(patient.email);
    });

    // The budget form asks for a flat list of insurers by name ("type=custom").
    api.get('prevision', async (request) => ((request.query as Record<string, unknown>).type === 'custom' ? BUDGET_PREVISIONS : PREVISIONS));
  },
});
