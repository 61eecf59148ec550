import { AssetTable } from './asset_table';

export interface ClinicLogo {
  code: number;
  /** Asset path of the SVG logo. */
  logo: string;
  /** Asset path of the raster logo drawn white over dark headers. */
  logo_white: string;
}

export const clinicsLogo = new AssetTable<ClinicLogo>('data/clinics_logo.json', 'clinics');
