/*
 * Checks the app's page stack from outside: what is reported as a screen view, how pages enter and
 * leave, and which push messages may open a page. Pages are pushed by name and popped through
 * window.velmoraNavigator, while the DOM's route elements and running animations show the effect.
 * Animations have to be read right after a push or pop, before waiting for rest.
 */
import { expect, pushNamed, routeStack, screenViews, sendPush, test, waitForQuiet, waitForRest } from './fixtures';

test('the app starts at "/" and reports it as a screen view, with no console error', async ({ page }) => {
  // The listener is attached before goto, so errors logged during startup are collected too.
  const consoleErrors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
  await page.goto('/');
  await expect(page.locator('.route[data-route="/"]')).toBeVisible();
  expect(await screenViews(page)).toContain('/');
  expect(consoleErrors).toEqual([]);
});

test('pages animate in and out, and the page beneath keeps its state', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.route[data-route="/"]')).toBeVisible();
  await pushNamed(page, 'certificates');
  await waitForRest(page);

  // Something typed on the page beneath must survive a page on top.
  await page.evaluate(() => {
    // The input is added straight to the DOM, unknown to the app. It survives only if the covered
    // page's element is kept, not rebuilt.
    const input = document.createElement('input');
    input.id = 'kept';
    document.querySelector('.route[data-route="certificates"]')!.appendChild(input);
  });
  await page.fill('#kept', 'texto que no se pierde');

  await pushNamed(page, 'vaccines');
  // getAnimations drops finished animations, so this must run within the 300 ms of the transition.
  const entering = await page.evaluate(() =>
    document.getAnimations().map((a) => ({
      target: ((a.effect as KeyframeEffect).target as HTMLElement).dataset.route,
      duration: (a.effect as KeyframeEffect).getTiming().duration,
    })),
  );
  expect(entering).toContainEqual({ target: 'vaccines', duration: 300 });
  await waitForRest(page);
  expect((await routeStack(page)).slice(-2)).toEqual(['certificates', 'vaccines']);

  await page.evaluate(() => window.velmoraNavigator!.pop());
  const leaving = await page.evaluate(() =>
    document.getAnimations().map((a) => ({
      target: ((a.effect as KeyframeEffect).target as HTMLElement).dataset.route,
      direction: (a.effect as KeyframeEffect).getTiming().direction,
    })),
  );
  // Leaving plays the animation backwards, and the element is removed from the DOM afterwards.
  expect(leaving).toContainEqual({ target: 'vaccines', direction: 'reverse' });
  await expect(page.locator('.route[data-route="vaccines"]')).toHaveCount(0);
  await expect(page.locator('#kept')).toHaveValue('texto que no se pierde');
  // A pop reports the uncovered page again, so certificates appears on both sides of vaccines.
  expect((await screenViews(page)).slice(-3)).toEqual(['certificates', 'vaccines', 'certificates']);
});

test('a foreground push message shows the snack bar; one that opened the app opens its page; one in the background does nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.route[data-route="/"]')).toBeVisible();
  await sendPush(page, 'background', { route: 'calendar' });
  await sendPush(page, 'background', { route: 'notifications' });
  // The next two checks expect that nothing happened, and would pass trivially if they ran before
  // the messages had been handled.
  await waitForQuiet(page);
  expect(await routeStack(page)).toEqual(['/']);
  await expect(page.getByText('Tienes una notificación')).toHaveCount(0);
  await sendPush(page, 'foreground', { route: 'calendar' });
  await expect(page.getByText('Tienes una notificación')).toBeVisible();
  expect((await routeStack(page)).at(-1)).not.toBe('calendar');
  await sendPush(page, 'opened', { route: 'calendar' });
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('calendar');
  await expect(page.getByRole('banner').getByText('Mi Calendario')).toBeVisible();
});
