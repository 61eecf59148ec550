import { PlaceholderPage } from '../widgets/placeholder_page';

export function MissingData() {
  return <PlaceholderPage title="Completa tus datos" />;
}
