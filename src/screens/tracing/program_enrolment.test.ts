/*
 * Follows an enrolment from the category filter, through the chosen conditions and the symptoms
 * they bring, to the JSON that saves it. The fixtures share symptom and category records between
 * conditions, so that overlaps can be tested. Selections are built by replaying taps through
 * toggleCondition, and symptoms are derived from the resulting list, whose order therefore decides
 * theirs.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryEntries,
  chooseCategory,
  conditionsInCategory,
  enrolmentBody,
  removeSymptom,
  symptomSubtitle,
  symptomsOf,
  toggleCondition,
  type HealthCondition,
} from './program_enrolment';

// Records as the backend sends them, with keys beyond the ones the screen reads.
const symptom = (id: number, name: string) => ({ id, name, image: `${id}.png`, measure: 'puntos' });
/**
 * Symptoms and categories hang on link records: the symptom itself sits one level down, under
 * "symptom", while a category is given only by its id.
 */
const condition = (id: number, name: string, categories: number[], symptoms: ReturnType<typeof symptom>[]): HealthCondition => ({
  id,
  name,
  image: null,
  condition_categories: categories.map((c) => ({ health_condition_id: id, health_condition_category_id: c })),
  health_condition_symptoms: symptoms.map((s) => ({ health_condition_id: id, symptom_id: s.id, symptom: s })),
});

const PRESSURE = symptom(1, 'Presión Arterial');
const WEIGHT = symptom(3, 'Peso');
/**
 * Shared by Hipertensión and Diabetes, which makes it the duplicate in the symptom tests.
 */
const BMI = symptom(9, 'IMC');
const SUGAR = symptom(2, 'Glicemia');
const HYPERTENSION = condition(1, 'Hipertensión', [1], [PRESSURE, WEIGHT, BMI]);
const DIABETES = condition(2, 'Diabetes tipo 2', [1], [SUGAR, BMI]);
/**
 * Linked to two categories, so it must turn up under both 1 and 2.
 */
const ASTHMA = condition(3, 'Asma', [1, 2], [symptom(5, 'Tos')]);
const CHECKUP = condition(4, 'Control sano', [3], []);
const ALL = [HYPERTENSION, DIABETES, ASTHMA, CHECKUP];

/**
 * Each argument acts as one tap in order, so naming a condition twice takes it out again.
 */
const pick = (...conditions: HealthCondition[]) => conditions.reduce(toggleCondition, [] as HealthCondition[]);
const ids = (records: { id?: unknown }[]) => records.map((r) => r.id);

describe('the category filter', () => {
  // Only 0 is special in the filter. -1 shows nothing because no condition is linked to it, just
  // like the unknown 7.
  it.each([
    [-1, []],
    [0, [1, 2, 3, 4]],
    [1, [1, 2, 3]],
    [2, [3]],
    [7, []],
  ])('category %i shows conditions %j', (category, expected) => {
    expect(ids(conditionsInCategory(ALL, category))).toEqual(expected);
  });

  // Choosing -1 leaves the category in force, so 2 stays 2, while 0 is a real choice and replaces
  // it.
  it.each([
    [-1, -1, -1],
    [-1, 0, 0],
    [2, -1, 2],
    [2, 0, 0],
    [0, 3, 3],
  ])('in force %i, chosen %i: %i', (current, chosen, expected) => {
    expect(chooseCategory(current, chosen)).toBe(expected);
  });

  it('lists "Seleccione" and "Todas" before the backend categories, and only them without an answer', () => {
    expect(categoryEntries(null)).toEqual([
      { id: -1, name: 'Seleccione' },
      { id: 0, name: 'Todas' },
    ]);
    expect(categoryEntries([{ id: 3, name: 'Salud mental' }]).map((c) => c.name)).toEqual(['Seleccione', 'Todas', 'Salud mental']);
  });
});

describe('the symptoms of the chosen conditions', () => {
  it('keeps each id once, where its first condition puts it, with every condition that brings it', () => {
    const selected = pick(DIABETES, HYPERTENSION);
    const symptoms = symptomsOf(selected);
    // Diabetes brings 2 and 9, then Hipertensión brings 1, 3 and 9; the second 9 is skipped, which
    // leaves 2, 9, 1, 3.
    expect(ids(symptoms)).toEqual([2, 9, 1, 3]);
    // Identity matters here: the record is passed on as received, not rebuilt.
    expect(symptoms[1]).toBe(BMI);
    expect(symptoms.map((s) => symptomSubtitle(s, selected))).toEqual(['Diabetes tipo 2', 'Diabetes tipo 2, Hipertensión', 'Hipertensión', 'Hipertensión']);
  });

  it('toggling twice takes a condition out again; one without symptoms adds none', () => {
    expect(pick(HYPERTENSION, DIABETES, HYPERTENSION)).toEqual([DIABETES]);
    expect(symptomsOf(pick(CHECKUP))).toEqual([]);
    expect(ids(symptomsOf(pick(CHECKUP, ASTHMA)))).toEqual([5]);
  });

  it('symptoms removed come back when any condition is toggled', () => {
    const selected = pick(HYPERTENSION);
    const removed = removeSymptom(removeSymptom(symptomsOf(selected), 1), 9);
    expect(ids(removed)).toEqual([3]);
    // symptomsOf starts again from the conditions and knows nothing of removals, so 1 and 9 return
    // before Asma adds 5.
    expect(ids(symptomsOf(toggleCondition(selected, ASTHMA)))).toEqual([1, 3, 9, 5]);
  });
});

describe('the save body', () => {
  it('lists every chosen condition, each symptom once as received, and the patient as text', () => {
    const selected = pick(HYPERTENSION, ASTHMA);
    // Tos removed: Asma brings nothing now, and is still saved.
    const symptoms = removeSymptom(symptomsOf(selected), 5);
    // Compared as text, so key order counts too, and "measure", which the screen does not read,
    // has to survive.
    expect(enrolmentBody(selected, symptoms, 101)).toBe(
      '{"conditions":[{"condition":1},{"condition":3}],"symptoms":[' +
        '{"id":1,"name":"Presión Arterial","image":"1.png","measure":"puntos"},' +
        '{"id":3,"name":"Peso","image":"3.png","measure":"puntos"},' +
        '{"id":9,"name":"IMC","image":"9.png","measure":"puntos"}],"patient":"101"}',
    );
  });

  it('a guest sends patient "0"', () => {
    // The number 0 must become the text "0" and not be dropped as empty.
    expect(JSON.parse(enrolmentBody(pick(CHECKUP), [], 0))).toEqual({ conditions: [{ condition: 4 }], symptoms: [], patient: '0' });
  });
});
