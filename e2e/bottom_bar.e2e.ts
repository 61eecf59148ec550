// The bar is drawn by the screens of other areas; here it is built into a one-screen page of its
// own, with the app's theme, navigator and route table, and served from the stand-in's origin.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { expect, routeStack, test } from './fixtures';

const PROJECT = resolve(import.meta.dirname, '..');
const src = (path: string) => JSON.stringify(join(PROJECT, 'src', path));

const HARNESS = `
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonFooter, IonPage, setupIonicReact } from '@ionic/react';
import ${src('theme/ionic')};
import ${src('theme/theme.css')};
import { Globals } from ${src('configs/Globals')};
import { NavigatorStore, navigatorKey } from ${src('navigation/navigator')};
import { NavigatorView } from ${src('navigation/navigator_view')};
import { generateRoute } from ${src('routes')};
import { MainBottomBar } from ${src('widgets/main_bottom_bar')};

const params = new URLSearchParams(location.search);
Globals.isLogged = params.get('logged') === '1';
Globals.notificationsBadge = 4;
const navigator = new NavigatorStore(generateRoute);
navigatorKey.currentState = navigator;
void navigator.pushNamed('tracing');
void navigator.push(
  <IonPage>
    <IonContent><h1>Pantalla de prueba</h1></IonContent>
    <IonFooter><MainBottomBar index={Number(params.get('index'))} /></IonFooter>
  </IonPage>,
);
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<IonApp><NavigatorView store={navigator} /></IonApp>);
`;

let built = '';

test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  // Inside the project, so that the harness resolves the app's own packages.
  const root = testInfo.outputPath('bar-harness');
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="root"></div><script type="module" src="./harness.tsx"></script></body></html>');
  writeFileSync(join(root, 'harness.tsx'), HARNESS);
  built = join(root, 'dist');
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    base: '/bar/',
    publicDir: join(PROJECT, 'public'),
    plugins: [react()],
    build: { outDir: built, emptyOutDir: true, target: 'es2022' },
  });
});

async function openBar(page: Page, baseUrl: string, index: number, logged: boolean): Promise<void> {
  await page.route(`${baseUrl}bar/**`, (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/bar\//, '') || 'index.html';
    return route.fulfill({ path: join(built, decodeURIComponent(path)) });
  });
  await page.goto(`${baseUrl}bar/index.html?index=${index}&logged=${logged ? 1 : 0}`);
  await expect(page.getByText('Pantalla de prueba')).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

const TEAL = 'rgb(42, 176, 191)';
const DARK_BLUE = 'rgb(28, 62, 128)';
const item = (page: Page, label: string) => page.locator('.main-bottom-bar').getByRole('button', { name: label, exact: true });
const icon = (page: Page, label: string) => item(page, label).locator('.icon-font, .main-bottom-bar-svg');
const label = (page: Page, text: string) => item(page, text).locator('.main-bottom-bar-label');

test('the bar raises "Inicio" in the centre, colours the active item and dims "Exámenes" for a guest', async ({ page, standin }) => {
  await openBar(page, standin.url, 4, false);
  const bar = (await page.locator('.main-bottom-bar').boundingBox())!;
  expect(bar.height).toBe(45);
  expect(bar.width).toBe(390);

  const convex = (await item(page, 'Inicio').locator('.main-bottom-bar-convex').boundingBox())!;
  expect(convex.y).toBeLessThan(bar.y - 10);
  expect(Math.abs(convex.x + convex.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(1);
  await expect(item(page, 'Inicio').locator('.main-bottom-bar-svg')).toHaveCSS('mask-image', /ico_sanolink\.svg/);

  // Index 4: "Mi Calendario" is active; the rest are dark blue, "Inicio" too on a screen that is not its own.
  await expect(label(page, 'Mi Calendario')).toHaveCSS('color', TEAL);
  await expect(icon(page, 'Mi Calendario')).toHaveCSS('color', TEAL);
  for (const text of ['Reservas', 'Exámenes', 'Pastillero']) await expect(icon(page, text)).toHaveCSS('color', DARK_BLUE);
  await expect(icon(page, 'Inicio')).toHaveCSS('background-color', DARK_BLUE);

  await expect(icon(page, 'Exámenes')).toHaveCSS('opacity', '0.5');
  await expect(icon(page, 'Reservas')).toHaveCSS('opacity', '1');
});

test('on the landing screen "Inicio" is teal and a patient sees "Exámenes" at full opacity', async ({ page, standin }) => {
  await openBar(page, standin.url, 2, true);
  await expect(icon(page, 'Inicio')).toHaveCSS('background-color', TEAL);
  await expect(label(page, 'Inicio')).toHaveCSS('color', TEAL);
  await expect(icon(page, 'Exámenes')).toHaveCSS('opacity', '1');
});

test('taps open the areas through the app navigator', async ({ page, standin }) => {
  await openBar(page, standin.url, 0, false);
  await item(page, 'Exámenes').click();
  await expect(page.locator('.need-login-dialog')).toBeAttached();
  await page.locator('.dialog-barrier').click({ position: { x: 5, y: 5 } });
  expect(await routeStack(page)).toEqual(['tracing', '(unnamed)']);
  // The tapped item turns active, and "Exámenes" keeps the colour of the screen's own index.
  await expect(label(page, 'Exámenes')).toHaveCSS('color', TEAL);
  await expect(icon(page, 'Exámenes')).toHaveCSS('color', DARK_BLUE);

  await item(page, 'Mi Calendario').click();
  await expect.poll(() => routeStack(page)).toEqual(['tracing', '(unnamed)', 'calendar']);
});

test('"Inicio" leaves the landing screen alone on the stack', async ({ page, standin }) => {
  await openBar(page, standin.url, 2, true);
  await item(page, 'Inicio').click();
  await expect.poll(() => routeStack(page)).toEqual(['tracing']);
});
