import { PlaceholderPage } from '../../widgets/placeholder_page';

export function Tracing() {
  return <PlaceholderPage title="Sanolink" />;
}
