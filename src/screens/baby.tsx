import { PlaceholderPage } from '../widgets/placeholder_page';

export function Baby() {
  return <PlaceholderPage title="Club de Bebé" />;
}
