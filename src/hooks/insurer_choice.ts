// The insurer-choice rules shared by the profile, the missing-data and the reservation forms:
// which types and institutions are offered, what is selected, and the two validators.
import { BudgetPrevision, INSTITUTION_PLACEHOLDER, TYPE_PLACEHOLDER } from '../models/BudgetPrevision';

export interface InsurerChoice {
  types: readonly BudgetPrevision[];
  institutions: readonly BudgetPrevision[];
  /** 0 is a placeholder (nothing chosen); null is nothing selected at all. */
  typeId: number | null;
  institutionId: number | null;
}

/** The patient's insurer as stored; null for a guest. */
export interface PatientInsurer {
  previsionId: number | null;
  institutionId: number | null;
}

export const NO_CHOICE: InsurerChoice = { types: [], institutions: [], typeId: null, institutionId: null };

export const TYPE_REQUIRED = 'Debe seleccionar su tipo de previsión';
export const INSTITUTION_REQUIRED = 'Debe seleccionar su previsión';

const active = (entries: readonly BudgetPrevision[] | null | undefined) => (entries ?? []).filter((entry) => entry.isActive);

function institutionsOf(types: readonly BudgetPrevision[], typeId: number | null): BudgetPrevision[] {
  const type = types.find((entry) => entry.id === typeId);
  return [INSTITUTION_PLACEHOLDER, ...active(type?.institutions)];
}

/** Applies the insurer list (null for a refused request). Throws when an entry does not parse. */
export function applyPrevisions(answer: readonly unknown[] | null, patient: PatientInsurer | null): InsurerChoice {
  if (answer === null) return NO_CHOICE;
  const types = [TYPE_PLACEHOLDER, ...active(answer.map((entry) => BudgetPrevision.fromMap(entry as Record<string, unknown>)))];
  if (!patient) return { types, institutions: [], typeId: 0, institutionId: null };
  const type = types.find((entry) => entry.id === patient.previsionId);
  const hasInstitutions = (type?.institutions?.length ?? 0) > 0;
  return {
    types,
    institutions: institutionsOf(types, patient.previsionId),
    typeId: patient.previsionId,
    institutionId: hasInstitutions ? patient.institutionId : 0,
  };
}

export function changeType(choice: InsurerChoice, typeId: number): InsurerChoice {
  if (typeId === 0) return { ...choice, typeId, institutions: [], institutionId: null };
  return { ...choice, typeId, institutions: institutionsOf(choice.types, typeId), institutionId: 0 };
}

export function changeInstitution(choice: InsurerChoice, institutionId: number): InsurerChoice {
  return { ...choice, institutionId };
}

export function validateType(choice: InsurerChoice): string | null {
  return choice.typeId ? null : TYPE_REQUIRED;
}

export function validateInstitution(choice: InsurerChoice): string | null {
  return choice.institutionId ? null : INSTITUTION_REQUIRED;
}

/** Drop-down items: just the id and the name, in list order. */
export function itemsOf(entries: readonly BudgetPrevision[]): { id: number; name: string }[] {
  return entries.map((entry) => ({ id: entry.id, name: entry.name }));
}
