import { PlaceholderPage } from '../widgets/placeholder_page';

export function Recipes() {
  return <PlaceholderPage title="Recetas" />;
}
