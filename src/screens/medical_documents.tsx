import { PlaceholderPage } from '../widgets/placeholder_page';

export function MedicalDocuments() {
  return <PlaceholderPage title="Documentos Médicos" />;
}
