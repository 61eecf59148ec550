// Every worker runs its own stand-in (with the built app) on a free port; each test starts from
// a reset stand-in and a new browser profile. Nothing leaves localhost.
import { test as base, expect, type Page } from '@playwright/test';
import { buildStandin, type Fault, type Standin } from '../standin/server';
import type { LoggedRequest } from '../standin/request_log';

export interface StandinHandle {
  url: string;
  standin: Standin;
  fault(path: string, fault: Fault): void;
  requests(path: string): LoggedRequest[];
  setting(key: string, value: string): void;
}

type WorkerFixtures = { standinServer: StandinHandle };

export const test = base.extend<{ standin: StandinHandle }, WorkerFixtures>({
  standinServer: [
    async ({}, use) => {
      const standin = await buildStandin({ distDir: 'dist' });
      await standin.app.listen({ port: 0, host: '127.0.0.1' });
      const address = standin.app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const url = `http://127.0.0.1:${port}/`;
      await use({
        url,
        standin,
        fault: (path, fault) => standin.faults.set(path, fault),
        requests: (path) => standin.log.filter((e) => e.path.split('?')[0] === path),
        setting: (key, value) => (standin.settings[key] = value),
      });
      await standin.app.close();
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
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** Preferences as the app stores them (Capacitor Preferences in the browser: localStorage, JSON values). */
export async function seedPreferences(page: Page, values: Record<string, string | number | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    // Embedded frames (a video player) get the script too, and may not touch storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, values);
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
