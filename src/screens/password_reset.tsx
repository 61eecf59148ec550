import { PlaceholderPage } from '../widgets/placeholder_page';

export function PasswordReset() {
  return <PlaceholderPage title="Recuperar contraseña" />;
}
