import { PlaceholderPage } from '../../widgets/placeholder_page';

export function OwnExam() {
  return <PlaceholderPage title="Mis Exámenes" />;
}
