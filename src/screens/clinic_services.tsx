import { PlaceholderPage } from '../widgets/placeholder_page';

export function ClinicServices() {
  return <PlaceholderPage title="Servicios Clínicos" />;
}
