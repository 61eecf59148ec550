/** The network's four clinics by code, in code order, as the clinic drop-downs list them. */
export const CLINICS: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Nueva Clínica Sorvela' },
  { id: 2, name: 'Clínica Belcorte' },
  { id: 3, name: 'Clínica Marvento' },
  { id: 4, name: 'Clínica Quilmira' },
];
