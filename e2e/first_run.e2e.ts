/*
 * Covers the app's start: splash and version check, name, clinic picker, introduction slides,
 * landing screen, and the "what's new", update and enrolment pages. What is stored decides where a
 * start leads, so tests seed preferences before page.goto or walk the welcome steps with passName.
 * The standin's settings and faults decide how the version check ends. The carousel tests drive
 * Swiper with buttons and mouse drags and read its state from the page.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../standin/faults';
import { expect, patientRecord, pushNamed, readPreference, routeStack, seedPreferences, test } from './fixtures';

/**
 * A page on its way out can still be in the DOM during the transition; leaving it out keeps checks
 * and clicks on the page that stays.
 */
const route = (page: Page, name: string) => page.locator(`.route[data-route="${name}"]:not(.route-leaving)`);

/** Waits until the stack holds exactly these routes, with no page still leaving. */
async function expectStack(page: Page, names: string[]) {
  // The order counts, bottom first: in ['tracing', 'new_version'] the last name is the page on
  // top.
  await expect.poll(() => routeStack(page)).toEqual(names);
}

async function passName(page: Page, name: string) {
  // The longer timeout covers the splash, which comes first and waits for the version check.
  await expect(route(page, 'welcome/identify')).toBeVisible({ timeout: 10_000 });
  // An empty name leaves the field untouched, the case in which "invitado" is stored.
  if (name) await route(page, 'welcome/identify').getByLabel('Nombre').fill(name);
  await route(page, 'welcome/identify').getByRole('button', { name: 'Continuar' }).click();
  await expect(route(page, 'welcome/clinic')).toBeVisible();
}

/** Swiper keeps its instance on its element. */
type SwiperElement = Element & { swiper: { animating: boolean; activeIndex: number; translate: number; snapGrid: number[] } };

/**
 * This function is sent to the page, so it may use only what exists there; the type in it is
 * erased. Without a carousel the optional chain yields undefined and the result is true, so a wait
 * does not hang once the page has gone.
 */
const notAnimating = () => !(document.querySelector('.swiper') as SwiperElement | null)?.swiper.animating;

/**
 * A negative dx drags to the left and so towards the next slide. The drag starts in the middle of
 * the carousel, leaving room both ways.
 */
