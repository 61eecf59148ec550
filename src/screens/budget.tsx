import { PlaceholderPage } from '../widgets/placeholder_page';

export function Budget() {
  return <PlaceholderPage title="Presupuestos" />;
}
