import { PlaceholderPage } from '../widgets/placeholder_page';

export function Calendar() {
  return <PlaceholderPage title="Mi Calendario" />;
}
