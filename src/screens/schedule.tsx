import { PlaceholderPage } from '../widgets/placeholder_page';

export function ScheduleMenu() {
  return <PlaceholderPage title="Reserva tu hora" />;
}
