import { PlaceholderPage } from '../../widgets/placeholder_page';

export function NewOwnExam() {
  return <PlaceholderPage title="Nuevo Examen" />;
}
