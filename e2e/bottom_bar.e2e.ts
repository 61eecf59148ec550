/*
 * Checks the bottom bar's look and its taps, first for a guest on the landing screen and then for
 * a patient on another screen. The helpers narrow step by step, from a route's bar to an item and
 * then to its icon or label, so each check names the screen it means. Colours are compared before
 * and after taps, because the tapped item and the screen's own item are coloured by different
 * rules.
 */
import type { Locator, Page } from '@playwright/test';
import { asPatient, expect, openLanding, pushNamed, routeStack, test, waitForRest } from './fixtures';

/**
 * Written in the rgb() form in which browsers report computed colours, which toHaveCSS compares as
 * text.
 */
const TEAL = 'rgb(42, 176, 191)';
const DARK_BLUE = 'rgb(28, 62, 128)';
/**
 * Tied to a route because pages beneath stay mounted with bars of their own.
 */
const barOf = (page: Page, route: string) => page.locator(`.route[data-route="${route}"] .main-bottom-bar`);
const item = (bar: Locator, label: string) => bar.getByRole('button', { name: label, exact: true });
/**
 * An item's icon is a font glyph, coloured by color, or a masked picture, coloured by
 * background-color; hence the two properties checked below.
 */
const icon = (bar: Locator, label: string) => item(bar, label).locator('.icon-font, .main-bottom-bar-svg');
const label = (bar: Locator, text: string) => item(bar, text).locator('.main-bottom-bar-label');

test.describe('bottom bar of the landing screen for a guest', () => {
  test.beforeEach(async ({ page }) => openLanding(page));

  test('raises "Inicio" in the centre, colours the active item and dims "Exámenes"', async ({ page }) => {
    const bar = barOf(page, 'tracing');
    const box = (await bar.boundingBox())!;
    expect(box.height).toBe(45);
    expect(box.width).toBe(390);

    const convex = (await item(bar, 'Inicio').locator('.main-bottom-bar-convex').boundingBox())!;
    // A smaller y is higher up, so the bubble rises more than 10 pixels above the bar.
    expect(convex.y).toBeLessThan(box.y - 10);
    // Compares the two centres, allowing less than a pixel for rounding.
    expect(Math.abs(convex.x + convex.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
    await expect(icon(bar, 'Inicio')).toHaveCSS('mask-image', /ico_sanolink\.svg/);

    // On its own screen "Inicio" is teal; the rest are dark blue.
    await expect(icon(bar, 'Inicio')).toHaveCSS('background-color', TEAL);
    await expect(label(bar, 'Inicio')).toHaveCSS('color', TEAL);
    for (const text of ['Reservas', 'Exámenes', 'Pastillero', 'Mi Calendario']) await expect(icon(bar, text)).toHaveCSS('color', DARK_BLUE);

    await expect(icon(bar, 'Exámenes')).toHaveCSS('opacity', '0.5');
    await expect(icon(bar, 'Reservas')).toHaveCSS('opacity', '1');
  });

  test('taps open the areas through the app navigator', async ({ page }) => {
    const bar = barOf(page, 'tracing');
    await item(bar, 'Exámenes').click();
    await expect(page.locator('.need-login-dialog')).toBeAttached();
    // A tap near the corner misses the dialog and closes it, which frees the bar for the next tap.
    await page.locator('.dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
    // The tapped item turns active, while the icons of "Exámenes" and "Inicio" keep the colours of the screen's own index.
    await expect(label(bar, 'Exámenes')).toHaveCSS('color', TEAL);
    await expect(icon(bar, 'Exámenes')).toHaveCSS('color', DARK_BLUE);
    await expect(label(bar, 'Inicio')).toHaveCSS('color', DARK_BLUE);
    await expect(icon(bar, 'Inicio')).toHaveCSS('background-color', TEAL);

    // Any other item colours its icon too.
    await item(bar, 'Reservas').click();
    await page.locator('.dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(icon(bar, 'Reservas')).toHaveCSS('color', TEAL);
    await expect(label(bar, 'Exámenes')).toHaveCSS('color', DARK_BLUE);

    await item(bar, 'Mi Calendario').click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'calendar']);
  });
});

test('a patient sees "Exámenes" at full opacity, and "Inicio" on another screen leaves the landing screen alone', async ({ page }) => {
  await openLanding(page, asPatient());
  await expect(icon(barOf(page, 'tracing'), 'Exámenes')).toHaveCSS('opacity', '1');

  // "enroll", opened from a menu tile, shows the bar too.
  await pushNamed(page, 'enroll');
  const bar = barOf(page, 'enroll');
  await expect(bar).toBeVisible();
  // Lets the page settle before its bar is tapped.
  await waitForRest(page);
  await item(bar, 'Inicio').click();
  // "Inicio" goes back to the landing screen already in the stack instead of adding a second one.
  await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  await expect(page.locator('.route[data-route="tracing"]')).toHaveCount(1);
});
