import { useCallback, useRef, useState } from 'react';
import { debugLog } from '../configs/log';
import { User } from '../models/User';
import { getPrevisions } from '../providers/schedule_provider';
import { readStoredUser } from '../providers/session';
import { useRequest } from './use_request';
import {
  applyPrevisions,
  changeInstitution,
  changeType,
  itemsOf,
  NO_CHOICE,
  validateInstitution,
  validateType,
  type InsurerChoice,
  type PatientInsurer,
} from './insurer_choice';

/**
 * The stored patient's insurer; null for a guest and for a record that cannot be read, whose
 * form still gets the lists, with nothing pre-selected (reading it again would fail again).
 */
async function storedInsurer(): Promise<PatientInsurer | null> {
  try {
    const record = await readStoredUser();
    if (!record) return null;
    const user = User.fromJson(record);
    return { previsionId: user.previsionId, institutionId: user.institutionId };
  } catch (error) {
    debugLog('Stored patient unreadable; insurer not pre-selected:', error);
    return null;
  }
}

/** The lists with the stored patient's choice applied. Rejects on a refused list too. */
async function loadChoice(): Promise<InsurerChoice> {
  const [patient, answer] = await Promise.all([storedInsurer(), getPrevisions()]);
  if (answer === null) throw new Error('The insurer list was refused');
  return applyPrevisions(answer, patient);
}

/**
 * The two insurer fields of a form: loads the list once, applies the stored patient's choice,
 * and offers the changes and validators. A refused or unreadable list leaves the fields empty
 * and reports "error", so the form can offer to try again without losing what was typed.
 */
export function useInsurerChoice() {
  const lists = useRequest(loadChoice, []);
  const [choice, setChoice] = useState<InsurerChoice>(NO_CHOICE);
  // Each new answer replaces the selection once; the patient's changes then apply to it.
  const [applied, setApplied] = useState<InsurerChoice | null>(null);
  const answer = lists.state.data;
  if (answer !== null && answer !== applied) {
    setApplied(answer);
    setChoice(answer);
  }
  // The validators read the latest selection, also from handlers of an older render.
  const latest = useRef(choice);
  latest.current = choice;

  return {
    load: lists.state.status,
    typeItems: itemsOf(choice.types),
    institutionItems: itemsOf(choice.institutions),
    typeId: choice.typeId,
    institutionId: choice.institutionId,
    onTypeChange: useCallback((id: number) => setChoice((current) => changeType(current, id)), []),
    onInstitutionChange: useCallback((id: number) => setChoice((current) => changeInstitution(current, id)), []),
    validateType: useCallback(() => validateType(latest.current), []),
    validateInstitution: useCallback(() => validateInstitution(latest.current), []),
    reload: lists.reload,
  };
}
