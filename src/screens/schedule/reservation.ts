// The reservation form's rules: what is prefilled from the stored patient, what each field
// accepts, and the body sent to the backend.
import { format } from 'date-fns';
import { formatDate, parseBackendDate } from '../../configs/dates';
import type { Horario, Medic } from '../../models/Medic';
import { RUTValidator } from '../../models/RUTValidator';
import { User } from '../../models/User';
import type { PatientRecord } from '../../providers/session';

export const DOCUMENT_TYPES: readonly { id: string; name: string }[] = [
  { id: 'rut', name: 'RUT' },
  { id: 'passport', name: 'PASAPORTE' },
];

export const SEXES: readonly { id: string; name: string }[] = [
  { id: '', name: 'SEXO' },
  { id: 'F', name: 'FEMENINO' },
  { id: 'M', name: 'MASCULINO' },
];

/** Said under a birth date field that holds no date; the missing-data form says it too. */
export const BIRTH_DATE_REQUIRED = 'Debe ingresar su fecha de nacimiento';

/** The type whose patients may add a Fonasa voucher. */
export const FONASA_TYPE = 1;

export interface ReservationForm {
  documentType: string;
  rut: string;
  passport: string;
  name: string;
  lastName: string;
  veryLastName: string;
  birthDate: Date | null;
  sex: string | null;
  phone: string;
  email: string;
  fonasa: string;
  previsionId: number | null;
  institutionId: number | null;
}

export const EMPTY_FORM: ReservationForm = {
  documentType: 'rut',
  rut: '',
  passport: '',
  name: '',
  lastName: '',
  veryLastName: '',
  birthDate: null,
  sex: null,
  phone: '',
  email: '',
  fonasa: '',
  previsionId: null,
  institutionId: null,
};

export type FormField = 'rut' | 'name' | 'lastName' | 'veryLastName' | 'birthDate' | 'sex' | 'phone' | 'email';

/** The phone field holds digits only, at most nine. */
export const phoneInput = (typed: string) => typed.replace(/\D/g, '').slice(0, 9);

/** A stored phone ("+56 9 6123 4567") as the field holds it: its last nine digits; nothing stored gives ''. */
export function storedPhone(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value).replace(/\D/g, '').slice(-9);
}

/**
 * The fields a stored patient fills in; null when nothing can be prefilled (no patient, or a
 * record whose birth date or fields cannot be read).
 */
export function prefillFrom(record: PatientRecord | null): Partial<ReservationForm> | null {
  if (!record) return null;
  const birthDate = parseBackendDate(record.birthdate);
  if (!birthDate) return null;
  let user: User;
  try {
    user = User.fromJson(record);
  } catch {
    return null;
  }
  return {
    rut: user.run ?? '',
    name: user.names ?? '',
    lastName: user.lastname ?? '',
    veryLastName: user.verylastname ?? '',
    birthDate,
    phone: storedPhone(record.phone),
    email: user.email ?? '',
    sex: user.genderId === 1 ? 'M' : 'F',
  };
}

const rutValidator = new RUTValidator('Rut inválido');

export function validatePhone(phone: string): string | null {
  if (phone.length === 0) return 'Debe ingresar su celular';
  if (!/^\d+$/.test(phone)) return 'Numero inválido';
  if (phone.length !== 9) return 'El numero debe tener 9 dígitos';
  return null;
}

/** The message of each field that is shown and fails; the empty-text checks test the length only. */
export function fieldErrors(form: ReservationForm): Partial<Record<FormField, string>> {
  const errors: Partial<Record<FormField, string>> = {};
  const check = (field: FormField, message: string | null) => {
    if (message) errors[field] = message;
  };
  if (form.documentType === 'rut') check('rut', rutValidator.validator(form.rut));
  check('name', form.name.length === 0 ? 'Debe ingresar su nombre' : null);
  check('lastName', form.lastName.length === 0 ? 'Debe ingresar su apellido paterno' : null);
  check('veryLastName', form.veryLastName.length === 0 ? 'Debe ingresar su apellido materno' : null);
  check('birthDate', form.birthDate ? null : BIRTH_DATE_REQUIRED);
  check('sex', form.sex ? null : 'Debe seleccionar su sexo');
  check('phone', validatePhone(form.phone));
  check('email', form.email.length === 0 ? 'Debe ingresar su email' : null);
  return errors;
}

/**
 * The reservation as sent: 16 keys in this order, texts as typed (untrimmed), the RUT field's text
 * whatever document type is chosen, the birth date written from the held date.
 */
export function reservationBody(medic: Medic, slot: Horario | null, clinic: number, form: ReservationForm): string {
  return JSON.stringify({
    reservation: slot?.codigoAsigna ?? null,
    clinic,
    medic: medic.codigo ?? null,
    date: slot ? format(slot.fecha, 'yyyy-MM-dd') : null,
    time: slot ? format(slot.hora, 'yyyy-MM-dd HH:mm') : null,
    rut: form.rut,
    name: form.name,
    last_name: form.lastName,
    very_last_name: form.veryLastName,
    gender: form.sex,
    birthdate: form.birthDate ? format(form.birthDate, 'dd/MM/yyyy') : '',
    email: form.email,
    phone: form.phone,
    prevision: form.previsionId,
    institution: form.institutionId,
    fonasa: form.fonasa,
  });
}

/** The success alert's sentence: day, time and professional of the booked slot. */
export function bookedSentence(medic: Medic, slot: Horario | null): string {
  if (!slot) return `Tu hora con ${medic.nombre ?? 'el profesional'} quedó reservada.`;
  return `${formatDate(slot.fecha, 'EEEE dd.MM.yyyy')} a las ${formatDate(slot.hora, 'HH:mm')} con ${medic.nombre ?? 'el profesional'}.`;
}