async function swipe(page: Page, dx: number) {
  const box = (await route(page, 'welcome/welcome').locator('.swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Several small moves let Swiper follow the drag as it would a finger, rather than see one jump.
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
  // After the release Swiper still slides to a resting position; state read before that would be
  // in between.
  await page.waitForFunction(notAnimating);
}

test('a first run goes from the splash through name, clinic and slides to the landing screen, and the next start goes straight there', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await expect(route(page, '/').getByRole('img', { name: 'RedCorvena' })).toBeVisible();
  await passName(page, 'Ana');
  expect(await readPreference(page, 'user_name')).toBe('Ana');
  // The clinic page stands alone: splash and name page were replaced, so there is no way back to
  // them.
  await expectStack(page, ['welcome/clinic']);

  const picker = route(page, 'welcome/clinic');
  await expect(picker.getByRole('button')).toHaveCount(4);
  await picker.getByRole('button', { name: 'Clínica Belcorte' }).click();

  const slides = route(page, 'welcome/welcome');
  await expect(slides.getByRole('img', { name: 'Logo de tu clínica' })).toHaveAttribute('src', 'assets/images/logos/belcorte.svg');
  expect(await readPreference(page, 'current_clinic')).toBe(2);
  // Three slides: "Siguiente" leads past the first two, and the last one's button reads
  // "Comenzar".
  await slides.getByRole('button', { name: 'Siguiente' }).click();
  await slides.getByRole('button', { name: 'Siguiente' }).click();
  await slides.getByRole('button', { name: 'Comenzar' }).click();
  // The landing screen puts the what's-new slides on top the first time.
  await expectStack(page, ['tracing', 'new_version']);
  const news = route(page, 'new_version');
  await news.getByRole('button', { name: 'Comenzar' }).click();
  // toBeInViewport is needed because Playwright also counts a slide outside the screen as visible.
  // The button reads "Comenzar" on both slides: the first tap moves on, the second closes.
  await expect(news.getByText('Navega por')).toBeInViewport();
  await news.getByRole('button', { name: 'Comenzar' }).click();
  await expectStack(page, ['tracing']);
  // The picker only stored the clinic: the feed must still ask for it.
  expect(standin.requests('digital-clinic/patient').map((r) => r.path)).toEqual(['digital-clinic/patient?patient=0&clinic=2']);
  // No patient is stored, as patient=0 in the feed request also shows, so there is no app start to
  // log.
  expect(standin.requests('logs/login')).toHaveLength(0);

  // Preferences survive the reload. This time the clinic's own logo is on the splash, and
  // "new_version" is not put on top again.
  await page.reload();
  const splash = route(page, '/');
  await expect(splash.getByRole('img', { name: 'Logo de tu clínica' })).toHaveAttribute('src', 'assets/images/logos/belcorte.svg');
  await expectStack(page, ['tracing']);
  // One version check for each of the two starts.
  expect(standin.requests('version')).toHaveLength(2);
});

test('a stored patient with a clinic is logged as an app start on the way to the landing screen', async ({ page, standin }) => {
  // The user is stored as JSON text inside the preference. The sanolink_welcome mark keeps the
  // what's-new slides off the landing screen.
  await seedPreferences(page, { current_clinic: 3, sanolink_welcome: true, user: JSON.stringify(patientRecord()) });
  await page.goto('/');
  await expectStack(page, ['tracing']);
  await expect.poll(() => standin.requests('logs/login').map((r) => r.body)).toEqual(['{"id":101}']);
});

test('a refused version leads to "update", whose button asks for the store page at every tap', async ({ page, standin }) => {
  standin.setting('min_version', '9.0.0');
  await seedPreferences(page, { current_clinic: 1 });
  await page.goto('/');
  // "update" is the only page on the stack, so there is no screen behind it to return to.
  await expectStack(page, ['update']);
  const update = route(page, 'update');
  await expect(update.getByText('Tenemos nueva actualización')).toBeVisible();
  await update.getByRole('button', { name: 'Actualizar' }).click();
  await update.getByRole('button', { name: 'Actualizar' }).click();
  const store = 'https://play.google.com/store/apps/details?id=cl.redcorvena.velmora';
  await expect.poll(() => page.evaluate(() => window.velmoraOpenedUrls)).toEqual([store, store]);
  await expectStack(page, ['update']);
});

/**
 * Each row holds the start of a test title, the fault for the version check and the sentence the
 * splash must show.
 */
const versionFailures: [string, Fault, string][] = [
  ['without an answer', { drop: true }, 'No pudimos conectarnos'],
  // An outage is no refusal of the version: nobody is told to update.
  ['with the server failing', { status: 500, body: '<html>Error</html>', contentType: 'text/html' }, 'El servicio no pudo responder'],
];
// One test is registered per row. Playwright requires unique titles, so the labels must differ.
for (const [label, fault, sentence] of versionFailures) {
  test(`${label} to the version check the splash says so and "Reintentar" asks again`, async ({ page, standin }) => {
    standin.fault('version', fault);
    await page.goto('/');
    const splash = route(page, '/');
    await expect(splash.getByRole('alert')).toContainText(sentence);
    await expect(page.getByText('Tenemos nueva actualización')).toHaveCount(0);
    // The fault has no times limit, so it is removed by hand before the retry can succeed.
    standin.standin.faults.delete('version');
    // Counted just before the tap, so the check below measures what the tap adds and does not
    // depend on how often the app had asked until then.
    const askedBefore = standin.requests('version').length;
    await splash.getByRole('button', { name: 'Reintentar' }).click();
    await expectStack(page, ['welcome/identify']);
    expect(standin.requests('version')).toHaveLength(askedBefore + 1);
  });
}

test("the clinic picker stores the tapped record's code and registers the device without waiting", async ({ page, standin }) => {
  // Codes out of position: the stored value must be the record's code, not its place in the grid.
  await page.route('**/data/clinics_logo.json', (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        clinics: [3, 1, 4, 2].map((code) => ({ code, logo: 'assets/images/logos/marvento.svg', logo_white: '' })),
      }),
    }),
  );
  // Four seconds leave time to reach the slides and look at the log before the answer arrives.
  standin.fault('patient/get-token', { delayMs: 4000 });
  await page.goto('/');
  await passName(page, '');
  expect(await readPreference(page, 'user_name')).toBe('invitado');

  await route(page, 'welcome/clinic').getByRole('button').first().click();
  await expectStack(page, ['welcome/welcome']);
  // The first tile carries code 3; a picker that stored positions would have written 0 or 1.
  expect(await readPreference(page, 'current_clinic')).toBe(3);
  // The slides are up while the registration is still waiting for its answer.
  await expect.poll(() => standin.requests('patient/get-token').length).toBe(1);
  // The missing body proves that the answer is still being held back at this point, and so that
  // the slides did not wait for it.
  expect(standin.requests('patient/get-token')[0].body).toBeNull();

  // The body is logged once the delayed answer is under way.
  await expect.poll(() => standin.requests('patient/get-token')[0]?.body ?? null, { timeout: 10_000 }).not.toBeNull();
  const [request] = standin.requests('patient/get-token');
  // Counted again after the delay, so that a repeated registration would be noticed.
  expect(standin.requests('patient/get-token')).toHaveLength(1);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers.accept).not.toContain('application/json');
  expect(Object.keys(JSON.parse(request.body!))).toEqual(['token']);
  expect(JSON.parse(request.body!).token).toMatch(/^web-/);
});

