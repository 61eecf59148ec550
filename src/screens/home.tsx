import { PlaceholderPage } from '../widgets/placeholder_page';

export function Home() {
  return <PlaceholderPage title="Inicio" />;
}
