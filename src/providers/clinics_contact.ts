/*
 * Describes one clinic's contact record and binds that shape to a shared table over a JSON asset.
 */
import { AssetTable } from './asset_table';

export interface ClinicContact {
  name: string;
  address: string;
  /** Header picture under assets/images/contact/. */
  background: string;
  booking_phone: string;
  call_center: string;
  email: string;
}

export const clinicsContact = new AssetTable<ClinicContact>('data/clinics_contact.json', 'clinics');
