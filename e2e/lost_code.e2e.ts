// Code that does not arrive because the connection dropped: a screen's module at the tap that opens
// it, or the splash's own step at the end of its wait. The patient is told the connection failed,
// can leave the screen, and "Reintentar" fetches the code again.
import type { Page, TestInfo } from '@playwright/test';
import { expect, openLanding, routeStack, seedPreferences, test, topPage, waitForRest } from './fixtures';

const CONNECTION_FAILED = 'No pudimos conectarnos. Revisa tu conexión a internet e inténtalo de nuevo.';

/**
 * Drops every fetch of one built module, named after its source file (`calendar` for
 * assets/calendar-<hash>.js), until `reconnect`. Chromium asks for a module twice when a screen opens
 * (its preload, then the import), so failing only the first fetch would fail nothing.
 */
async function loseModule(page: Page, name: string) {
  let lost = true;
  let fetches = 0;
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (route) => {
    fetches++;
    return lost ? route.abort('internetdisconnected') : route.continue();
  });
  return { reconnect: () => (lost = false), fetches: () => fetches };
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await waitForRest(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path });
}

test.describe('a screen whose code does not arrive at the tap', () => {
  /** Opens "Mi Calendario" from the landing's bottom bar with its module lost, and waits for the failed page. */
  async function openLost(page: Page) {
    await openLanding(page);
    const calendarCode = await loseModule(page, 'calendar');
    await topPage(page).getByRole('button', { name: 'Mi Calendario', exact: true }).click();
    await expect(topPage(page).getByRole('alert')).toHaveText(CONNECTION_FAILED + 'Reintentar');
    expect(await routeStack(page)).toEqual(['tracing', 'calendar']);
    return calendarCode;
  }

  test('keeps its app bar with the title, and "Volver" leads back to the landing', async ({ page }, testInfo) => {
    await openLost(page);
    await expect(topPage(page).locator('.app-bar-title')).toHaveText('Mi Calendario');
    await expect(topPage(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await shot(page, testInfo, 'calendar-code-lost');
    await topPage(page).getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
    await expect(topPage(page).locator('.tracing-feed')).toBeVisible();
  });

  test('"Reintentar" fetches the code again once the connection is back, and opens the screen', async ({ page }) => {
    const calendarCode = await openLost(page);
    const failedFetches = calendarCode.fetches();
    calendarCode.reconnect();
    await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(topPage(page).getByText('Para poder ver tu calendario debes estar autenticado.')).toBeVisible();
    expect(calendarCode.fetches()).toBeGreaterThan(failedFetches);
    expect(await routeStack(page)).toEqual(['tracing', 'calendar']);
  });
});

test('the splash whose version check code does not arrive says so, and "Reintentar" goes on to the landing', async ({ page, standin }, testInfo) => {
  const versionCode = await loseModule(page, 'version_provider');
  await seedPreferences(page, { current_clinic: 1, sanolink_welcome: true });
  await page.goto('/');
  await expect(topPage(page).getByRole('alert')).toHaveText(CONNECTION_FAILED + 'Reintentar');
  await expect(topPage(page).getByRole('img', { name: 'Logo de tu clínica' })).toBeVisible();
  await shot(page, testInfo, 'splash-code-lost');
  expect(standin.requests('version')).toHaveLength(0);

  versionCode.reconnect();
  await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  await expect(page.locator('.tracing-feed .tracing-feed-card').first()).toBeVisible();
  expect(standin.requests('version')).toHaveLength(1);
});
