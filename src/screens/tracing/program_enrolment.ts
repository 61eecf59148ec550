// What the program enrolment decides: which conditions a category shows, which symptoms the
// chosen conditions bring, and the body that saves them. Records stay as the backend sent them.
import type { JsonMap } from '../../providers/tracing_provider';

export interface ConditionCategory {
  id: number;
  name: string;
}

/** A symptom as received; every key goes back to the backend unchanged. */
export type TracedSymptom = JsonMap & { id?: unknown; name?: unknown; image?: unknown };

export type HealthCondition = JsonMap & {
  id?: unknown;
  name?: unknown;
  image?: unknown;
  condition_categories?: unknown;
  health_condition_symptoms?: unknown;
};

export const SELECT_CATEGORY = -1;
export const ALL_CATEGORIES = 0;

export const FIXED_CATEGORIES: readonly ConditionCategory[] = [
  { id: SELECT_CATEGORY, name: 'Seleccione' },
  { id: ALL_CATEGORIES, name: 'Todas' },
];

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The drop-down's entries: the two fixed ones, then the backend's categories in their order. */
export function categoryEntries(answer: readonly JsonMap[] | null | undefined): ConditionCategory[] {
  const loaded = (answer ?? []).filter(isMap).map((c) => ({ id: Number(c.id), name: String(c.name ?? '') }));
  return [...FIXED_CATEGORIES, ...loaded];
}

/** "Seleccione" is no choice: the category in force stays. */
export function chooseCategory(current: number, chosen: number): number {
  return chosen === SELECT_CATEGORY ? current : chosen;
}

/** The conditions a category shows: all for "Todas", those linked to it otherwise, none for "Seleccione". */
export function conditionsInCategory(conditions: readonly HealthCondition[], category: number): HealthCondition[] {
  if (category === ALL_CATEGORIES) return [...conditions];
  return conditions.filter((condition) => listOf(condition.condition_categories).some((link) => isMap(link) && link.health_condition_category_id === category));
}

/** Adds the condition at the end, or takes it out when it is already chosen. */
export function toggleCondition(selected: readonly HealthCondition[], condition: HealthCondition): HealthCondition[] {
  return selected.includes(condition) ? selected.filter((c) => c !== condition) : [...selected, condition];
}

/** The symptom records of one condition, in order. */
export function symptomsOfCondition(condition: HealthCondition): TracedSymptom[] {
  return listOf(condition.health_condition_symptoms)
    .map((entry) => (isMap(entry) ? entry.symptom : undefined))
    .filter(isMap);
}

/** The symptoms the chosen conditions bring, in their order, each "id" once where it first appears. */
export function symptomsOf(selected: readonly HealthCondition[]): TracedSymptom[] {
  const seen = new Set<unknown>();
  const symptoms: TracedSymptom[] = [];
  for (const symptom of selected.flatMap(symptomsOfCondition)) {
    if (seen.has(symptom.id)) continue;
    seen.add(symptom.id);
    symptoms.push(symptom);
  }
  return symptoms;
}

/** The names of the chosen conditions that bring this symptom, in the order they were chosen. */
export function symptomSubtitle(symptom: TracedSymptom, selected: readonly HealthCondition[]): string {
  return selected
    .filter((condition) => symptomsOfCondition(condition).some((s) => s.id === symptom.id))
    .map((condition) => String(condition.name ?? ''))
    .join(', ');
}

export function removeSymptom(symptoms: readonly TracedSymptom[], id: unknown): TracedSymptom[] {
  return symptoms.filter((symptom) => symptom.id !== id);
}

/**
 * The save body as JSON text: every chosen condition (also one whose symptoms were all removed),
 * the symptoms as they stand, and the patient as a decimal text.
 */
export function enrolmentBody(selected: readonly HealthCondition[], symptoms: readonly TracedSymptom[], patientId: number): string {
  return JSON.stringify({
    conditions: selected.map((condition) => ({ condition: condition.id })),
    symptoms,
    patient: String(patientId),
  });
}
