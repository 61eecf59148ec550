import { PlaceholderPage } from '../../widgets/placeholder_page';

export function RecipeDocuments() {
  return <PlaceholderPage title="Recetas" />;
}
