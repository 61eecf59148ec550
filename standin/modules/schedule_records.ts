// The booking records as the backend sends them: a professional with the next free slot, a slot
// with every nested record present, and the history and calendar entries of a booking.
import type { EspecialidadJson, HorarioJson, MedicJson } from '../../src/models/Medic';
import type { ScheduleEntry } from '../../src/providers/schedule_provider';
import { portraitPng } from '../png';
import { CLINIC_NAMES, PROFESSIONALS, PROFESSIONS, SPECIALITIES, STATES, type ProfessionalFixture } from './schedule_fixtures';

/** One time of a professional's day; taken or free is the state's to say. */
export interface Slot {
  /**
   * Sent three ways by horarioRecord: as text in Codigo, as a number in CodigoAsigna and as the
   * tail of Guid.
   */
  code: number;
  professional: number;
  /** "yyyy-MM-dd" and "HH:mm", wall clock. */
  date: string;
  time: string;
  telemedicine: boolean;
}

/** A patient's appointment, made in the app or seeded. */
export interface Booking {
  rut: string;
  date: string;
  time: string;
  /** The "hora" text as the history answers it (some carry a date of their own). */
  hora: string;
  /**
   * Must be the code of an entry in PROFESSIONALS, because historyEntry looks it up without a
   * fallback.
   */
  professional: number;
  state: keyof typeof STATES;
  telemedicine: boolean;
  codreserva: string;
  guid: string;
}

/**
 * Gives undefined for an unknown code, so callers choose the substitute name: null in
 * medicoRecord, an empty text in historyEntry.
 */
export const speciality = (code: number): SpecialityFixture | undefined => SPECIALITIES.find((s) => s.code === code);
type SpecialityFixture = (typeof SPECIALITIES)[number];

export const pair = (code: number, name: string | null): EspecialidadJson => ({ Codigo: code, Nombre: name });
/**
 * One object shared by all the records that carry it, so changing it in one record would change it
 * in the others.
 */
const NONE = pair(0, null);

/**
 * Filled once when the module loads, so a portrait is drawn and compressed once and not again for
 * each record. A null photo stays null. The 'broken' one is valid base64 that decodes to HTML, so
 * it arrives like a picture but cannot be shown as one.
 */
const PHOTOS = new Map<number, string | null>(
  PROFESSIONALS.map((p) => [
    p.code,
    p.photo === null
      ? null
      : p.photo === 'broken'
        ? Buffer.from('<html>foto no disponible</html>').toString('base64')
        : portraitPng(p.photo).toString('base64'),
  ]),
);

/**
 * The professional as nested in a slot, and the base that medicRecord builds on. Profesion is
 * spread into a new object, so a change to a record leaves the PROFESSIONS table alone.
 */
function medicoRecord(p: ProfessionalFixture) {
  return {
    Codigo: p.code,
    Nombre: p.name,
    TextoFoto: null,
    Especialidad: pair(p.speciality, speciality(p.speciality)?.name ?? null),
    Profesion: { ...PROFESSIONS[p.profession] },
    FotoMedico: null,
    Rut: p.rut,
    EspecialidadSegunda: NONE,
    EspecialidadTercera: NONE,
  };
}