test('the name field keeps blanks as typed and refuses a twenty-first character', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, 'welcome/identify')).toBeVisible({ timeout: 10_000 });
  // Typing reaches the page once it has entered.
  await expect(route(page, 'welcome/identify')).not.toHaveAttribute('inert');
  const field = route(page, 'welcome/identify').getByLabel('Nombre');
  // Typed key by key, so the length limit acts as it does for a person. The 21 letters run from a
  // to u, and the u is refused.
  await field.pressSequentially('abcdefghijklmnopqrstu');
  await expect(field).toHaveValue('abcdefghijklmnopqrst');
  await field.fill('  ');
  await route(page, 'welcome/identify').getByRole('button', { name: 'Continuar' }).click();
  await expectStack(page, ['welcome/clinic']);
  // Two blanks count as a name and are stored untrimmed; only the untouched field in the test
  // above gives "invitado".
  expect(await readPreference(page, 'user_name')).toBe('  ');
});

test.describe('the introduction carousel', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await passName(page, '');
    await route(page, 'welcome/clinic').getByRole('button', { name: 'Clínica Quilmira' }).click();
    // The tests below read the instance on the element and drag the slides, both of which need
    // Swiper to be set up.
    await expect(route(page, 'welcome/welcome').locator('.swiper-initialized')).toBeVisible();
  });

  test('shows slides at 0.8 of its width, snapping to whole slides without wrapping around', async ({ page }) => {
    const slides = route(page, 'welcome/welcome');
    const widths = await slides.locator('.swiper').evaluate((el) => ({
      carousel: el.getBoundingClientRect().width,
      slide: el.querySelector('.swiper-slide')!.getBoundingClientRect().width,
    }));
    // For example, a carousel 400 pixels wide needs slides of 320, within half a pixel.
    expect(widths.slide).toBeCloseTo(widths.carousel * 0.8, 0);

    const settled = () =>
      page.evaluate(() => {
        // translate is negative where snapGrid is positive, so their sum is near zero at rest:
        // -320 + 320 = 0. The tolerance of 1 absorbs fractions of a pixel.
        const { swiper } = document.querySelector('.swiper') as SwiperElement;
        return { index: swiper.activeIndex, onSnap: Math.abs(swiper.translate + swiper.snapGrid[swiper.activeIndex]) < 1 };
      });
    await swipe(page, 40); // before the first slide: stays there
    expect(await settled()).toEqual({ index: 0, onSnap: true });
    await swipe(page, -60); // a short drag still lands on a whole slide
    // The index is left open, since a drag this short may end on the first or the second slide.
    // From either one, the three long swipes that follow reach the last.
    expect(await settled()).toMatchObject({ onSnap: true });
    await swipe(page, -250);
    await swipe(page, -250);
    await swipe(page, -250); // past the last slide: no way round to the first
    expect(await settled()).toEqual({ index: 2, onSnap: true });
  });

  test('the dots and the forward button follow the shown slide, however it was reached', async ({ page }) => {
    const slides = route(page, 'welcome/welcome');
    const dots = () => slides.locator('.carousel-dot').evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    // The same blue as #1C3E80 on the what's-new button: 1C is 28, 3E is 62 and 80 is 128.
    // Computed colours come back in rgb form.
    const blue = 'rgb(28, 62, 128)';
    const white = 'rgb(255, 255, 255)';
    await expect.poll(dots).toEqual([blue, white, white]);

    // On the first slide "Anterior" has nowhere to go, so the dots must stay as they are.
    await slides.getByRole('button', { name: 'Anterior' }).click();
    await expect.poll(dots).toEqual([blue, white, white]);

    await swipe(page, -250);
    await expect.poll(dots).toEqual([white, blue, white]);
    await expect(slides.getByRole('button', { name: 'Siguiente' })).toBeVisible();
    await swipe(page, -250);
    await expect(slides.getByRole('button', { name: 'Comenzar' })).toBeVisible();
    // Swiping back from the last slide has to turn "Comenzar" into "Siguiente" again, although no
    // button was tapped.
    await swipe(page, 250);
    await expect(slides.getByRole('button', { name: 'Siguiente' })).toBeVisible();
    await expect.poll(dots).toEqual([white, blue, white]);
  });

  test('moves forward along the decelerating curve and back along the ease curve, in 300 ms', async ({ page }) => {
    const slides = route(page, 'welcome/welcome');
    // Read straight after the click, while the move is running: the curve as the browser computes
    // it, the duration from the inline style on the wrapper.
    const timing = () =>
      slides.locator('.swiper-wrapper').evaluate((el) => ({
        curve: getComputedStyle(el).transitionTimingFunction,
        duration: el.style.transitionDuration,
      }));
    await slides.getByRole('button', { name: 'Siguiente' }).click();
    expect(await timing()).toEqual({ curve: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)', duration: '300ms' });
    // The forward move has to finish first, or the tap on "Anterior" would land in the middle of
    // it.
    await page.waitForFunction(notAnimating);
    await slides.getByRole('button', { name: 'Anterior' }).click();
    const back = await timing();
    expect(back.duration).toBe('300ms');
    // The keyword ease and this cubic-bezier are the same curve in CSS, and either form is
    // accepted.
    expect(['ease', 'cubic-bezier(0.25, 0.1, 0.25, 1)']).toContain(back.curve);
  });
});

