/*
 * Shows a menu of two cards that open the prescriptions and the medical orders. Cards and
 * prefetching both read the one entry table, so an entry added there gets both.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { rootNavigator } from '../navigation/navigator';
import { prefetchRoutes } from '../navigation/prefetch';
import { AppBar } from '../widgets/app_bar';
import { ArrowCard } from '../widgets/arrow_card';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import './medical_documents/medical_documents.css';

const ICON = 0xf4be; // solid "notes-medical"

/**
 * A route is the push target, the prefetch name and the React key at once, so no two entries may
 * share one.
 */
const ENTRIES = [
  { title: 'Mis Recetas', route: 'documents/recipes' },
  { title: 'Mis órdenes médicas', route: 'documents/orders' },
];

/** The patient's medical documents: prescriptions and medical orders. */
export function MedicalDocuments() {
  // The empty dependency list starts the prefetch once, after the menu is mounted, so it does not
  // delay the first render.
  useEffect(() => prefetchRoutes(ENTRIES.map((entry) => entry.route)), []);
  return (
    <IonPage>
      <AppBar title="Documentos" icon={ICON} iconFont="fa" />
      <IonContent>
        <div className="documents-menu">
          {ENTRIES.map((entry) => (
            <ArrowCard key={entry.route} title={entry.title} onClick={() => void rootNavigator().pushNamed(entry.route)} />
          ))}
        </div>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
