import { PlaceholderPage } from '../widgets/placeholder_page';

export function Certificates() {
  return <PlaceholderPage title="Certificados" />;
}