test("the what's-new slides mark themselves seen at once and close onto the screen beneath", async ({ page }) => {
  await seedPreferences(page, { current_clinic: 1 });
  await page.goto('/');
  await expectStack(page, ['tracing', 'new_version']);

  const news = route(page, 'new_version');
  await expect(news.getByText('Seguimos conectados')).toBeVisible();
  // The mark is checked while the first slide is still open, so closing the app here would not
  // bring the slides back.
  await expect.poll(() => readPreference(page, 'sanolink_welcome')).toBe(true);
  await expect(news.locator('.swiper-slide').nth(0).locator('.feature-row')).toHaveCount(3);
  await expect(news.locator('.swiper-slide').nth(1).locator('.feature-row')).toHaveCount(2);

  const start = news.getByRole('button', { name: 'Comenzar' });
  // A custom property comes back much as it was written, possibly with blanks and in either letter
  // case, so it is trimmed and upper-cased before comparing.
  const background = () => start.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim().toUpperCase());
  expect(await background()).toBe('TRANSPARENT');
  await start.click();
  await expect(news.getByText('Navega por')).toBeInViewport();
  // Polled because the colour changes only once the second slide has become the active one.
  await expect.poll(background).toBe('#1C3E80');
  await start.click();
  await expectStack(page, ['tracing']);
});

test('the enrolment help names the clinic in use', async ({ page }) => {
  await seedPreferences(page, { current_clinic: 4, sanolink_welcome: true });
  await page.goto('/');
  await expectStack(page, ['tracing']);
  await pushNamed(page, 'enroll');
  // Name and address must both fit clinic 4. The pattern is tied to the start of the text but not
  // to its end, so the sentence may go on after "solicitar".
  await expect(
    route(page, 'enroll').getByText(
      /^Para registrarte en Velmora debes acercarte a Clínica Quilmira ubicada en Av\. Alemania 0385, Temuco, La Araucanía y solicitar/,
    ),
  ).toBeVisible();
});
