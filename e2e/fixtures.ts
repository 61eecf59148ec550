// Every worker runs its own stand-in (with the built app) on a free port; each test starts from
// a reset stand-in and a new browser profile. Nothing leaves localhost.
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';
import { PATIENTS, type PatientFixture } from '../standin/fixtures/patients';
import { buildStandin, type Standin } from '../standin/server';
import { listenOnFreePort, type RunningStandin } from '../standin/testing';

export interface StandinHandle extends Pick<RunningStandin, 'url' | 'fault' | 'requests'> {
  standin: Standin;
  setting(key: string, value: string): void;
}

type WorkerFixtures = { standinServer: StandinHandle };

/** The requests of each page still on their way, for waitForQuiet. */
const inFlight = new WeakMap<Page, Set<Request>>();

export const test = base.extend<{ standin: StandinHandle }, WorkerFixtures>({
  standinServer: [
    async ({}, use) => {
      const standin = await listenOnFreePort(await buildStandin({ distDir: 'dist' }));
      await use({
        url: standin.url,
        standin,
        fault: standin.fault,
        requests: standin.requests,
        setting: (key, value) => (standin.settings[key] = value),
      });
      await standin.close();
    },
    { scope: 'worker' },
  ],
  // Every test starts from a reset stand-in, whether or not it asks for the handle.
  standin: [
    async ({ standinServer }, use) => {
      standinServer.standin.reset();
      await use(standinServer);
    },
    { auto: true },
  ],
  baseURL: async ({ standinServer }, use) => use(standinServer.url),
  page: async ({ page, standinServer }, use) => {
    // External pages and videos are answered here, never fetched.
    await page.route(
      (url) => !url.href.startsWith(standinServer.url),
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>externo</body></html>' }),
    );
    // A "tel:" or "mailto:" address is handed to the system, which headless Chromium answers by
    // delivering no more input to the page: here it is only noted, and the page stays in use.
    await page.addInitScript(() => {
      const open = window.open.bind(window);
      const launched: string[] = (window.__externalLaunches = []);
      window.open = (url?: string | URL, target?: string, features?: string) => {
        if (/^(tel|mailto|sms):/i.test(String(url ?? ''))) {
          launched.push(String(url));
          return null;
        }
        return open(url, target, features);
      };
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const pending = new Set<Request>();
    inFlight.set(page, pending);
    page.on('request', (request) => pending.add(request));
    page.on('requestfinished', (request) => pending.delete(request));
    page.on('requestfailed', (request) => pending.delete(request));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

declare global {
  interface Window {
    /** The phone and mail addresses the page handed to the system, in the end-to-end tests. */
    __externalLaunches?: string[];
  }
}

/** The phone and mail addresses the page handed to the system so far. */
export async function externalLaunches(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__externalLaunches ?? [])]);
}

/**
 * One clock for a test that depends on the date: the stand-in starts at `instant` (its data again
 * from the fixtures, as at a reset) and the page's Date reads the same instant.
 */
export async function fixClock(page: Page, standin: StandinHandle, instant: Date): Promise<void> {
  standin.standin.restartAt(instant);
  await page.clock.setFixedTime(instant);
}

export type Preferences = Record<string, string | number | boolean>;

/** Preferences as the app stores them (Capacitor Preferences in the browser: localStorage, JSON values). */
export async function seedPreferences(page: Page, values: Preferences): Promise<void> {
  await page.addInitScript((entries) => {
    // Embedded frames (a video player) get the script too, and may not touch storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, values);
}

/**
 * The stored login ("user") of a patient, demo patient 101 unless told: the stand-in's own record,
 * which its login answers with; overrides set what a test depends on.
 */
export function patientRecord(id = 101, overrides: Partial<PatientFixture> = {}): PatientFixture {
  return { ...PATIENTS.find((p) => p.id === id)!, ...overrides };
}

/** The preferences a login leaves: the record as "user" and the patient's names as "user_name". */
export function loggedInAs(patient: PatientFixture): Preferences {
  return { user: JSON.stringify(patient), user_name: patient.names };
}

/** The preferences a login of this patient leaves (demo patient 101 unless told). */
export const asPatient = (id = 101, overrides: Partial<PatientFixture> = {}): Preferences => loggedInAs(patientRecord(id, overrides));

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.navigator > .route:not(.route-leaving)').last();

/** Waits until no animation runs: transitions, dialogs and spinners have come to rest. */
export async function waitForRest(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/**
 * Waits until whatever the last step set off has happened: no request on its way (a late answer
 * has arrived, a re-sent one would be seen) and no animation running (a page it opened is in).
 */
export async function waitForQuiet(page: Page): Promise<void> {
  const pending = () => inFlight.get(page)?.size ?? 0;
  await expect.poll(pending).toBe(0);
  await waitForRest(page);
  await expect.poll(pending).toBe(0);
}

/**
 * Picks an entry of a drop-down, the field found by its accessible name within `scope` (the top
 * page unless told), and waits until the list of choices has gone.
 */
export async function chooseEntry(page: Page, field: string, entry: string, scope: Locator = topPage(page)): Promise<void> {
  await scope.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  // The closing list is hidden from the accessibility tree at once, but stays until its transition ends.
  await expect(page.locator('[role="listbox"]')).toHaveCount(0);
}

/**
 * Starts the app as a returning user with the what's-new slides seen, and waits for the landing
 * screen alone with its feed answered (cards, the empty sentence or the error) and at rest.
 */
export async function openLanding(page: Page, preferences: Preferences = {}): Promise<void> {
  await seedPreferences(page, { current_clinic: 1, sanolink_welcome: true, ...preferences });
  await page.goto('/');
  await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  // The feed is asked for only once the stored login and clinic are in the app's state.
  await expect(page.locator('.tracing-feed').locator('.tracing-feed-card, .state-view p').first()).toBeVisible();
  await waitForRest(page);
}

export async function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem('CapacitorStorage.' + k);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/** Sends a push message through the browser build's local push source. */
export async function sendPush(page: Page, kind: 'foreground' | 'opened' | 'background', data: Record<string, string>): Promise<void> {
  await page.evaluate(([k, d]) => window.velmoraPush!.emit(k as 'foreground', d as Record<string, string>), [kind, data] as const);
}

export async function screenViews(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.velmoraAnalytics?.views ?? [])]);
}

/** The route names of the stack, bottom to top. */
export async function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.navigator > .route:not(.route-leaving)')].map((el) => el.getAttribute('data-route') ?? '(unnamed)'),
  );
}

/** Opens a route by name through the app's navigator, as code without a component would. */
export async function pushNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    void window.velmoraNavigator!.pushNamed(n);
  }, name);
}
