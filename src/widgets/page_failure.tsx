// The page of a screen whose code failed to load: the app bar with "Volver" (when there is a page
// beneath) and the screen's title, over the error with "Reintentar".
import { useRouteInfo } from '../navigation/route_context';
import { AppBar } from './app_bar';
import { ErrorState } from './state_view';

/**
 * The fixed titles of the screens' own app bars, by route name: the screen's code, which holds its
 * title, is what did not arrive. Routes whose screen has no app bar or a changing title have none.
 */
export const ROUTE_TITLES: Readonly<Record<string, string>> = {
  enroll: 'Como Enrolarme',
  agreements: 'Convenios y Beneficios',
  attentions: 'Atenciones',
  baby: 'Club Bebé',
  'baby/library': 'Consejos Club Bebé',
  budget: 'Presupuestos',
  'budget/new': 'Presupuesto',
  calendar: 'Mi Calendario',
  'calendar/new': 'Nueva Alarma',
  clinic_services: 'Servicios Clinicos',
  contact: 'Contacto',
  documents: 'Documentos',
  'documents/recipes': 'Mis recetas',
  'documents/orders': 'Mis órdenes médicas',
  exams: 'Exámenes',
  'exam/corvena': 'Mis exámenes',
  'exam/own': 'Ex. Externos',
  'exam/own/new': 'Cargar Exámenes',
  familiar_group: 'Grupo Familiar',
  missing_data: 'Mis Datos',
  news: 'Biblioteca de Salud',
  notifications: 'Pastillero Digital',
  password_reset: 'Recuperar Contraseña',
  profile: 'Mis Datos',
  'schedule/new': 'Agenda',
  schedule: 'Agendar',
  'schedule/history': 'Historial de Agenda',
  'tracing/add': 'Inscribe tu programa',
  'tracing/error': 'Seguimiento',
  'tracing/status': '¿Cómo vas?',
};

export function PageFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const name = useRouteInfo().route?.name;
  return (
    <>
      <AppBar title={(name && ROUTE_TITLES[name]) ?? ''} />
      {/* A plain scroll area: Ionic's IonContent would be one more module to fetch ahead. */}
      <div className="page-failure">
        <ErrorState error={error} onRetry={onRetry} />
      </div>
    </>
  );
}
