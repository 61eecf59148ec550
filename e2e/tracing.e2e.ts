/*
 * Drives the landing screen in a browser, as a guest and as a patient, and checks what the feed of
 * surveys and news shows and which requests each action sends. A test seeds the stored preferences
 * through `openLanding` or directly, acts on what a user can see, and then compares the requests
 * that `standin` recorded. Faults for the feed must be queued before the page opens, since the
 * feed loads at once. Links that leave the app are read from a list on `window`, and screens from
 * the route stack, listed from the bottom up.
 */
import type { Page } from '@playwright/test';
import { asPatient, expect, openLanding, pushNamed, routeStack, seedPreferences, test, waitForQuiet } from './fixtures';

/**
 * Matches a part of the card's text, ignoring case, so a shortened title such as "Campaña de
 * vacunación" is enough. The part must occur in one card only, or a click on the result fails.
 */
const feedCard = (page: Page, title: string) => page.locator('.tracing-feed-card', { hasText: title });

test.describe('landing screen as a guest', () => {
  test('shows news only, dims the exam card and asks to log in for it', async ({ page, standin }) => {
    await openLanding(page, { current_clinic: 1 });
    await expect(feedCard(page, 'Hidratación en verano')).toBeVisible();
    // The four news items. A patient with the same clinic gets seven cards, the three surveys in
    // front of these.
    await expect(page.locator('.tracing-feed-card')).toHaveCount(4);
    await expect(page.getByText('Encuesta de satisfacción')).toHaveCount(0);
    // A guest is sent as patient 0. Comparing the whole list also shows that the feed was asked
    // for once.
    expect(standin.requests('digital-clinic/patient').map((r) => r.path)).toEqual(['digital-clinic/patient?patient=0&clinic=1']);
    // The preview is cut after 50 characters, even inside a word, and gets three dots. The 31
    // characters of the next card's text fit, so they appear whole and without dots.
    await expect(feedCard(page, 'Hidratación en verano')).toContainText('Con las altas temperaturas es clave tomar agua dur...');
    await expect(feedCard(page, 'Controla tu presión arterial').locator('span')).toHaveText('La hipertensión no da síntomas.');

    const exams = page.getByRole('button', { name: 'Resultados Exámenes' });
    // Dimmed but not disabled: the button still has to take the tap, as that is what brings up the
    // request to log in.
    await expect(exams).toHaveCSS('opacity', '0.5');
    await exams.click();
    await expect(page.locator('.route-dialog .need-login-dialog')).toBeAttached();
    // Taps near the corner because the default point, the centre, may lie under the dialog itself.
    // `last` takes the barrier of the topmost dialog when several are open.
    await page
      .locator('.dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await page.getByRole('button', { name: 'Reserva tus Horas' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'schedule']);
  });

  test('the heart shows the likes but does nothing, and there is no comment field', async ({ page, standin }) => {
    await openLanding(page);
    await feedCard(page, 'Hidratación en verano').click();
    const heart = page.getByRole('button', { name: 'Me gusta' });
    await expect(heart).toContainText('5');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // Reading the like status and changing it share one path, so only the POST requests are
    // counted.
    expect(standin.requests('digital-clinic/like').filter((r) => r.method === 'POST')).toHaveLength(0);
    await expect(page.getByPlaceholder('¿Que opinas de este articulo?')).toHaveCount(0);
  });

  test('a failed feed shows a message with "Reintentar", which loads it again', async ({ page, standin }) => {
    // Lasts for one request, so the first load fails and the one started by "Reintentar" gets the
    // normal feed.
    standin.fault('digital-clinic/patient', { status: 500, body: '<html>Error</html>', contentType: 'text/html', times: 1 });
    await openLanding(page);
    await expect(page.getByRole('alert')).toContainText('Inténtalo de nuevo');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(feedCard(page, 'Hidratación en verano')).toBeVisible();
  });

  test('the guest notice opens "Atencion" with login and registration for the selected clinic', async ({ page }) => {
    await openLanding(page, { current_clinic: 3 });
    const logo = page.getByRole('img', { name: 'Logo de la clínica' });
    // Clinic 3 must decide both the logo and the clinic named in the registration link further
    // down; a default clinic would show up in either place.
    await expect(logo).toHaveAttribute('src', 'assets/images/logos/marvento_white.png');
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await pushNamed(page, 'tracing/error');
    await expect(page.getByText('Para poder utilizar Sanolink, debes estar autenticado.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Atencion' })).toBeVisible();
    await page.getByRole('button', { name: 'No tengo cuenta' }).click();
    // The list does not exist until a link has been opened, hence the empty default. The pattern
    // leaves the host open and fixes the path and the clinic at the end.
    await expect.poll(() => page.evaluate(() => window.velmoraOpenedUrls ?? [])).toEqual([expect.stringMatching(/\/registro\?clinica=marvento$/)]);
    await page.getByRole('button', { name: 'Acceder' }).click();
    await expect(page.locator('.route-dialog .login-dialog')).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Atencion' })).toBeAttached();

    // Once dismissed, the notice stays alone.
    await page.evaluate(() => window.velmoraNavigator!.pop());
    // The pop removed the login dialog, so this tap dismisses "Atencion" beneath it. The route
    // "tracing/error" has to survive both, since its sentence belongs to the screen and not to a
    // dialog.
    await page
      .locator('.dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('heading', { name: 'Atencion' })).toHaveCount(0);
    await expect.poll(() => routeStack(page)).toEqual(['tracing', 'tracing/error']);
    await expect(page.getByText('Para poder utilizar Sanolink, debes estar autenticado.')).toBeVisible();
  });
});

test.describe('landing screen as a patient', () => {
  test('the feed carries the stored clinic and shows surveys first; answering one removes only its card', async ({ page, standin }) => {
    await openLanding(page, asPatient());
    expect(standin.requests('digital-clinic/patient').map((r) => r.path)).toEqual(['digital-clinic/patient?patient=101&clinic=1']);
    const titles = page.locator('.tracing-feed-card strong');
    // The array fixes the order and the number of cards: three surveys, then the news in the same
    // order as the feed gives them to everyone who may see them.
    await expect(titles).toHaveText([
      'Encuesta de satisfacción',
      'Hábitos de actividad física',
      'Tu opinión sobre la telemedicina',
      'Hidratación en verano',
      'Campaña de vacunación contra la influenza',
      'Pausas activas en el trabajo',
      'Controla tu presión arterial',
    ]);
    await expect(page.getByRole('button', { name: 'Resultados Exámenes' })).toHaveCSS('opacity', '1');

    await feedCard(page, 'Hábitos de actividad física').click();
    await page.getByRole('radio', { name: '3 o más días' }).check();
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByRole('heading', { name: 'Enviado' })).toBeVisible();
    // The chosen answer goes out as a number, 123, and not as its visible label. A single entry
    // shows that one tap on "Enviar" sent one request.
    expect(standin.requests('survey/patient').map((r) => r.body)).toEqual(['{"patient":101,"survey":8,"responses":{"31":123}}']);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(titles).toHaveText([
      'Encuesta de satisfacción',
      'Tu opinión sobre la telemedicina',
      'Hidratación en verano',
      'Campaña de vacunación contra la influenza',
      'Pausas activas en el trabajo',
      'Controla tu presión arterial',
    ]);
    // Still the request from opening the screen: the answered card is taken out of the list
    // already held, without loading the feed again.
    expect(standin.requests('digital-clinic/patient')).toHaveLength(1);

    // Dismissing a survey without answering changes nothing.
    await feedCard(page, 'Encuesta de satisfacción').click();
    await page
      .locator('.dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(feedCard(page, 'Encuesta de satisfacción')).toBeVisible();
    expect(standin.requests('survey/patient')).toHaveLength(1);
  });

  test('a like and an unlike change heart and count; a comment closes the dialog with "Enviado"', async ({ page, standin }) => {
    await openLanding(page, asPatient());
    // A double tap opens one dialog, which asks for its like status once.
    await feedCard(page, 'Hidratación en verano').dblclick();
    const heart = page.getByRole('button', { name: 'Me gusta' });
    await expect(heart).toContainText('5');
    await expect(page.locator('.news-detail')).toHaveCount(1);
    expect(standin.requests('digital-clinic/like').filter((r) => r.method === 'GET')).toHaveLength(1);
    await heart.click();
    // Waiting for the pressed state before the next tap makes that tap an unlike. Tapping twice in
    // a row could hit the heart while the first change was still under way.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(heart).toContainText('6');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(heart).toContainText('5');

    // Finding list items and bold text as elements shows that the article's markup is rendered and
    // not printed as plain text.
    await expect(page.locator('.news-body li')).toHaveCount(3);
    await expect(page.locator('.news-body strong')).toHaveText('bien hidratado');
    await page.getByPlaceholder('¿Que opinas de este articulo?').fill('Muy buenos consejos, gracias.');
    await page.getByRole('button', { name: 'Enviar Comentarios' }).click();
    await expect(page.getByRole('heading', { name: 'Enviado' })).toBeVisible();
    await expect(page.locator('.news-detail')).toHaveCount(0);
    // Parsed before comparing, so the order of the keys does not matter here, unlike in the check
    // of the survey's body.
    expect(JSON.parse(standin.requests('digital-clinic/comment')[0].body!)).toEqual({ patient: 101, news: 31, comment: 'Muy buenos consejos, gracias.' });
  });

  test('with the connection dropped, the survey\'s "Enviar" and "Enviar Comentarios" each send once and keep the input', async ({ page, standin }) => {
    await openLanding(page, asPatient());
    // Both faults are queued up front, as each waits for its own path. Dropping the connection
    // gives no answer at all, which must lead to a message of its own and not to the one for a
    // server error.
    standin.fault('survey/patient', { drop: true });
    standin.fault('digital-clinic/comment', { drop: true });

    await feedCard(page, 'Hábitos de actividad física').click();
    await page.getByRole('radio', { name: '3 o más días' }).check();
    // Role names match by part of the text unless `exact` is set, so "Enviar" alone would also
    // accept "Enviar Comentarios".
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(page.getByRole('alert')).toContainText('No pudimos conectarnos');
    await expect(page.getByRole('radio', { name: '3 o más días' })).toBeChecked();
    // The survey stays open after the failure and would cover the feed, so it has to be dismissed
    // before the next card can be tapped.
    await page
      .locator('.dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });

    await feedCard(page, 'Hidratación en verano').click();
    const comment = page.getByPlaceholder('¿Que opinas de este articulo?');
    await comment.fill('Muy buenos consejos.');
    await page.getByRole('button', { name: 'Enviar Comentarios' }).click();
    await expect(page.getByRole('alert')).toContainText('No pudimos conectarnos');
    await expect(comment).toHaveValue('Muy buenos consejos.');

    // A repeated request would come some time after the failure. Counting only once the page is
    // quiet gives it the chance to show up.
    await waitForQuiet(page);
    expect(standin.requests('survey/patient')).toHaveLength(1);
    expect(standin.requests('digital-clinic/comment')).toHaveLength(1);
  });

  test('a news item with a video shows the player from its id; the read-more link opens outside', async ({ page }) => {
    await openLanding(page, asPatient());
    await feedCard(page, 'Campaña de vacunación').click();
    // Fixes the host and the video's id in the path but leaves the player's options after the
    // question mark open.
    await expect(page.locator('iframe.news-video')).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?/);
    await expect(page.getByText('¿Quieres leer mas? Visita')).toHaveCount(0);
    await page
      .locator('.dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });

    await feedCard(page, 'Controla tu presión arterial').click();
    await expect(page.locator('.news-media img')).toHaveJSProperty('complete', true);
    await expect(page.getByText('¿Quieres leer mas? Visita')).toBeVisible();
    await page.getByRole('button', { name: 'https://www.redcorvena.cl/programas/cardiovascular' }).click();
    await expect.poll(() => page.evaluate(() => window.velmoraOpenedUrls ?? [])).toEqual(['https://www.redcorvena.cl/programas/cardiovascular']);
  });

  // The last value tells whether the sentence is expected. It appears when the answer has no lists
  // at all; an answer with both lists present but empty leaves the feed blank.
  const feedAnswers: [string, string, boolean][] = [
    ['an empty object', '{}', true],
    ['an empty list', '[]', true],
    ['two empty lists', '{"surveys":[],"news":[]}', false],
  ];
  for (const [label, body, sentence] of feedAnswers) {
    test(`a feed answer that is ${label} ${sentence ? 'shows' : 'does not show'} "No hay noticias para mostrar."`, async ({ page, standin }) => {
      standin.fault('digital-clinic/patient', { status: 200, body });
      // The welcome flag keeps "new_version" from being pushed over the feed, as happens for a
      // patient who has not been welcomed.
      await seedPreferences(page, { ...asPatient(), current_clinic: 1, sanolink_welcome: true });
      await page.goto('/');
      // Waits for an answered request, not just a sent one. The checks below look for things that
      // are absent and would also pass before the answer had arrived.
      await expect.poll(() => standin.requests('digital-clinic/patient').filter((r) => r.complete)).toHaveLength(1);
      await expect(page.locator('.tracing-feed [role="status"]')).toHaveCount(0);
      await expect(page.getByText('No hay noticias para mostrar.')).toHaveCount(sentence ? 1 : 0);
      await expect(page.locator('.tracing-feed-card')).toHaveCount(0);
    });
  }

  test('answering the last survey of a feed without news leaves the feed empty, without the no-news sentence', async ({ page, standin }) => {
    // Without questions the survey can be sent straight away, so no answer has to be picked first.
    const survey = { id: 8, title: 'Hábitos de actividad física', description: 'Dos preguntas', survey_questions: [] };
    standin.fault('digital-clinic/patient', { status: 200, body: JSON.stringify({ surveys: [survey], news: [] }) });
    await openLanding(page, asPatient());
    await feedCard(page, 'Hábitos de actividad física').click();
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('.tracing-feed-card')).toHaveCount(0);
    // The list runs empty here by removing a card, not by a load, and that must not bring up the
    // sentence either.
    await expect(page.getByText('No hay noticias para mostrar.')).toHaveCount(0);
  });

  // Each stack is listed from the bottom up. Missing data puts "missing_data" in the place of
  // "tracing", while "new_version" is added on top in both cases, so the two rules work
  // independently of each other.
  const redirects = [
    {
      title: 'missing data replaces the screen with "missing_data", and "new_version" goes on top until welcomed',
      overrides: { id: 103, missing_data: 1 },
      stack: ['missing_data', 'new_version'],
    },
    {
      title: 'without missing data only "new_version" is pushed while not welcomed',
      overrides: {},
      stack: ['tracing', 'new_version'],
    },
  ];
  for (const { title, overrides, stack } of redirects) {
    test(title, async ({ page }) => {
      // Leaves the welcome flag out on purpose, since setting it would keep "new_version" away.
      // The overrides are laid over the default patient, so the first case ends up with id 103 and
      // not 101.
      await seedPreferences(page, { ...asPatient(101, overrides), current_clinic: 1 });
      await page.goto('/');
      await expect.poll(() => routeStack(page)).toEqual(stack);
    });
  }
});
