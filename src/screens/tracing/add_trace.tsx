import { PlaceholderPage } from '../../widgets/placeholder_page';

export function AddTrace() {
  return <PlaceholderPage title="Programas" />;
}
