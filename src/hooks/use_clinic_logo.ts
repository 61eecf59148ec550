import { useEffect, useState } from 'react';
import { entryForClinic } from '../providers/asset_table';
import { clinicsLogo, type ClinicLogo } from '../providers/clinics_logo';

/**
 * The logo-table entry of a clinic code: null while the table loads, when it cannot be read,
 * for a code outside the table, and for no clinic (null or 0).
 */
export function useClinicLogo(code: number | null): ClinicLogo | null {
  const [logos, setLogos] = useState<ClinicLogo[]>([]);
  const chosen = code !== null && code !== 0;
  useEffect(() => {
    if (!chosen) return;
    let alive = true;
    void clinicsLogo.loadOrEmpty().then((list) => alive && setLogos(list));
    return () => {
      alive = false;
    };
  }, [chosen, code]);
  return chosen ? entryForClinic(logos, code) : null;
}
