import { PlaceholderPage } from '../../widgets/placeholder_page';

export function OrderDocuments() {
  return <PlaceholderPage title="Órdenes Médicas" />;
}
