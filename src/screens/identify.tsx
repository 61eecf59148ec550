import { PlaceholderPage } from '../widgets/placeholder_page';

export function Identify() {
  return <PlaceholderPage title="Bienvenido" />;
}
