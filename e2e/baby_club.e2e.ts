import type { Page } from '@playwright/test';
import { asPatient, expect, openLanding, type Preferences, pushNamed, readPreference, routeStack, test, topPage } from './fixtures';

const patient103 = () => asPatient(103, { missing_data: 0 });

/** The landing screen, then the baby club's home by name (as the dashboard's tile does). */
async function openBabyClub(page: Page, preferences: Preferences = {}) {
  // Preferences go in with the landing screen, before the push, because the club acts on them as
  // soon as it opens.
  await openLanding(page, preferences);
  await pushNamed(page, 'baby');
}

/**
 * Pops through the app's own navigator, so it closes whatever is on top: a page, or the
 * "Cargando..." dialog while a request is still running.
 */
const back = (page: Page) => page.evaluate(() => window.velmoraNavigator!.pop());
/** The route on top: pages beneath stay mounted, and their buttons must not be found. */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const weekPanel = (page: Page) => topPage(page).locator('.baby-week-panel');
// An answer that is not JSON fails the read, as a lost connection would.
const UNREADABLE = { status: 200, body: '<html>Error</html>', contentType: 'text/html', times: 1 };

/** The list's offset and the top of the week-th card, relative to the list. */
const offsets = (page: Page, week: number) =>
  topPage(page)
    .locator('.baby-carousel-list')
    .evaluate((list: HTMLElement, w) => {
      // Weeks count from 1 and cards from 0, so week 12 is card 11. Week 0 has no card, and asking
      // for it would throw. When scrollTop equals cardTop, the card stands at the list's upper
      // edge; rounding keeps fractions of a pixel out of the comparison.
      const card = list.querySelectorAll<HTMLElement>('.baby-club-card')[w - 1];
      return { scrollTop: Math.round(list.scrollTop), cardTop: Math.round(card.offsetTop - list.offsetTop) };
    }, week);

