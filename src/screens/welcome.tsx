import { PlaceholderPage } from '../widgets/placeholder_page';

export function Welcome() {
  return <PlaceholderPage title="Bienvenido" />;
}
