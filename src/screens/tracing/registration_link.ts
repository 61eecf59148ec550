import { Globals } from '../../configs/Globals';
import { REGISTRATION_SITE } from '../../configs/settings';

const CLINIC_KEYS: Record<number, string> = { 1: 'sorvela', 2: 'belcorte', 3: 'marvento', 4: 'quilmira' };

/** The registration page for the selected clinic; no clinic (or an unknown one) gives an empty key. */
export function registrationAddress(clinic: number = Globals.globalClinicSelected): string {
  return REGISTRATION_SITE + (CLINIC_KEYS[clinic] ?? '');
}
