import { PlaceholderPage } from '../widgets/placeholder_page';

export function HowEnroll() {
  return <PlaceholderPage title="¿Cómo inscribirme?" />;
}
