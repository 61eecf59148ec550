import { PlaceholderPage } from '../widgets/placeholder_page';

export function Attentions() {
  return <PlaceholderPage title="Atenciones" />;
}
