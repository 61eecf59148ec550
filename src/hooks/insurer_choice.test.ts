/*
 * Runs the insurer-choice rules from the backend's list to what a form would show. Each case
 * builds a choice with applyPrevisions, may pass it on through changeType and changeInstitution,
 * and is then reduced to item names, selected ids and validator messages. The rules return new
 * choices and never alter the one given, so the cases can share one answer.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPrevisions,
  changeInstitution,
  changeType,
  INSTITUTION_REQUIRED,
  itemsOf,
  TYPE_REQUIRED,
  validateInstitution,
  validateType,
  type InsurerChoice,
  type PatientInsurer,
} from './insurer_choice';

const stamp = { created_at: '2024-01-01T00:00:00Z', updated_at: '2024-02-01T00:00:00Z' };
/**
 * Covers the statuses that matter: 1 is offered, while 0, 2 and a missing status are left out.
 * Type 3 has no institutions, and type 4 is inactive although its own institution is active.
 */
const ANSWER = [
  {
    id: 1,
    name: 'FONASA',
    status: 1,
    ...stamp,
    institutions: [
      { id: 11, name: 'Tramo A', status: 1, prevision_id: 1, ...stamp },
      { id: 12, name: 'Tramo B', status: 0, prevision_id: 1, ...stamp },
    ],
  },
  { id: 3, name: 'Particular', status: 1, ...stamp },
  { id: 4, name: 'Antiguo', status: 2, ...stamp, institutions: [{ id: 41, name: 'Norte', status: 1, ...stamp }] },
  { id: 5, name: 'Sin estado', ...stamp },
];

interface Shown {
  types: string[];
  institutions: string[];
  typeId: number | null;
  institutionId: number | null;
  errors: [string | null, string | null];
}

/**
 * Keeps only names, ids and messages, so the expected values need not repeat whole model objects.
 * The errors come in the order type, then institution.
 */
const shown = (c: InsurerChoice): Shown => ({
  types: itemsOf(c.types).map((i) => i.name),
  institutions: itemsOf(c.institutions).map((i) => i.name),
  typeId: c.typeId,
  institutionId: c.institutionId,
  errors: [validateType(c), validateInstitution(c)],
});

const patient = (previsionId: number | null, institutionId: number | null): PatientInsurer => ({ previsionId, institutionId });
/**
 * The placeholder stands first, followed by the active types in the order of the answer.
 */
const TYPES = ['TIPO PREVISIÓN', 'FONASA', 'Particular'];

describe('insurer choice', () => {
  // The validators refuse both 0 (a placeholder is chosen) and null (nothing is selected), but the
  // forms tell them apart, so the ids are compared exactly. For patient(4, 41), type 4 was
  // filtered out of the list: no institutions are found, the institution falls back to 0, and the
  // stored type id 4 is kept and passes validateType.
  it.each<[string, () => InsurerChoice, Shown]>([
    [
      'a guest: the active types, the placeholder chosen, no institutions',
      () => applyPrevisions(ANSWER, null),
      { types: TYPES, institutions: [], typeId: 0, institutionId: null, errors: [TYPE_REQUIRED, INSTITUTION_REQUIRED] },
    ],
    [
      'a patient with a known type and institution: both chosen, inactive institutions left out',
      () => applyPrevisions(ANSWER, patient(1, 11)),
      { types: TYPES, institutions: ['PREVISIÓN', 'Tramo A'], typeId: 1, institutionId: 11, errors: [null, null] },
    ],
    [
      'a patient whose type is not offered (status 2): only the institution placeholder',
      () => applyPrevisions(ANSWER, patient(4, 41)),
      { types: TYPES, institutions: ['PREVISIÓN'], typeId: 4, institutionId: 0, errors: [null, INSTITUTION_REQUIRED] },
    ],
    [
      'a patient without an insurer yet',
      () => applyPrevisions(ANSWER, patient(null, null)),
      { types: TYPES, institutions: ['PREVISIÓN'], typeId: null, institutionId: 0, errors: [TYPE_REQUIRED, INSTITUTION_REQUIRED] },
    ],
    [
      'choosing a type without institutions',
      () => changeType(applyPrevisions(ANSWER, patient(1, 11)), 3),
      { types: TYPES, institutions: ['PREVISIÓN'], typeId: 3, institutionId: 0, errors: [null, INSTITUTION_REQUIRED] },
    ],
    [
      'a type change resets the institution until one is chosen',
      () => changeType(applyPrevisions(ANSWER, null), 1),
      { types: TYPES, institutions: ['PREVISIÓN', 'Tramo A'], typeId: 1, institutionId: 0, errors: [null, INSTITUTION_REQUIRED] },
    ],
    [
      'then choosing the institution',
      () => changeInstitution(changeType(applyPrevisions(ANSWER, null), 1), 11),
      { types: TYPES, institutions: ['PREVISIÓN', 'Tramo A'], typeId: 1, institutionId: 11, errors: [null, null] },
    ],
    [
      'choosing the type placeholder empties the institution field',
      () => changeType(applyPrevisions(ANSWER, patient(1, 11)), 0),
      { types: TYPES, institutions: [], typeId: 0, institutionId: null, errors: [TYPE_REQUIRED, INSTITUTION_REQUIRED] },
    ],
    [
      'a refused list: no items, and a save is refused',
      () => applyPrevisions(null, patient(1, 11)),
      { types: [], institutions: [], typeId: null, institutionId: null, errors: [TYPE_REQUIRED, INSTITUTION_REQUIRED] },
    ],
  ])('%s', (_case, make, expected) => {
    // The choice is built here, inside the test, so an exception in one case fails that case
    // alone.
    expect(shown(make())).toEqual(expected);
  });

  // The second entry lacks its dates. One entry that does not parse rejects the whole list,
  // including the good one before it, so the caller has to handle the exception; a refused
  // request, passed as null, gives an empty choice instead.
  it('does not apply an answer with an entry that does not parse', () => {
    const broken = [ANSWER[0], { id: 7, name: 'Sin fechas', status: 1 }];
    expect(() => applyPrevisions(broken, null)).toThrow();
  });
});