/** A slot as the backend sends it: every nested record present, a free slot with an empty patient. */
export function horarioRecord(slot: Slot, p: ProfessionalFixture): HorarioJson {
  // Made anew on each call, but shared by the city, commune, country and insurance fields of that
  // one record. Its name is an empty text, where NONE has null.
  const empty = pair(0, '');
  // Nothing here checks whether the slot is taken: the record says 'Disponible' in any case, so
  // the caller passes free slots only. The clinic comes from p, and slot.professional is not
  // compared with it, so both arguments must belong together. Date 2026-03-05 and time 09:30 give
  // Fecha "2026-03-05T00:00:00" and Hora "2026-03-05T09:30:00", without a zone; clinic 3 and code
  // 120 give Guid "3-120".
  return {
    Codigo: String(slot.code),
    Sucursal: { Codigo: p.clinic, Nombre: CLINIC_NAMES[p.clinic], Descripcion: null, Direccion: null },
    Medico: medicoRecord(p),
    Fecha: `${slot.date}T00:00:00`,
    Hora: `${slot.date}T${slot.time}:00`,
    Paciente: {
      Extranjero: false,
      Rut: '',
      Pasaporte: null,
      Nombre: '',
      Paterno: '',
      Materno: '',
      NombreSocial: null,
      TelefonoFijo: null,
      TelefonoMovil: null,
      Email: null,
      Direccion: null,
      Ciudad: empty,
      FechaNacimiento: '0001-01-01T00:00:00',
      Poblacion: null,
      Departamento: null,
      Comuna: empty,
      Sexo: null,
      Edad: 0,
      Pais: empty,
      Prevision: { Codigo: 0, Prevision: empty, Nombre: '' },
      Convenio: { Codigo: 0, Nombre: '', valor: 0, ValorText: null, Observacion: null },
      Etnia: { Codigo: 0, Descripcion: '' },
      Diagnostico: { NombreDiag: null, FechaDiag: '0001-01-01T00:00:00' },
      Ficha: { Cargo: 0, Caja: 0 },
      usuario: { Login: null, Clave: null, Nombre: null, codMedCMED: 0 },
      nombreCompleto: '',
    },
    Observacion: '',
    PrimeraVez: false,
    CodTipoEstado: 0,
    TipoEstado: 'Disponible',
    Prevision: { Codigo: 0, Prevision: empty, Nombre: '' },
    Convenio: { Codigo: 0, Nombre: '', valor: 0, ValorText: null, Observacion: null },
    TipoConsulta: { Codigo: slot.telemedicine ? 2 : 1, Descripcion: slot.telemedicine ? 'TELEMEDICINA' : 'PRESENCIAL' },
    Login: '',
    Articulo: { Codigo: 0, Nombre: '', Precio: 0 },
    UltimoLlamado: null,
    Ingreso: null,
    CodigoAsigna: slot.code,
    Bloqueado: false,
    sobreCupo: 0,
    Tomada: 0,
    CodSucursal: p.clinic,
    MotivoAnulacion: null,
    idListaEspera: 0,
    TotalRecaudacion: 0,
    PreguntaPor: null,
    TeleMedicina: slot.telemedicine,
    Presencial: !slot.telemedicine,
    TieneDocumento: false,
    lstPrestaciones: [],
    TextoPrestaciones: null,
    lstMovimientos: [],
    Guid: `${p.clinic}-${slot.code}`,
    CodigoFonasa: null,
    CorreoPagoEnviado: false,
    Minutos: 30,
    CodigoExamen: null,
    Multi: false,
    bloqueExamen: false,
  };
}

/**
 * Unlike the professional nested in a slot, this record carries the picture, in Imagen, and an
 * empty TextoFoto instead of null. A null slot gives a null Horario.
 */
export function medicRecord(p: ProfessionalFixture, slot: Slot | null): MedicJson {
  const m = medicoRecord(p);
  return {
    Codigo: m.Codigo,
    Nombre: m.Nombre,
    TextoFoto: '',
    Especialidad: m.Especialidad,
    Profesion: m.Profesion,
    FotoMedico: null,
    Imagen: PHOTOS.get(p.code) ?? null,
    Rut: p.rut,
    EspecialidadSegunda: m.EspecialidadSegunda,
    EspecialidadTercera: m.EspecialidadTercera,
    Horario: slot ? horarioRecord(slot, p) : null,
  };
}

export function historyEntry(b: Booking): ScheduleEntry {
  // A booking whose professional is not in the table makes the next statement throw when it reads
  // p.speciality.
  const p = PROFESSIONALS.find((x) => x.code === b.professional)!;
  // Text and code of the state come from the same STATES entry, so they cannot disagree.
  // telemedicina is the text '1' or '0' here, not a boolean as in a slot.
  return {
    fecha: `${b.date}T00:00:00`,
    hora: b.hora,
    NOMESPECIALIDAD: speciality(p.speciality)?.name ?? '',
    NOMEDICO: p.name,
    clinic: CLINIC_NAMES[p.clinic],
    tipoestado: STATES[b.state].text,
    telemedicina: b.telemedicine ? '1' : '0',
    codestado: STATES[b.state].code,
    codreserva: b.codreserva,
    guid: b.guid,
  };
}