test.describe('baby club, first visit of a guest', () => {
  test('the question replaces the home; "Si" and week 12 open the weekly list at week 12; back leaves the club', async ({ page, standin }) => {
    // The landing is opened here without openBabyClub because the observer below has to be in
    // place before the club is pushed.
    await openLanding(page);
    // A guest's run sends nothing, so its "Cargando..." lasts a moment only: record that it showed.
    await page.evaluate(() => {
      // The mark on the body outlives the dialog, so it can be checked after the dialog has gone.
      // Setting dataset.sawLoading writes the attribute data-saw-loading, which is what the
      // assertion below reads.
      new MutationObserver(() => {
        if (document.querySelector('.route-dialog')?.textContent?.includes('Cargando...')) document.body.dataset.sawLoading = 'yes';
      }).observe(document.body, { childList: true, subtree: true });
    });
    await pushNamed(page, 'baby');
    await expect(page.getByText('¿Estas Embarazada?')).toBeVisible();
    // "baby" is gone from the stack: the question took its place, which is why a single step back
    // at the end of this test reaches "tracing".
    await expect.poll(() => routeStack(page)).toEqual(['tracing', '(unnamed)']);
    await expect(page.locator('body')).toHaveAttribute('data-saw-loading', 'yes');
    await expect(page.getByText('Cargando...')).toHaveCount(0);
    // Week 1 and a date are stored by the opening run itself, before the question has been
    // answered.
    expect(await readPreference(page, 'weeks_number')).toBe(1);
    expect(await readPreference(page, 'date_pregnant')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await button(page, 'Si').click();
    await expect(page.getByText('¿Cuantas semanas de embarazo tienes?')).toBeVisible();
    await page.getByLabel('Número de Semanas').fill('12');
    await button(page, 'Ingresar').click();
    await expect(weekPanel(page)).toContainText('12 de 40 Semanas');
    // The list still begins with week 1; the current week is reached by scrolling, not by leaving
    // out the earlier cards.
    await expect(topPage(page).locator('.baby-club-title').first()).toHaveText('Semana 1');
    // The bar's value is the week's share of 40: 12 / 40 = 0.3.
    await expect(weekPanel(page).locator('ion-progress-bar')).toHaveJSProperty('value', 0.3);
    // Polled because the list may reach its place after the panel is drawn. A difference of 0
    // means that week 12's card is at the top edge.
    await expect
      .poll(async () => {
        const o = await offsets(page, 12);
        return o.scrollTop - o.cardTop;
      })
      .toBe(0);
    expect(await readPreference(page, 'is_pregnant')).toBe(1);
    expect(await readPreference(page, 'weeks_number')).toBe(12);
    expect(standin.requests('baby')).toHaveLength(0);

    // The panel brings the list back to the current week.
    await topPage(page)
      .locator('.baby-carousel-list')
      .evaluate((list) => (list.scrollTop = 0));
    // With the list set to 0 the difference is minus the card's top, so the poll after this tap
    // cannot pass unless the tap moves the list.
    await weekPanel(page).click();
    await expect
      .poll(async () => {
        const o = await offsets(page, 12);
        return o.scrollTop - o.cardTop;
      })
      .toBe(0);

    await expect.poll(() => routeStack(page)).toEqual(['tracing', '(unnamed)']);
    await back(page);
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  });

  test('"No" shows the tips in place of the question', async ({ page }) => {
    await openBabyClub(page);
    await button(page, 'No').click();
    await expect(button(page, 'Lactancia')).toBeVisible();
    // The answer is stored as 2 for "No" and 1 for "Si".
    expect(await readPreference(page, 'is_pregnant')).toBe(2);
    await back(page);
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  });

  test('"No lo sé" opens the list at week 0 with an empty bar', async ({ page }) => {
    await openBabyClub(page);
    await button(page, 'Si').click();
    await button(page, 'No lo sé').click();
    await expect(weekPanel(page)).toContainText('0 de 40 Semanas');
    await expect(weekPanel(page).locator('ion-progress-bar')).toHaveJSProperty('value', 0);
    await expect(topPage(page).locator('.baby-club-card').first()).toBeVisible();
    // Week 0 has no card to scroll to, so the list stays at its start. The offsets are asked for
    // week 1 because the helper needs a card that exists.
    expect((await offsets(page, 1)).scrollTop).toBe(0);
    expect(await readPreference(page, 'weeks_number')).toBe(0);
  });

  test('the week field takes 0 to 40 only, from the button or the send key', async ({ page }) => {
    await openBabyClub(page);
    await button(page, 'Si').click();
    const field = page.getByLabel('Número de Semanas');
    await button(page, 'Ingresar').click();
    await expect(page.getByRole('alert')).toHaveText('Debe ingresar un número válido');
    // 41 is the first number above the range, and its message shows while typing, before anything
    // is sent.
    await field.fill('41');
    await expect(page.getByRole('alert')).toHaveText('Debe ingresar un número entre 0 y 40');
    // Both ways of sending are tried with 41 still in the field; the question remaining on screen
    // shows that neither went through.
    await field.press('Enter');
    await button(page, 'Ingresar').click();
    await expect(page.getByText('¿Cuantas semanas de embarazo tienes?')).toBeVisible();
    await field.fill('');
    // Typed key by key so that the field meets the "x" as a keystroke: it is dropped and "40"
    // remains. That is also the upper limit, which must be accepted.
    await field.pressSequentially('4x0');
    await expect(field).toHaveValue('40');
    await field.press('Enter');
    await expect(weekPanel(page)).toContainText('40 de 40 Semanas');
  });
});

test.describe('baby club, returning', () => {
  test('patient 103: "Cargando..." while the backend answers, then week 20 from the backend', async ({ page, standin }) => {
    // Armed before the club opens, since opening is what sends the request. The delay keeps the
    // dialog up long enough to tap beside it.
    standin.fault('baby', { delayMs: 700, times: 1 });
    await openBabyClub(page, patient103());
    await expect(page.getByText('Cargando...')).toBeVisible();
    // A tap beside the dialog does not close it.
    await page.locator('.dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByText('Cargando...')).toBeVisible();
    await expect(weekPanel(page)).toContainText('20 de 40 Semanas');
    expect(standin.requests('baby').map((r) => r.path)).toEqual(['baby?code=103&is_pregnant=0&weeks=1']);
    expect(await readPreference(page, 'is_pregnant')).toBe(1);
    expect(await readPreference(page, 'weeks_number')).toBe(20);
    // Here the home stays beneath the weekly list, unlike in a guest's first visit, so back leads
    // to the home and its "Mi Embarazo" button.
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'baby', '(unnamed)']);
    await back(page);
    await expect(button(page, 'Mi Embarazo')).toBeVisible();
    await button(page, 'Mi Embarazo').click();
    await expect(weekPanel(page)).toContainText('20 de 40 Semanas');
  });

  test('back while the backend answers closes only the dialog; the home then leads on', async ({ page, standin }) => {
    // The delay has to outlast the steps up to the stack check, which must see the home alone
    // before the answer arrives. Closing the dialog does not cancel the run: its answer still
    // opens the list.
    standin.fault('baby', { delayMs: 1500, times: 1 });
    await openBabyClub(page, patient103());
    await expect(page.getByText('Cargando...')).toBeVisible();
    await back(page);
    await expect(page.getByText('Cargando...')).toHaveCount(0);
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'baby']);
    await expect(weekPanel(page)).toContainText('20 de 40 Semanas');
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'baby', '(unnamed)']);
  });

  // The last two answers are valid JSON but not an object, so they pass the parsing and must still
  // count as failures. They get a general sentence, while the unreadable body and the status 500
  // each have their own.
  for (const [kind, fault, sentence] of [
    ['an unreadable answer', UNREADABLE, 'no pudimos leer'],
    ['a server failure', { status: 500, body: '<html>Error</html>', contentType: 'text/html', times: 1 }, 'El servicio no pudo responder'],
    ['a list', { status: 200, body: '[{"weeks":20}]', times: 1 }, 'Ocurrió un problema'],
    ['a number', { status: 200, body: '20', times: 1 }, 'Ocurrió un problema'],
  ] as const) {
    test(`${kind} fails the run: the error with "Reintentar" on the home, nothing stored, no question`, async ({ page, standin }, testInfo) => {
      standin.fault('baby', fault);
      await openBabyClub(page, patient103());
      await expect(page.getByRole('alert')).toContainText(sentence);
      await expect(page.getByText('Cargando...')).toHaveCount(0);
      await page.waitForFunction(() => document.getAnimations().length === 0);
      if (kind === 'a server failure') await testInfo.attach('baby club, failed run', { body: await page.screenshot(), contentType: 'image/png' });
      // With none of the three keys written, a failed run leaves no half-stored state for the next
      // one to start from.
      for (const key of ['is_pregnant', 'weeks_number', 'date_pregnant']) expect(await readPreference(page, key)).toBeNull();
      expect(await routeStack(page)).toEqual(['tracing', 'baby']);
      await button(page, 'Reintentar').click();
      await expect(weekPanel(page)).toContainText('20 de 40 Semanas');
    });
  }

  test('after a failed run "Mi Embarazo" counts again rather than asking "¿Estas Embarazada?"', async ({ page, standin }) => {
    standin.fault('baby', { status: 503, body: '', times: 1 });
    await openBabyClub(page, patient103());
    await expect(page.getByRole('alert')).toContainText('El servicio no pudo responder');
    await button(page, 'Mi Embarazo').click();
    await expect(weekPanel(page)).toContainText('20 de 40 Semanas');
    await expect(page.getByText('¿Estas Embarazada?')).toHaveCount(0);
    // One request is the failed opening run, the other the count started by "Mi Embarazo".
    expect(standin.requests('baby')).toHaveLength(2);
  });

  test('after "No", the home stays; "Mi Embarazo" asks again, and back from the tips returns home', async ({ page }) => {
    await openBabyClub(page, { is_pregnant: 2, weeks_number: 3, date_pregnant: '2026-01-01 10:00:00' });
    await expect(button(page, 'Mi Embarazo')).toBeVisible();
    // Opening the home moves the stored week from 3 to 4 although the stored answer is "No". It is
    // polled because the write may follow the drawing of the buttons.
    await expect.poll(() => readPreference(page, 'weeks_number')).toBe(4);
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'baby']);
    await button(page, 'Mi Embarazo').click();
    await button(page, 'No').click();
    await expect(button(page, 'Recién nacido')).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'baby', '(unnamed)']);
    await back(page);
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'baby']);
    await expect(button(page, 'Consejos Club Bebé')).toBeVisible();
  });

  test('a week entry whose registration fails shows an error and keeps the page and the number', async ({ page, standin }) => {
    await openBabyClub(page, asPatient());
    await button(page, 'Si').click();
    // Armed only once the question is open, so that the opening run is answered normally and the
    // fault falls on the registration of the week.
    standin.fault('baby', UNREADABLE);
    await page.getByLabel('Número de Semanas').fill('12');
    await button(page, 'Ingresar').click();
    await expect(page.getByRole('heading', { name: 'No pudimos registrar tu semana' })).toBeVisible();
    await button(page, 'Aceptar').click();
    await expect(page.getByLabel('Número de Semanas')).toHaveValue('12');
    await button(page, 'Ingresar').click();
    await expect(weekPanel(page)).toContainText('12 de 40 Semanas');
    // Only the last request is compared: the opening run and the failed registration came before
    // it.
    expect(
      standin
        .requests('baby')
        .map((r) => r.path)
        .slice(-1),
    ).toEqual(['baby?code=101&is_pregnant=1&weeks=12']);
  });

  test('the week panel stands above the bottom bar\'s raised "Inicio" bubble, also when the list fails', async ({ page, standin }, testInfo) => {
    // Vertical positions grow downwards, so the panel is clear when its lower edge is not below
    // the bubble's top: a panel at 600 with a height of 60 ends at 660 and clears a bubble at 670.
    // Call it only when animations have ended, or the boxes are those of a page still moving.
    const clearOfBubble = async () => {
      const panel = (await weekPanel(page).boundingBox())!;
      const bubble = (await topPage(page).locator('.main-bottom-bar-convex').boundingBox())!;
      expect(panel.y + panel.height).toBeLessThanOrEqual(bubble.y);
    };
    // With the date in 2099 the stored week is shown as it is, so the tests using it do not depend
    // on the day they run.
    await openBabyClub(page, { is_pregnant: 1, weeks_number: 12, date_pregnant: '2099-01-01 00:00:00' });
    await expect(topPage(page).locator('.baby-club-card').first()).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await clearOfBubble();
    await testInfo.attach('weekly list', { body: await page.screenshot(), contentType: 'image/png' });

    // This fails the list's content, not the week count. It is armed after the first list has
    // loaded; going back and pushing the club again makes a new list that has to ask.
    standin.fault('baby-club', UNREADABLE);
    await back(page);
    await pushNamed(page, 'baby');
    await expect(topPage(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await clearOfBubble();
    await testInfo.attach('weekly list that failed', { body: await page.screenshot(), contentType: 'image/png' });
  });

  for (const [kind, scrolled] of [
    ['left at the week', 0],
    ['scrolled by the patient before the others are drawn', 100],
  ] as const) {
    test(`the list opens at the week before all cards are drawn, and what it shows stays in place: ${kind}`, async ({ page }) => {
      await openLanding(page, { is_pregnant: 1, weeks_number: 12, date_pregnant: '2099-01-01 00:00:00' });
      // As in WebKit, which keeps no scroll anchor: the list itself must keep what it shows in place.
      await page.addStyleTag({ content: '.baby-carousel-list { overflow-anchor: none; }' });
      // Every frame from the first that shows week 12's card: how many cards are drawn and where that card stands in the list.
      await page.evaluate((scrollBy) => {
        // The same array is kept on window, so the test can read it later while the recorder goes
        // on adding to it.
        const frames: { cards: number; top: number }[] = [];
        (window as unknown as { weekFrames: typeof frames }).weekFrames = frames;
        // Runs once per frame. The patient's scroll is applied a single time, just before the
        // first frame is noted, so every noted position already includes it. The recorder stops by
        // itself once 40 cards are drawn and at least two frames are noted.
        const record = () => {
          const list = [...document.querySelectorAll('.navigator > .route:not(.route-leaving)')].at(-1)?.querySelector('.baby-carousel-list');
          const cards = list ? [...list.querySelectorAll('.baby-club-card')] : [];
          const card = cards.find((c) => c.querySelector('.baby-club-title')?.textContent === 'Semana 12');
          if (list && card) {
            if (frames.length === 0) list.scrollTop += scrollBy;
            frames.push({ cards: cards.length, top: Math.round(card.getBoundingClientRect().top - list.getBoundingClientRect().top) });
          }
          if (cards.length < 40 || frames.length < 2) requestAnimationFrame(record);
        };
        // Started before the push, so that the first frame showing the card is not missed.
        requestAnimationFrame(record);
      }, scrolled);
      await pushNamed(page, 'baby');
      await expect(topPage(page).locator('.baby-club-card')).toHaveCount(40);
      const frames = await page.evaluate(() => (window as unknown as { weekFrames: { cards: number; top: number }[] }).weekFrames);
      // If the first noted frame already had all 40 cards, the test would say nothing about cards
      // being added around the one on show.
      expect(frames[0].cards).toBeLessThan(40);
      expect(frames.at(-1)!.cards).toBe(40);
      // One single position over all frames means the card never jumped: 0 when untouched, -100
      // after a scroll of 100. Comparing sets also removes the difference between -0 and 0, since
      // a Set stores both as 0.
      expect(new Set(frames.map((f) => f.top))).toEqual(new Set([-scrolled]));
    });
  }

  test('the weekly list says so when there is nothing, and its library button opens the tips', async ({ page, standin }) => {
    // An empty array is a valid answer, so the page reports missing content while the week panel
    // keeps its count.
    standin.fault('baby-club', { status: 200, body: '[]' });
    await openBabyClub(page, { is_pregnant: 1, weeks_number: 5, date_pregnant: '2099-01-01 00:00:00' });
    await expect(page.getByText('No existe contenido.')).toBeVisible();
    await expect(weekPanel(page)).toContainText('5 de 40 Semanas');
    await button(page, 'Consejos Club Bebé').click();
    // The helper matches names exactly, so this finds the tips' "Embarazo" and not the home's "Mi
    // Embarazo".
    await expect(button(page, 'Embarazo')).toBeVisible();
    await back(page);
    await expect(page.getByText('No existe contenido.')).toBeVisible();
  });
});
