import { PlaceholderPage } from '../widgets/placeholder_page';

export function NewVersion() {
  return <PlaceholderPage title="Novedades" />;
}
