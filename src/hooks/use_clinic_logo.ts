import { entryForClinic } from '../providers/asset_table';
import { clinicsLogo, type ClinicLogo } from '../providers/clinics_logo';
import { NO_CLINIC } from '../providers/session';
import { useRequest } from './use_request';

/**
 * The logo-table entry of a clinic code: null while the code is unknown (undefined) or the table
 * loads, when it cannot be read, for a code outside the table, and for no clinic.
 */
export function useClinicLogo(code: number | undefined): ClinicLogo | null {
  const chosen = code !== undefined && code !== NO_CLINIC;
  const { state } = useRequest(() => clinicsLogo.loadOrEmpty(), [code], { enabled: chosen });
  return chosen && state.data ? entryForClinic(state.data, code) : null;
}
