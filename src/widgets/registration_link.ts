// The network's web registration page, per chosen clinic; used by every login invitation.
import { REGISTRATION_SITE } from '../configs/links';
import { urlOpener } from '../platform/url_opener';
import { session } from '../providers/session';

const CLINIC_KEYS: Readonly<Record<number, string>> = { 1: 'sorvela', 2: 'belcorte', 3: 'marvento', 4: 'quilmira' };

/** The clinic's key in the registration address; empty when no clinic (or an unknown one) is chosen. */
export function clinicKey(code: number): string {
  return CLINIC_KEYS[code] ?? '';
}

export function registrationAddress(code: number = session().globalClinicSelected): string {
  return REGISTRATION_SITE + clinicKey(code);
}

/** Opens the registration page of the chosen clinic when the phone can open it; otherwise nothing happens. */
export async function openRegistrationPage(): Promise<void> {
  const address = registrationAddress();
  const opener = urlOpener();
  if (await opener.canOpen(address)) await opener.open(address);
}
