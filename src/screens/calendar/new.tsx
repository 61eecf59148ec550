import { PlaceholderPage } from '../../widgets/placeholder_page';

export function New() {
  return <PlaceholderPage title="Nuevo evento" />;
}
