// The route generator: each name the app opens by name, its screen and its page transition.
// Screens load lazily, so the first screen does not wait for the code of the others.
import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteGenerator, TransitionKind } from './navigation/navigator';
import { setRoutePrefetcher } from './navigation/prefetch';
import { LazyPage } from './widgets/lazy_page';

type ScreenModule = Record<string, ComponentType>;

export interface RouteRow {
  name: string;
  /** The component's name, exported by the loaded module. */
  screen: string;
  transition: TransitionKind;
  duration: number;
  load: () => Promise<ScreenModule>;
}

const row = (name: string, screen: string, load: () => Promise<unknown>, transition: TransitionKind = 'slideFromRight', duration = 300): RouteRow => ({
  name,
  screen,
  transition,
  duration,
  load: load as () => Promise<ScreenModule>,
});

export const ROUTES: readonly RouteRow[] = [
  row('/', 'Init', () => import('./screens/init'), 'slideFromRightWithFade'),
  row('welcome/identify', 'Identify', () => import('./screens/identify'), 'slideFromRightWithFade'),
  row('welcome/clinic', 'ClinicPicker', () => import('./screens/clinic_picker'), 'slideFromRight', 500),
  row('welcome/welcome', 'Welcome', () => import('./screens/welcome')),
  row('enroll', 'HowEnroll', () => import('./screens/how_enroll')),
  row('home', 'Home', () => import('./screens/home'), 'fade'),
  row('agreements', 'Agreements', () => import('./screens/agreements')),
  row('attentions', 'Attentions', () => import('./screens/attentions')),
  row('baby', 'Baby', () => import('./screens/baby')),
  row('baby/library', 'BabyLibrary', () => import('./screens/baby/baby_library')),
  row('budget', 'Budget', () => import('./screens/budget')),
  row('budget/new', 'BudgetNew', () => import('./screens/budgets/budget_new')),
  row('calendar', 'Calendar', () => import('./screens/calendar')),
  row('calendar/new', 'New', () => import('./screens/calendar/new')),
  row('certificates', 'Certificates', () => import('./screens/certificates')),
  row('clinic_services', 'ClinicServices', () => import('./screens/clinic_services')),
  row('contact', 'Contact', () => import('./screens/contact')),
  row('documents', 'MedicalDocuments', () => import('./screens/medical_documents')),
  row('documents/recipes', 'RecipeDocuments', () => import('./screens/medical_documents/recipe_documents')),
  row('documents/orders', 'OrderDocuments', () => import('./screens/medical_documents/order_documents')),
  row('exams', 'Exams', () => import('./screens/exams')),
  row('exam/corvena', 'CorvenaExam', () => import('./screens/exam/corvena_exam')),
  row('exam/own', 'OwnExam', () => import('./screens/exam/own_exam')),
  row('exam/own/new', 'NewOwnExam', () => import('./screens/exam/new_own_exam')),
  row('familiar_group', 'FamiliarGroup', () => import('./screens/familiar_group')),
  row('missing_data', 'MissingData', () => import('./screens/missing_data')),
  row('new_version', 'NewVersion', () => import('./screens/new_version')),
  row('news', 'News', () => import('./screens/news')),
  row('notifications', 'Notifications', () => import('./screens/notifications')),
  row('password_reset', 'PasswordReset', () => import('./screens/password_reset')),
  row('profile', 'Profile', () => import('./screens/profile')),
  row('schedule/new', 'Schedule', () => import('./screens/schedule/schedule'), 'fade'),
  row('schedule', 'ScheduleMenu', () => import('./screens/schedule')),
  row('schedule/history', 'ScheduleHistory', () => import('./screens/schedule/schedule_history')),
  row('side_menu', 'SideMenu', () => import('./screens/side_menu'), 'slideFromLeft'),
  row('recipes', 'Recipes', () => import('./screens/recipes')),
  row('tracing', 'Tracing', () => import('./screens/tracing/tracing'), 'fade'),
  row('tracing/add', 'AddTrace', () => import('./screens/tracing/add_trace')),
  row('tracing/error', 'TracingNotAuthenticated', () => import('./screens/tracing/tracing_not_authenticated')),
  row('tracing/status', 'TracingStatus', () => import('./screens/tracing/tracing_status')),
  row('update', 'UpdateRequired', () => import('./screens/update_required')),
  row('vaccines', 'Vaccines', () => import('./screens/vaccines')),
];

const lazyScreens = new Map<string, LazyExoticComponent<ComponentType>>();
/** Screens whose code is already here: they render at once, without a frame of spinner. */
const loadedScreens = new Map<string, ComponentType>();

/**
 * Fetches a screen's code ahead of its opening (the splash's at start, the screens prefetched by
 * the one on screen). A failure is left to the opening, which shows it with "Reintentar".
 */
export async function preloadRoute(name: string): Promise<void> {
  const entry = findRoute(name);
  if (!entry || loadedScreens.has(name)) return;
  try {
    const screen = (await entry.load())[entry.screen];
    if (screen) loadedScreens.set(name, screen);
  } catch {
    // Opening the route tries again.
  }
}

/** Lets an opening transition run before the code of the next screens is fetched and evaluated. */
const PREFETCH_AFTER_MS = 400;

const whenIdle = (task: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 1000 }) : setTimeout(task, 0));

/**
 * Fetches the code of the screens a page leads to (the side menu's, the dashboard's tiles), one at
 * a time while the main thread is idle, so that a tap on them fetches nothing.
 */
function prefetchScreens(names: readonly string[]): void {
  const queue = names.filter((name) => !loadedScreens.has(name));
  const next = () => {
    const name = queue.shift();
    if (name !== undefined) whenIdle(() => void preloadRoute(name).then(next));
  };
  setTimeout(next, PREFETCH_AFTER_MS);
}

setRoutePrefetcher(prefetchScreens);

function lazyScreen(entry: RouteRow): ComponentType {
  const loaded = loadedScreens.get(entry.name);
  if (loaded) return loaded;
  let screen = lazyScreens.get(entry.name);
  if (!screen) {
    screen = lazy(async () => {
      try {
        return { default: (await entry.load())[entry.screen] };
      } catch (error) {
        // Forget the failed load, so that "Reintentar" fetches the code again.
        lazyScreens.delete(entry.name);
        throw error;
      }
    });
    lazyScreens.set(entry.name, screen);
  }
  return screen;
}

/** Exact matching: a name that differs by case, a trailing slash or a blank opens nothing. */
export function findRoute(name: string): RouteRow | null {
  return ROUTES.find((entry) => entry.name === name) ?? null;
}

export const generateRoute: RouteGenerator = (name) => {
  const entry = findRoute(name);
  if (!entry) return null;
  return {
    name: entry.name,
    element: createElement(LazyPage, { load: () => lazyScreen(entry) }),
    transition: entry.transition,
    duration: entry.duration,
  };
};
