// What the pregnancy questions store and send, apart from their pages.
import { openPreferences } from '../../platform/preferences';
import { USER_KEY } from '../../providers/session';
import { DATE_PREGNANT_KEY, IS_PREGNANT_KEY, LAST_WEEK, WEEKS_NUMBER_KEY, anchorText, patientIdOf, type GetBaby } from './week_count';

/** The week field's message, or null when the text is a week from 0 to 40. */
export function validateWeeks(text: string): string | null {
  if (text === '') return 'Debe ingresar un número válido';
  if (!/^[+-]?\d+$/.test(text)) return 'Numero inválido';
  const weeks = Number.parseInt(text, 10);
  if (weeks < 0 || weeks > LAST_WEEK) return 'Debe ingresar un número entre 0 y 40';
  return null;
}

/** "Si" (1) or "No" (2). */
export async function storePregnancyAnswer(answer: 1 | 2): Promise<void> {
  const prefs = await openPreferences();
  void prefs.setInt(IS_PREGNANT_KEY, answer);
}

/**
 * Stores the week together with its anchor (now), then registers it for a logged-in patient.
 * Both are stored first, so that a failed registration never pairs the new week with an old
 * anchor. Rejects when the stored patient cannot be read or the registration gets no answer.
 */
export async function storeWeekEntry(weeks: number, now: Date, getBaby: GetBaby): Promise<void> {
  const prefs = await openPreferences();
  void prefs.setInt(WEEKS_NUMBER_KEY, weeks);
  void prefs.setString(DATE_PREGNANT_KEY, anchorText(now));
  const patientId = patientIdOf(prefs.getString(USER_KEY) ?? '');
  if (patientId !== 0) await getBaby(patientId, prefs.getInt(IS_PREGNANT_KEY) ?? 0, weeks);
}
