import { PlaceholderPage } from '../widgets/placeholder_page';

export function FamiliarGroup() {
  return <PlaceholderPage title="Grupo Familiar" />;
}
