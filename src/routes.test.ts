/*
 * Checks the route table against a separately written copy of its rows, first as a whole and then
 * one by one by resolving the name and loading the screen. A change to a name, screen, transition,
 * duration or position in ROUTES therefore has to be made here as well. Values that the row helper
 * fills in by default, slideFromRight and 300, are spelled out here, so a changed default is
 * noticed too.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES, findRoute, generateRoute } from './routes';

// name, screen, transition, duration
const TABLE: [string, string, string, number][] = [
  ['/', 'Init', 'slideFromRightWithFade', 300],
  ['welcome/identify', 'Identify', 'slideFromRightWithFade', 300],
  ['welcome/clinic', 'ClinicPicker', 'slideFromRight', 500],
  ['welcome/welcome', 'Welcome', 'slideFromRight', 300],
  ['enroll', 'HowEnroll', 'slideFromRight', 300],
  ['home', 'Home', 'fade', 300],
  ['agreements', 'Agreements', 'slideFromRight', 300],
  ['attentions', 'Attentions', 'slideFromRight', 300],
  ['baby', 'Baby', 'slideFromRight', 300],
  ['baby/library', 'BabyLibrary', 'slideFromRight', 300],
  ['budget', 'Budget', 'slideFromRight', 300],
  ['budget/new', 'BudgetNew', 'slideFromRight', 300],
  ['calendar', 'Calendar', 'slideFromRight', 300],
  ['calendar/new', 'New', 'slideFromRight', 300],
  ['certificates', 'Certificates', 'slideFromRight', 300],
  ['clinic_services', 'ClinicServices', 'slideFromRight', 300],
  ['contact', 'Contact', 'slideFromRight', 300],
  ['documents', 'MedicalDocuments', 'slideFromRight', 300],
  ['documents/recipes', 'RecipeDocuments', 'slideFromRight', 300],
  ['documents/orders', 'OrderDocuments', 'slideFromRight', 300],
  ['exams', 'Exams', 'slideFromRight', 300],
  ['exam/corvena', 'CorvenaExam', 'slideFromRight', 300],
  ['exam/own', 'OwnExam', 'slideFromRight', 300],
  ['exam/own/new', 'NewOwnExam', 'slideFromRight', 300],
  ['familiar_group', 'FamiliarGroup', 'slideFromRight', 300],
  ['missing_data', 'MissingData', 'slideFromRight', 300],
  ['new_version', 'NewVersion', 'slideFromRight', 300],
  ['news', 'News', 'slideFromRight', 300],
  ['notifications', 'Notifications', 'slideFromRight', 300],
  ['password_reset', 'PasswordReset', 'slideFromRight', 300],
  ['profile', 'Profile', 'slideFromRight', 300],
  ['schedule/new', 'Schedule', 'fade', 300],
  ['schedule', 'ScheduleMenu', 'slideFromRight', 300],
  ['schedule/history', 'ScheduleHistory', 'slideFromRight', 300],
  ['side_menu', 'SideMenu', 'slideFromLeft', 300],
  ['recipes', 'Recipes', 'slideFromRight', 300],
  ['tracing', 'Tracing', 'fade', 300],
  ['tracing/add', 'AddTrace', 'slideFromRight', 300],
  ['tracing/error', 'TracingNotAuthenticated', 'slideFromRight', 300],
  ['tracing/status', 'TracingStatus', 'slideFromRight', 300],
  ['update', 'UpdateRequired', 'slideFromRight', 300],
  ['vaccines', 'Vaccines', 'slideFromRight', 300],
];

describe('route table', () => {
  it('has exactly the 42 rows, in order', () => {
    // The load functions are left out because the copy has nothing to compare them with. toEqual
    // on arrays checks length and order, so an added, missing or swapped row fails.
    expect(ROUTES.map((r) => [r.name, r.screen, r.transition, r.duration])).toEqual(TABLE);
  });

  it.each(TABLE)('"%s" opens %s with its transition', async (name, screen, transition, duration) => {
    const route = generateRoute(name);
    // The route also carries the element to draw, which toMatchObject ignores. A null from an
    // unknown name fails here, so the non-null assertion below is reached only when the row
    // exists.
    expect(route).toMatchObject({ name, transition, duration });
    // generateRoute does not import the screen; that waits until the page is drawn. Calling load
    // directly is what brings a wrong path or export name to light.
    const module = await findRoute(name)!.load();
    expect(module[screen]).toBeTypeOf('function');
    // The function's own name must equal the export's: 'calendar/new' needs a component declared
    // as New, not another one exported under that name.
    expect(module[screen].name).toBe(screen);
  });
});
