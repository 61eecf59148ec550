// Shared steps of the account flows: the dashboard reached by name, the login dialog.
import type { Page } from '@playwright/test';
import { expect, openLanding, pushNamed, routeStack, seedPreferences, waitForRest, type Preferences, type StandinHandle } from './fixtures';

export const MARIA = { run: '12.345.678-5', password: 'Velmora2026' };
export const TOMAS = { run: '15.678.901-1', password: 'Velmora2026' };
export const ANA = { run: '9.876.543-3', password: 'Velmora2026' };

/**
 * Starts the app with these preferences and opens "home" alone by name (as a logout from its
 * drawer does), then waits for the stack the dashboard leaves. The stand-in refuses the app's
 * version meanwhile, so the splash stops on the update screen and no other screen has read or
 * written the preferences before the dashboard does.
 */
export async function openDashboard(page: Page, standin: StandinHandle, preferences: Preferences, expected: string[] = ['home']): Promise<void> {
  standin.setting('min_version', '99.0.0');
  await seedPreferences(page, { current_clinic: 1, ...preferences });
  await page.goto('/');
  await expect.poll(() => routeStack(page)).toEqual(['update']);
  standin.standin.reset();
  await page.evaluate(() => void window.velmoraNavigator!.pushNamedAndRemoveUntil('home'));
  await expect.poll(() => routeStack(page)).toEqual(expected);
  await waitForRest(page);
}

/** The landing screen of a guest with the what's-new slides seen, then the side menu's login dialog. */
export async function logInFromLanding(page: Page, account: { run: string; password: string }, preferences: Preferences = {}) {
  await openLanding(page, preferences);
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
  await fillLogin(page, account);
}

/** Fills the open login dialog and taps "Acceder". */
export async function fillLogin(page: Page, account: { run: string; password: string }) {
  const dialog = page.locator('.login-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Rut').pressSequentially(account.run.replace(/[.-]/g, ''));
  await dialog.getByLabel('Contraseña').fill(account.password);
  await dialog.getByRole('button', { name: 'Acceder' }).click();
}

export async function openByName(page: Page, name: string, expectedTop = name): Promise<void> {
  await pushNamed(page, name);
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(expectedTop);
  await waitForRest(page);
}
