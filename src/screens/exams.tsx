import { PlaceholderPage } from '../widgets/placeholder_page';

export function Exams() {
  return <PlaceholderPage title="Exámenes" />;
}
