import { PlaceholderPage } from '../widgets/placeholder_page';

export function Agreements() {
  return <PlaceholderPage title="Convenios y Beneficios" />;
}
