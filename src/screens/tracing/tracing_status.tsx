import { PlaceholderPage } from '../../widgets/placeholder_page';

export function TracingStatus() {
  return <PlaceholderPage title="Monitor de Síntomas" />;
}
