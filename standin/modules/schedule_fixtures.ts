// The booking catalogue of the stand-in: specialities, professionals per clinic with their
// working hours, and the demo patients' bookings. Days and slots are laid out from the day the
// stand-in starts (or is reset), so there is always a week or more ahead.
import type { Rgb } from '../png';

export const CLINIC_NAMES: Record<number, string> = {
  1: 'Nueva Clínica Sorvela',
  2: 'Clínica Belcorte',
  3: 'Clínica Marvento',
  4: 'Clínica Quilmira',
};

export interface SpecialityFixture {
  code: number;
  name: string;
  exam: boolean;
}

export const SPECIALITIES: SpecialityFixture[] = [
  { code: 1, name: 'Medicina General', exam: false },
  { code: 2, name: 'Pediatría', exam: false },
  { code: 3, name: 'Ginecología y Obstetricia', exam: false },
  { code: 4, name: 'Traumatología', exam: false },
  { code: 5, name: 'Cardiología', exam: false },
  { code: 6, name: 'Dermatología', exam: false },
  { code: 7, name: 'Otorrinolaringología', exam: false },
  { code: 8, name: 'Oftalmología', exam: false },
  { code: 9, name: 'Nutrición', exam: false },
  { code: 20, name: 'Ecografía', exam: true },
  { code: 21, name: 'Radiografía', exam: true },
  { code: 22, name: 'Toma de Muestras', exam: true },
  { code: 23, name: 'Mamografía', exam: true },
  { code: 24, name: 'Electrocardiograma', exam: true },
];

export const PROFESSIONS = {
  medico: { Codigo: 1, Nombre: 'MÉDICO CIRUJANO' },
  tecnologo: { Codigo: 2, Nombre: 'TECNÓLOGO MÉDICO' },
  nutricionista: { Codigo: 3, Nombre: 'NUTRICIONISTA' },
} as const;

/** Which slots a professional offers: in person, by video, or both (every third slot by video). */
export type Modality = 'both' | 'inPerson' | 'video';

export interface ProfessionalFixture {
  code: number;
  clinic: number;
  name: string;
  rut: string;
  speciality: number;
  profession: keyof typeof PROFESSIONS;
  /** The portrait's colour; null for no photo, "broken" for a photo whose bytes are no picture. */
  photo: Rgb | null | 'broken';
  modality: Modality;
  hours: 'morning' | 'afternoon';
  /** No days at all; the catalogue still lists the professional, with "Horario" null. */
  noDays?: boolean;
  /** The day (0 = first) whose slots are all taken, so its "calendar" is empty. */
  fullDay?: number;
}

const BLUE: Rgb = [28, 62, 128];
const TEAL: Rgb = [42, 176, 191];
const PLUM: Rgb = [122, 62, 112];
const OLIVE: Rgb = [96, 120, 60];
const RUST: Rgb = [168, 84, 52];
const SLATE: Rgb = [70, 84, 100];

/** Clinic 1 is written out: it is the demo patient's clinic and the one the tests walk through. */
const SORVELA: ProfessionalFixture[] = [
  {
    code: 101,
    clinic: 1,
    name: 'Dra. Carolina Rojas Valdés',
    rut: '13.456.789-1',
    speciality: 1,
    profession: 'medico',
    photo: TEAL,
    modality: 'both',
    hours: 'morning',
    fullDay: 2,
  },
  {
    code: 102,
    clinic: 1,
    name: 'Dr. Felipe Contreras Araya',
    rut: '14.567.890-2',
    speciality: 1,
    profession: 'medico',
    photo: BLUE,
    modality: 'inPerson',
    hours: 'afternoon',
  },
  {
    code: 103,
    clinic: 1,
    name: 'Dra. Javiera Morales Fuentes',
    rut: '15.678.123-4',
    speciality: 2,
    profession: 'medico',
    photo: null,
    modality: 'both',
    hours: 'morning',
  },
  {
    code: 104,
    clinic: 1,
    name: 'Dr. Ignacio Pizarro Lagos',
    rut: '10.987.654-3',
    speciality: 3,
    profession: 'medico',
    photo: PLUM,
    modality: 'inPerson',
    hours: 'afternoon',
  },
  {
    code: 105,
    clinic: 1,
    name: 'Dr. Matías Herrera Silva',
    rut: '11.222.333-4',
    speciality: 4,
    profession: 'medico',
    photo: OLIVE,
    modality: 'inPerson',
    hours: 'morning',
    noDays: true,
  },
  {
    code: 106,
    clinic: 1,
    name: 'Dra. Valentina Castro Reyes',
    rut: '12.111.222-3',
    speciality: 5,
    profession: 'medico',
    photo: RUST,
    modality: 'video',
    hours: 'afternoon',
  },
  {
    code: 107,
    clinic: 1,
    name: 'Dra. Francisca Núñez Soto',
    rut: '16.333.444-5',
    speciality: 6,
    profession: 'medico',
    photo: 'broken',
    modality: 'both',
    hours: 'morning',
  },
  {
    code: 108,
    clinic: 1,
    name: 'Dr. Sebastián Vidal Torres',
    rut: '17.444.555-6',
    speciality: 2,
    profession: 'medico',
    photo: SLATE,
    modality: 'inPerson',
    hours: 'afternoon',
  },
  {
    code: 109,
    clinic: 1,
    name: 'TM Daniela Espinoza Muñoz',
    rut: '18.555.666-7',
    speciality: 20,
    profession: 'tecnologo',
    photo: TEAL,
    modality: 'inPerson',
    hours: 'morning',
  },
  {
    code: 110,
    clinic: 1,
    name: 'TM Rodrigo Carrasco Díaz',
    rut: '19.666.777-8',
    speciality: 21,
    profession: 'tecnologo',
    photo: null,
    modality: 'inPerson',
    hours: 'afternoon',
  },
  {
    code: 111,
    clinic: 1,
    name: 'TM Constanza Jara Bravo',
    rut: '20.777.888-9',
    speciality: 22,
    profession: 'tecnologo',
    photo: PLUM,
    modality: 'inPerson',
    hours: 'morning',
  },
];

