import { PlaceholderPage } from '../widgets/placeholder_page';

export function Profile() {
  return <PlaceholderPage title="Mi Perfil" />;
}
