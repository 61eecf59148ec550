import { PlaceholderPage } from '../../widgets/placeholder_page';

export function BudgetNew() {
  return <PlaceholderPage title="Presupuesta tu cirugía" />;
}
