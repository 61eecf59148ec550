// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { startStandin, type RunningStandin } from '../../standin/testing';
import { useInsurerChoice } from './use_insurer_choice';

let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * Encoded twice: the inner call makes the record's JSON text, the outer one wraps that text as a
 * JSON string, the form in which every stored user here is given.
 */
const patient = (previsionId: number | null, institutionId: number | null) =>
  JSON.stringify(JSON.stringify({ id: 101, birthdate: '1986-04-17', clinic_id: 1, prevision_id: previsionId, institution_id: institutionId }));

describe('useInsurerChoice against the stand-in', () => {
  it("opens with the stored patient's insurer chosen, and follows a type change", async () => {
    // Set before the hook renders, because the stored patient is read as part of the first load.
    setPreferencesBackend(new MemoryPreferencesBackend({ user: patient(2, 21) }));
    const { result } = renderHook(() => useInsurerChoice());
    await waitFor(() => expect(result.current.load).toBe('ready'));
    expect(result.current.typeItems.map((i) => i.name)).toEqual(['TIPO PREVISIÓN', 'FONASA', 'ISAPRE', 'Particular']);
    expect(result.current.institutionItems.map((i) => i.name)).toEqual(['PREVISIÓN', 'Isapre Cordillera', 'Isapre Austral', 'Isapre Andina']);
    expect([result.current.typeId, result.current.institutionId]).toEqual([2, 21]);
    act(() => result.current.onTypeChange(1));
    // Institution 21 belongs to type 2, so moving to type 1 drops it to 0, the placeholder's id,
    // which the validator then reports as not chosen.
    expect(result.current.institutionId).toBe(0);
    expect(result.current.validateInstitution()).toBe('Debe seleccionar su previsión');
  });

  // The first record parses but its insurer id is refused; the second is a valid JSON string whose
  // content, {no, does not parse. Both failures are caught while reading the patient, so the load
  // still ends as ready, not error.
  it.each([
    ['an insurer id that is not a whole number', JSON.stringify(JSON.stringify({ id: 101, birthdate: '1986-04-17', prevision_id: 'dos', institution_id: 21 }))],
    ['a stored text that is not JSON', JSON.stringify('{no')],
  ])('a stored record with %s: the lists load, nothing pre-selected', async (_case, user) => {
    setPreferencesBackend(new MemoryPreferencesBackend({ user }));
    const { result } = renderHook(() => useInsurerChoice());
    await waitFor(() => expect(result.current.load).toBe('ready'));
    expect(result.current.typeItems.map((i) => i.name)).toEqual(['TIPO PREVISIÓN', 'FONASA', 'ISAPRE', 'Particular']);
    // With no patient applied the institution is null; it becomes 0 only after a type change.
    expect([result.current.typeId, result.current.institutionId]).toEqual([0, null]);
    act(() => result.current.onTypeChange(2));
    // The placeholder plus the three institutions of type 2.
    expect(result.current.institutionItems).toHaveLength(4);
  });

  // If reading the user threw on a null birth date, the catch would discard the insurer too and
  // this would end as [0, null].
  it('a patient whose birth date is null keeps the stored insurer chosen', async () => {
    setPreferencesBackend(
      new MemoryPreferencesBackend({ user: JSON.stringify(JSON.stringify({ id: 101, birthdate: null, prevision_id: 2, institution_id: 21 })) }),
    );
    const { result } = renderHook(() => useInsurerChoice());
    await waitFor(() => expect(result.current.load).toBe('ready'));
    expect([result.current.typeId, result.current.institutionId]).toEqual([2, 21]);
  });

  it('reports a refused list and loads again on reload', async () => {
    setPreferencesBackend(new MemoryPreferencesBackend({}));
    // The fault covers one request, so the reload further down gets the normal list.
    s.fault('prevision', { status: 401, body: '{}', times: 1 });
    const { result } = renderHook(() => useInsurerChoice());
    await waitFor(() => expect(result.current.load).toBe('error'));
    // Not even the placeholder is offered until a list has been applied.
    expect(result.current.typeItems).toEqual([]);
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.load).toBe('ready'));
    expect(result.current.typeId).toBe(0);
  });
});
