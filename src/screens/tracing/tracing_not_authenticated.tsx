import { PlaceholderPage } from '../../widgets/placeholder_page';

export function TracingNotAuthenticated() {
  return <PlaceholderPage title="Sanolink" />;
}