const NAMES = [
  'Dra. Camila Sepúlveda Ortiz',
  'Dr. Tomás Fuentes Cárdenas',
  'Dra. Antonia Riquelme Paz',
  'Dr. Benjamín Tapia Olivares',
  'Dra. Isidora Gallardo Vera',
  'Dr. Vicente Alarcón Molina',
  'Dra. Catalina Saavedra León',
  'Dr. Joaquín Bustos Navarro',
  'Dra. Florencia Cáceres Ibarra',
  'Dr. Martín Figueroa Rivas',
  'Dra. Agustina Parra Medina',
  'Dr. Cristóbal Vergara Poblete',
];
const EXAM_NAMES = ['TM Paula Orellana Vega', 'TM Diego Salinas Rojas', 'TM Fernanda Cortés Lillo', 'TM Nicolás Aravena Pino'];
const COLOURS = [BLUE, TEAL, PLUM, OLIVE, RUST, SLATE];

/** The specialities each other clinic offers: consultations, then exams. */
const OFFER: Record<number, { consultations: number[]; exams: number[] }> = {
  2: { consultations: [1, 2, 4, 7, 8], exams: [20, 23] },
  3: { consultations: [1, 3, 5, 9, 6, 2], exams: [21, 22, 24] },
  4: { consultations: [1, 2, 8, 4, 9], exams: [20, 22] },
};

function otherClinic(clinic: number): ProfessionalFixture[] {
  const { consultations, exams } = OFFER[clinic];
  const rows: ProfessionalFixture[] = [];
  const add = (speciality: number, name: string, profession: keyof typeof PROFESSIONS, modality: Modality) => {
    const i = rows.length;
    rows.push({
      code: clinic * 100 + i + 1,
      clinic,
      name,
      rut: `${21 + clinic}.${String(100 + i * 37).padStart(3, '0')}.${String(200 + i * 53).padStart(3, '0')}-${i % 10}`,
      speciality,
      profession,
      photo: i % 4 === 3 ? null : COLOURS[(i + clinic) % COLOURS.length],
      modality,
      hours: i % 2 === 0 ? 'morning' : 'afternoon',
    });
  };
  const offset = (clinic - 2) * 4;
  consultations.forEach((speciality, i) =>
    add(speciality, NAMES[(offset + i) % NAMES.length], speciality === 9 ? 'nutricionista' : 'medico', i % 3 === 0 ? 'both' : 'inPerson'),
  );
  add(1, NAMES[(offset + consultations.length) % NAMES.length], 'medico', 'video');
  exams.forEach((speciality, i) => add(speciality, EXAM_NAMES[(clinic + i) % EXAM_NAMES.length], 'tecnologo', 'inPerson'));
  return rows;
}

export const PROFESSIONALS: ProfessionalFixture[] = [...SORVELA, ...otherClinic(2), ...otherClinic(3), ...otherClinic(4)];

/** Booking states: the code the calendar tests (1 never shows a room link) and its text. */
export const STATES = {
  anulada: { code: '1', text: 'Anulada' },
  reservada: { code: '2', text: 'Reservada' },
  confirmada: { code: '3', text: 'Confirmada' },
  atendida: { code: '4', text: 'Atendida' },
} as const;

export interface DemoBooking {
  rut: string;
  /** Days from the stand-in's start (negative: in the past). */
  dayOffset: number;
  time: string;
  professional: number;
  state: keyof typeof STATES;
  telemedicine: boolean;
  codreserva: string;
  guid: string;
}

/** Demo patient 101 has one booking in each state, one at 15:30 and one at 03:30; 102 has none. */
export const DEMO_BOOKINGS: DemoBooking[] = [
  {
    rut: '12.345.678-5',
    dayOffset: -20,
    time: '11:00',
    professional: 105,
    state: 'atendida',
    telemedicine: false,
    codreserva: '47120',
    guid: '3B1C2D4E-5F60-4718-9A2B-3C4D5E6F7A80',
  },
  {
    rut: '12.345.678-5',
    dayOffset: 2,
    time: '15:30',
    professional: 106,
    state: 'reservada',
    telemedicine: true,
    codreserva: '48213',
    guid: '9F3E77A2-1B2C-4D3E-8F90-A1B2C3D4E5F6',
  },
  {
    rut: '12.345.678-5',
    dayOffset: 5,
    time: '10:00',
    professional: 103,
    state: 'confirmada',
    telemedicine: false,
    codreserva: '48377',
    guid: '0A1B2C3D-4E5F-4061-8293-A4B5C6D7E8F9',
  },
  {
    rut: '12.345.678-5',
    dayOffset: 9,
    time: '03:30',
    professional: 101,
    state: 'anulada',
    telemedicine: true,
    codreserva: '48402',
    guid: 'C0FFEE12-3456-4789-ABCD-EF0123456789',
  },
];

/** Slot times by working hours; the afternoon includes 15:30. */
export const HOURS = {
  morning: ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'],
  afternoon: ['15:00', '15:30', '16:00', '16:30', '17:00', '17:30'],
} as const;

/** How many working days (Monday to Saturday) ahead each professional is offered. */
export const DAYS_AHEAD = 8;
