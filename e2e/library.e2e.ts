import type { Page } from '@playwright/test';
import { expect, openLanding, pushNamed, test, topPage } from './fixtures';

/**
 * Covered pages stay in the document, so the search is limited to the top page; otherwise a button
 * beneath could match as well.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const card = (page: Page, title: string) => topPage(page).locator('.library-article-card', { hasText: title });
const back = (page: Page) => page.evaluate(() => window.velmoraNavigator!.pop());

/** The bar item shown active and whether the app bar stands over "barra_celeste.jpg". */
async function pageLook(page: Page) {
  // These values are read once, so call this only after an assertion has shown that the expected
  // page is on top.
  return {
    active: await topPage(page).locator('.main-bottom-bar-item[aria-current="page"] .main-bottom-bar-label').textContent(),
    celeste: await topPage(page)
      .locator('.app-bar')
      .evaluate((bar) => bar.classList.contains('celeste')),
  };
}

test.describe('health library', () => {
  test('shows the published categories only, the articles with their cut descriptions, and an article page', async ({ page, standin }) => {
    const pictures: string[] = [];
    // Listening starts before the first page opens so that no picture request is missed. Paths are
    // decoded, so file names compare as plain text.
    page.on('request', (request) => {
      if (request.url().includes('/files/libraries/images/')) pictures.push(decodeURIComponent(new URL(request.url()).pathname));
    });
    await openLanding(page);
    await pushNamed(page, 'news');
    // A list of texts must match in number and order, so an extra category would fail here too.
    await expect(topPage(page).locator('.arrow-card > span')).toHaveText(['Alimentación saludable', 'Salud mental', 'Enfermedades crónicas', 'Vacunas']);
    await expect(topPage(page).getByText('Medicina del sueño')).toHaveCount(0);
    // One entry in all: the landing screen does not ask for categories itself, which the
    // single-use faults of the next test rely on.
    expect(standin.requests('library-category').map((r) => r.path)).toEqual(['library-category?type=0']);
    expect(await pageLook(page)).toEqual({ active: 'Inicio', celeste: false });

    await button(page, 'Alimentación saludable').click();
    await expect(topPage(page).locator('.app-bar-title > span')).toHaveText('Alimentación saludable');
    await expect(card(page, 'Cómo armar un plato saludable')).toContainText('Pequeños cambios en tu mesa que cuidan tu corazón.');
    // The description above is exactly 50 characters long and appears in full; this one is cut
    // after its first 50, ending in "y a", and gets three dots.
    await expect(card(page, 'Cinco porciones')).toContainText('Las frutas y verduras aportan fibra, vitaminas y a...');
    await expect(topPage(page).locator('.library-article-card')).toHaveCount(4);
    expect(standin.requests('library/category/10')).toHaveLength(1);
    // The article without a picture asks for none.
    await expect(card(page, 'Sal y azúcar escondidas').locator('img')).toHaveCount(0);
    // Four cards, one of them without a picture, leave three requests. Polled because pictures may
    // be asked for after the cards are shown.
    await expect.poll(() => pictures.length).toBe(3);
    // Catches addresses built from a missing file name, which would end in "undefined", "null" or
    // the bare folder.
    expect(pictures.every((path) => !/undefined|null|images\/$/.test(path))).toBe(true);

    await card(page, 'Cómo armar un plato saludable').click();
    // The bar keeps 21 of the title's 29 characters and adds three dots, while the heading in the
    // page has it whole. The category title before, with 22, was not cut.
    await expect(topPage(page).locator('.app-bar-title > span')).toHaveText('Cómo armar un plato s...');
    await expect(topPage(page).getByRole('heading', { name: 'Cómo armar un plato saludable' })).toBeVisible();
    const body = topPage(page).locator('.library-article-body');
    // Finding list items and emphasis as elements shows that the body is rendered as HTML, not
    // printed with its tags.
    await expect(body.locator('li')).toHaveCount(3);
    await expect(body.locator('strong')).toHaveText('tres partes');
    await expect(body.locator('em')).toHaveText('ocasiones especiales');
    await expect(topPage(page).locator('.library-article-picture img')).toHaveAttribute('src', /files\/libraries\/images\/plato_saludable\.jpg$/);
    expect(await pageLook(page)).toEqual({ active: 'Inicio', celeste: false });

    await back(page);
    await expect(card(page, 'Cómo armar un plato saludable')).toBeVisible();
  });

  test('a failed read offers "Reintentar"; an empty or all-hidden answer says there is nothing', async ({ page, standin }) => {
    standin.fault('library-category', { status: 500, body: '<html>Error</html>', contentType: 'text/html', times: 1 });
    await openLanding(page);
    await pushNamed(page, 'news');
    await expect(topPage(page).getByRole('alert')).toContainText('Inténtalo de nuevo');
    // Set only once the error is showing, when the first fault has been used up. The answer is
    // valid but holds a single category with status 0, which the page leaves out, so nothing
    // remains to list.
    standin.fault('library-category', {
      status: 200,
      body: JSON.stringify([{ id: 14, name: 'Borrador', status: 0, deleted: 0, created_at: '2025-05-02 11:00:00', updated_at: '2025-05-02 11:00:00' }]),
      times: 1,
    });
    await button(page, 'Reintentar').click();
    await expect(topPage(page).getByText('No hay contenido para mostrar.')).toBeVisible();
  });
});

test.describe('baby-club tips', () => {
  test('cards carry titles only; the article page is the health library one', async ({ page, standin }) => {
    await openLanding(page);
    await pushNamed(page, 'baby/library');
    await expect(topPage(page).locator('.arrow-card > span')).toHaveText(['Embarazo', 'Lactancia', 'Recién nacido']);
    expect(standin.requests('library-category').map((r) => r.path)).toEqual(['library-category?type=1']);
    expect(await pageLook(page)).toEqual({ active: 'Reservas', celeste: true });

    await button(page, 'Recién nacido').click();
    await expect(card(page, 'El baño del recién nacido')).toBeVisible();
    await expect(topPage(page).locator('.library-article-description')).toHaveCount(0);
    // The file name contains spaces, which must be encoded in the address.
    await expect(card(page, 'El baño del recién nacido').locator('img')).toHaveAttribute('src', /images\/bano%20del%20bebe\.jpg$/);
    expect(await pageLook(page)).toEqual({ active: 'Reservas', celeste: true });

    await card(page, 'El baño del recién nacido').click();
    await expect(topPage(page).locator('.library-article-lead')).toHaveText('Prepárate para los primeros días en casa juntos.');
    await expect(topPage(page).locator('.library-article-body li')).toHaveCount(2);
    // The article page does not take over the look of the list it was opened from: the active item
    // and the bar both change back.
    expect(await pageLook(page)).toEqual({ active: 'Inicio', celeste: false });
  });
});
