import { PlaceholderPage } from '../widgets/placeholder_page';

export function UpdateRequired() {
  return <PlaceholderPage title="Actualización" />;
}
