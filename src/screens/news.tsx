import { PlaceholderPage } from '../widgets/placeholder_page';

export function News() {
  return <PlaceholderPage title="Biblioteca de Salud" />;
}
