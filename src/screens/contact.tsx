import { PlaceholderPage } from '../widgets/placeholder_page';

export function Contact() {
  return <PlaceholderPage title="Contacto" />;
}
