import { PlaceholderPage } from '../../widgets/placeholder_page';

export function CorvenaExam() {
  return <PlaceholderPage title="Resultados" />;
}
