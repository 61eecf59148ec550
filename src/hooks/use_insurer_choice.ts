import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../configs/log';
import { User } from '../models/User';
import { getPrevisions } from '../providers/schedule_provider';
import { readStoredUser } from '../providers/session';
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

export type InsurerLoad = 'loading' | 'ready' | 'failed';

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

/**
 * The two insurer fields of a form: loads the list once, applies the stored patient's choice,
 * and offers the changes and validators. A refused or unreadable list leaves the fields empty
 * and reports "failed", so the form can offer to try again without losing what was typed.
 */
export function useInsurerChoice() {
  const [choice, setChoice] = useState<InsurerChoice>(NO_CHOICE);
  const [load, setLoad] = useState<InsurerLoad>('loading');
  const [attempt, setAttempt] = useState(0);
  // The validators read the latest selection, also from handlers of an older render.
  const latest = useRef(choice);
  latest.current = choice;

  useEffect(() => {
    let live = true;
    setLoad('loading');
    Promise.all([storedInsurer(), getPrevisions()])
      .then(([patient, answer]) => {
        if (!live) return;
        setChoice(applyPrevisions(answer, patient));
        setLoad(answer === null ? 'failed' : 'ready');
      })
      .catch(() => live && setLoad('failed'));
    return () => {
      live = false;
    };
  }, [attempt]);

  return {
    load,
    typeItems: itemsOf(choice.types),
    institutionItems: itemsOf(choice.institutions),
    typeId: choice.typeId,
    institutionId: choice.institutionId,
    onTypeChange: useCallback((id: number) => setChoice((current) => changeType(current, id)), []),
    onInstitutionChange: useCallback((id: number) => setChoice((current) => changeInstitution(current, id)), []),
    validateType: useCallback(() => validateType(latest.current), []),
    validateInstitution: useCallback(() => validateInstitution(latest.current), []),
    reload: useCallback(() => setAttempt((n) => n + 1), []),
  };
}
