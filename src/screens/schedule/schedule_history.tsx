import { PlaceholderPage } from '../../widgets/placeholder_page';

export function ScheduleHistory() {
  return <PlaceholderPage title="Historial de Reservas" />;
}
