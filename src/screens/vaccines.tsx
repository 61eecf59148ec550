import { PlaceholderPage } from '../widgets/placeholder_page';

export function Vaccines() {
  return <PlaceholderPage title="Vacunas" />;
}
