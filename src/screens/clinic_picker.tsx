import { PlaceholderPage } from '../widgets/placeholder_page';

export function ClinicPicker() {
  return <PlaceholderPage title="Elige tu clínica" />;
}
