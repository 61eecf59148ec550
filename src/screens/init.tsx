import { PlaceholderPage } from '../widgets/placeholder_page';

export function Init() {
  return <PlaceholderPage title="Velmora" />;
}
