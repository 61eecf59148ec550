import { PlaceholderPage } from '../../widgets/placeholder_page';

export function BabyLibrary() {
  return <PlaceholderPage title="Biblioteca del Bebé" />;
}
