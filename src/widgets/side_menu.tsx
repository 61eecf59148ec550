/*
 * Shows the shared placeholder page under the title "Menú".
 */
import { PlaceholderPage } from '../widgets/placeholder_page';

export function SideMenu() {
  return <PlaceholderPage title="Menú" />;
}
