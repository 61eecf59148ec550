// What the surgery budget form offers and checks: the clinics, each clinic's surgery types and
// default, the validators, the prefill from the stored patient and the request record.
import { CLINICS as NETWORK_CLINICS } from '../../configs/clinics';
import { Budget } from '../../models/Budget';
import { RUTValidator } from '../../models/RUTValidator';

export interface Choice {
  id: string;
  name: string;
}

/** The form's clinic codes are texts ("1" to "4"). */
export const CLINICS: readonly Choice[] = NETWORK_CLINICS.map(({ id, name }) => ({ id: String(id), name }));

const SURGERY_TYPES: readonly Choice[] = [
  { id: '1', name: 'Cirugías Bariátricas' },
  { id: '2', name: 'Cirugías de Hernias' },
  { id: '3', name: 'Cirugías Plásticas' },
  { id: '4', name: 'Cirugías Traumatológicas' },
  { id: '5', name: 'Cirugías de Vesícula' },
  { id: '6', name: 'Histerectomía' },
  { id: '7', name: 'Parto y/o Cesárea' },
  { id: '8', name: 'Vasectomía' },
  { id: '9', name: 'Otras Cirugías' },
];

/** Types that clinic "3" does not perform. */
const NOT_AT_CLINIC_3 = new Set(['1', '3']);

export const OTHER_SURGERIES = '9';

export function surgeryTypesFor(clinic: string): readonly Choice[] {
  return clinic === '3' ? SURGERY_TYPES.filter((type) => !NOT_AT_CLINIC_3.has(type.id)) : SURGERY_TYPES;
}

/** The first row of the clinic's list. */
export function defaultSurgeryType(clinic: string): string {
  return surgeryTypesFor(clinic)[0].id;
}

export const validateName = (text: string) => (text === '' ? 'Debe ingresar su nombre' : null);
export const validateEmail = (text: string) => (text === '' ? 'Debe ingresar su email' : null);
export const validateSurgicalName = (text: string) => (text === '' ? 'Debe ingresar el nombre de la cirugía' : null);

export function validatePhone(text: string): string | null {
  if (text === '') return 'Debe ingresar su celular';
  if (!/^\d+$/.test(text)) return 'Numero inválido';
  if (text.length !== 8) return 'El numero debe tener 8 dígitos';
  return null;
}

const rutValidator = new RUTValidator('Rut inválido');
export const validateRut = (text: string) => rutValidator.validator(text);

/** The phone field admits digits only, at most eight. */
export const phoneInput = (typed: string) => typed.replace(/\D/g, '').slice(0, 8);

export interface BudgetFields {
  rut: string;
  name: string;
  email: string;
  phone: string;
  surgeryCode: string;
  surgeryName: string;
  otherSurgeries: string;
}

export const EMPTY_FIELDS: BudgetFields = { rut: '', name: '', email: '', phone: '', surgeryCode: '', surgeryName: '', otherSurgeries: '' };

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The fields a stored patient fills: RUT, "names lastname", e-mail, and the phone's last eight
 * digits ("+56 9 6123 4567" gives "61234567", which the phone field accepts).
 */
export function prefillFrom(user: Record<string, unknown>): Partial<BudgetFields> {
  const name = [text(user.names), text(user.lastname)].filter(Boolean).join(' ');
  return {
    rut: RUTValidator.formatFromText(text(user.run)),
    name,
    email: text(user.email),
    phone: text(user.phone).replace(/\D/g, '').slice(-8),
  };
}

/** The validators' messages by field; empty when the form can be sent. */
export function formErrors(fields: BudgetFields): Partial<Record<keyof BudgetFields, string>> {
  const errors: Partial<Record<keyof BudgetFields, string>> = {};
  const checks: [keyof BudgetFields, string | null][] = [
    ['rut', validateRut(fields.rut)],
    ['name', validateName(fields.name)],
    ['email', validateEmail(fields.email)],
    ['phone', validatePhone(fields.phone)],
    ['surgeryName', validateSurgicalName(fields.surgeryName)],
  ];
  for (const [key, message] of checks) if (message) errors[key] = message;
  return errors;
}

export function budgetFrom(fields: BudgetFields, prevision: string): Budget {
  return new Budget(fields.name, fields.email, Number('569' + fields.phone), fields.rut, prevision, fields.surgeryCode, fields.surgeryName, false);
}

/** The insurer list's names, in its order; entries without a name are left out. */
export function insurerNames(list: readonly Record<string, unknown>[] | null): string[] {
  return (list ?? []).map((entry) => (typeof entry?.name === 'string' ? entry.name : '')).filter(Boolean);
}
