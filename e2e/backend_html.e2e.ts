// Backend HTML in the browser: a news body full of hostile fragments, served by the stand-in,
// runs nothing and navigates nowhere, while its text, pictures and web links still work.
import type { Page } from '@playwright/test';
import { HOSTILE_VECTORS } from '../standin/fixtures/hostile_html';
import { expect, openLanding, routeStack, test, waitForQuiet } from './fixtures';

const PICTURE = '/backoffice/files/digital-clinics/images/pausas_activas.jpg';

const body = [
  '<p id="consejo">Consejo <strong>útil</strong> para tu salud.</p>',
  `<img id="foto" src="${PICTURE}" alt="Pausa activa">`,
  '<p><a id="web" href="https://www.redcorvena.cl/consejos">Más consejos</a></p>',
  `<img id="mapa" src="${PICTURE}" usemap="#zonas" alt="Mapa"><map name="zonas"><area shape="default" href="https://www.redcorvena.cl/area" alt="Zona"></map>`,
  ...HOSTILE_VECTORS.map(([, html]) => `<div class="vector">${html}</div>`),
].join('\n');

const hostileNews = {
  id: 90,
  title: 'Noticia con contenido hostil',
  description: 'Para probar el bloque de HTML',
  image: 'pausas_activas.jpg',
  video_link: null,
  text: body,
  hyperlink: null,
};

/** Everything that would show a script running or the app going somewhere else. */
function watch(page: Page, origin: string) {
  const seen = { dialogs: [] as string[], navigations: [] as string[], outside: [] as string[] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('framenavigated', (frame) => seen.navigations.push(frame.url()));
  page.on('request', (request) => {
    if (!request.url().startsWith(origin)) seen.outside.push(request.url());
  });
  return seen;
}

test('a hostile news body runs no handler and navigates nowhere; its text, pictures and web links work', async ({ page, standin }) => {
  standin.fault('digital-clinic/patient', { status: 200, body: JSON.stringify({ surveys: [], news: [hostileNews] }) });
  await openLanding(page);
  const seen = watch(page, standin.url);
  const start = page.url();

  await page.locator('.tracing-feed-card', { hasText: 'Noticia con contenido hostil' }).click();
  const news = page.locator('.news-body');
  await expect(news.locator('#consejo')).toHaveText('Consejo útil para tu salud.');
  // A relative picture address is kept, so the file area's picture shows.
  await expect(news.locator('#foto')).toHaveJSProperty('complete', true);
  expect(await news.locator('#foto').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(news.locator('.vector')).toHaveCount(HOSTILE_VECTORS.length);

  // Tap whatever is left of every vector: links that lost their address, remains of forms and frames.
  for (const target of await news.locator('.vector *').all()) {
    if (await target.isVisible()) await target.click({ force: true, timeout: 2000 }).catch(() => undefined);
  }
  await news.locator('#web').click();
  await news.locator('#mapa').click();
  await waitForQuiet(page);

  expect(seen.dialogs, 'a script ran').toEqual([]);
  expect(seen.navigations, 'the app or a frame navigated').toEqual([]);
  expect(seen.outside, 'something was loaded from outside').toEqual([]);
  expect(page.url()).toBe(start);
  expect(page.frames()).toHaveLength(1);
  expect(await routeStack(page)).toEqual(['tracing', '(unnamed)']);
  // Only the two web addresses were handed to the system, to open outside the app.
  await expect
    .poll(() => page.evaluate(() => window.velmoraOpenedUrls ?? []))
    .toEqual(['https://www.redcorvena.cl/consejos', 'https://www.redcorvena.cl/area']);
});
