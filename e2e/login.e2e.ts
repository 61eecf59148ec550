import type { Page } from '@playwright/test';
import type { Fault } from '../standin/faults';
import { expect, openLanding, type Preferences, readPreference, routeStack, test, waitForQuiet } from './fixtures';

/** A guest's "Resultados Exámenes" card on the landing screen opens the need-login dialog. */
async function openNeedLogin(page: Page, preferences?: Preferences) {
  // No "user" is seeded by default, which is what makes the app start as a guest; left undefined,
  // the preferences fall back to clinic 1 with the slides seen.
  await openLanding(page, preferences);
  await page.getByRole('button', { name: 'Resultados Exámenes' }).click();
  await expect(page.getByText('¿Quieres acceder a este contenido?')).toBeVisible();
}

/**
 * The exact stack is expected, so this has to be called with the landing screen alone; it returns
 * once the menu's route has been added above it.
 */
const openSideMenu = async (page: Page) => {
  await page.getByRole('button', { name: 'Menú' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['tracing', 'side_menu']);
};

/** The login dialog over the side menu, through its "Iniciar Sesión". */
async function openLoginFromMenu(page: Page, preferences?: Preferences) {
  await openLanding(page, preferences);
  await openSideMenu(page);
  await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
  await expect(page.getByText('Acceso para Usuarios')).toBeVisible();
}

const rutField = (page: Page) => page.getByLabel('Rut');
const passwordField = (page: Page) => page.getByLabel('Contraseña');
/**
 * Scoped to the login dialog because the need-login dialog has an "Acceder" of its own. Like the
 * two fields above, it is looked up anew at each use, so it still works after an alert has come
 * and gone.
 */
const accessButton = (page: Page) => page.locator('.login-dialog').getByRole('button', { name: 'Acceder' });

/** The family database as the browser keeps it: the SQLite file's bytes in IndexedDB. */
async function storedDatabaseText(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        // Opened without a version number, so the database is taken at whatever version the app
        // gave it.
        const request = indexedDB.open('velmora-sqlite');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const get = request.result.transaction('files').objectStore('files').get('Velmora.db');
          // Decoding the whole file as UTF-8 garbles the binary parts but leaves stored text
          // readable, which is enough to search for a name or a record. Null means that no file
          // has been saved under this key yet.
          get.onsuccess = () => resolve(get.result ? new TextDecoder().decode(get.result as Uint8Array) : null);
        };
      }),
  );
}

test.describe('login dialog', () => {
  test('a demo patient logs in from the need-login dialog and lands on "tracing" alone', async ({ page, standin }) => {
    // A different name is seeded first, so finding "María José" under "user_name" later proves
    // that the login replaced it.
    await openNeedLogin(page, { user_name: 'Invitada' });
    await page.getByRole('button', { name: 'Acceder' }).click();

    // Typed key by key so that the field formats after each one, as it does for a patient:
    // 123456785 becomes 12.345.678-5.
    await rutField(page).pressSequentially('123456785');
    await expect(rutField(page)).toHaveValue('12.345.678-5');
    await passwordField(page).fill('Velmora2026');
    await accessButton(page).click();

    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
    // The record is stored as JSON text inside a JSON value. readPreference undoes the outer layer
    // and returns a string, which has to be parsed once more.
    const user = (await readPreference(page, 'user')) as string;
    expect(JSON.parse(user)).toMatchObject({ id: 101, names: 'María José', lastname: 'Muñoz', clinic_id: 1 });
    expect(await readPreference(page, 'user_name')).toBe('María José');
    // The RUT goes out with its dots and dash, just as the field shows it.
    expect(JSON.parse(standin.requests('patient/authenticate')[0].body!)).toEqual({ run: '12.345.678-5', password: 'Velmora2026' });
    // Polled because this request may come after the landing screen is already up; the list must
    // hold one entry, for the patient who logged in.
    await expect.poll(() => standin.requests('patient/verify-token').map((r) => JSON.parse(r.body!).id)).toEqual([101]);

    // The family table lives in IndexedDB: after a reload it still holds the holder's record.
    await expect.poll(() => storedDatabaseText(page)).toContain(user);
    await page.reload();
    await expect(page.locator('.route[data-route="/"]')).toBeVisible();
    expect(await storedDatabaseText(page)).toContain(user);
    expect(await storedDatabaseText(page)).toContain('Yo');
  });

  test('a login over the side menu also leaves "tracing" alone, and logout keeps all but the patient', async ({ page, standin }) => {
    // Clinic 3 instead of the default 1, so the feed request and the preference checked after
    // logout show that the chosen clinic survived.
    await openLoginFromMenu(page, { current_clinic: 3 });
    await rutField(page).pressSequentially('156789011');
    await passwordField(page).fill('Velmora2026');
    await accessButton(page).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
    // The patient must be in the database before logout, or finding him there afterwards would not
    // show that logout kept him.
    await expect.poll(() => storedDatabaseText(page)).toContain('Tomás Ignacio');

    await openSideMenu(page);
    // Marks the end of the log before the tap; slicing from here leaves out what the login and the
    // first landing screen sent.
    const sent = standin.standin.log.length;
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await expect.poll(() => readPreference(page, 'user')).toBeNull();
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
    // Logout itself sends nothing: the only request is the new landing screen's feed, now as a guest.
    await expect.poll(() => standin.standin.log.slice(sent).map((e) => `${e.method} ${e.path}`)).toEqual(['GET digital-clinic/patient?patient=0&clinic=3']);
    expect(await readPreference(page, 'user_name')).toBe('Tomás Ignacio');
    expect(await readPreference(page, 'current_clinic')).toBe(3);
    expect(await storedDatabaseText(page)).toContain('Tomás Ignacio');
    // The menu is opened again to show that the running app, and not just its storage, treats the
    // user as a guest.
    await openSideMenu(page);
    await expect(page.getByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
  });

  test('a wrong password shows the error and keeps what was typed', async ({ page }) => {
    await openLoginFromMenu(page);
    // One digit shorter than the other RUTs, so the dots fall elsewhere: 98765433 becomes
    // 9.876.543-3.
    await rutField(page).pressSequentially('98765433');
    await passwordField(page).fill('equivocada');
    await accessButton(page).click();
    await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(page.getByText('Usuario y/o contraseña erróneo.')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(rutField(page)).toHaveValue('9.876.543-3');
    await expect(passwordField(page)).toHaveValue('equivocada');
    expect(await readPreference(page, 'user')).toBeNull();
  });

  test('a lost connection shows an error alert after one request, and the dialog keeps its texts', async ({ page, standin }) => {
    await openLoginFromMenu(page);
    await rutField(page).pressSequentially('123456785');
    await passwordField(page).fill('Velmora2026');
    // Set once the page holds kept-alive connections, which the browser would reuse to send again.
    standin.fault('patient/authenticate', { drop: true });
    await accessButton(page).click();
    await expect(page.getByText('No pudimos conectarnos. Revisa tu conexión a internet e inténtalo de nuevo.')).toBeVisible();
    await waitForQuiet(page);
    // Counted after the page has gone quiet, so that a repeat sent by the browser or the app would
    // be in the log by now.
    expect(standin.requests('patient/authenticate')).toHaveLength(1);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(rutField(page)).toHaveValue('12.345.678-5');
    await expect(passwordField(page)).toHaveValue('Velmora2026');
    // The drop was set without a "times", so it is lifted here by hand; the second tap then sends
    // the texts still in the dialog.
    standin.standin.faults.clear();
    await accessButton(page).click();
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
  });

  const serviceFailures: [string, Fault, string][] = [
    [
      'a failing server',
      { status: 500, body: '<html>Error</html>', contentType: 'text/html' },
      'El servicio no pudo responder. Inténtalo de nuevo en unos minutos.',
    ],
    ['an answer that is no patient record', { status: 200, body: '{"status":true}' }, 'El servidor respondió algo que no pudimos leer. Inténtalo de nuevo.'],
  ];
  for (const [label, fault, sentence] of serviceFailures) {
    test(`${label} says what failed, not that the password is wrong, and keeps the texts`, async ({ page, standin }) => {
      standin.fault('patient/authenticate', { ...fault, times: 1 });
      await openLoginFromMenu(page);
      await rutField(page).pressSequentially('123456785');
      await passwordField(page).fill('Velmora2026');
      await accessButton(page).click();
      await expect(page.getByText(sentence)).toBeVisible();
      // Checked after the right sentence is visible; earlier, the absence would prove nothing.
      await expect(page.getByText('Usuario y/o contraseña erróneo.')).toHaveCount(0);
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expect(rutField(page)).toHaveValue('12.345.678-5');
      await expect(passwordField(page)).toHaveValue('Velmora2026');
      expect(await readPreference(page, 'user')).toBeNull();
      await accessButton(page).click();
      await expect.poll(() => routeStack(page)).toEqual(['tracing']);
    });
  }

  test('"Acceder" sends one request while one is running', async ({ page, standin }) => {
    // The 800 ms hold the answer back long enough to see the button disabled and tap it again
    // while the first request is running.
    standin.fault('patient/authenticate', { delayMs: 800, times: 1 });
    await openLoginFromMenu(page);
    await rutField(page).pressSequentially('156789011');
    await passwordField(page).fill('Velmora2026');
    await accessButton(page).click();
    await expect(accessButton(page)).toBeDisabled();
    // A plain click would wait for the button to be enabled; "force" skips that wait, so the tap
    // lands while it is disabled.
    await accessButton(page).click({ force: true });
    await expect.poll(() => routeStack(page)).toEqual(['tracing']);
    expect(standin.requests('patient/authenticate')).toHaveLength(1);
  });

  test('taps right after "Acceder" reach nothing on the landing screen until it has faded in', async ({ page }) => {
    await openLoginFromMenu(page);
    await rutField(page).pressSequentially('123456785');
    await passwordField(page).fill('Velmora2026');
    // Measured before the tap, since the button goes away with the dialog.
    const box = (await accessButton(page).boundingBox())!;
    // Watches the new landing screen (the one beneath the menu leaves) from the moment it is
    // added: inert while its entrance runs.
    const inertWhileEntering = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const observer = new MutationObserver(() => {
            const landing = document.querySelector<HTMLElement>('.route[data-route="tracing"]:not(.route-leaving)');
            if (!landing) return;
            // The first match is judged and nothing later, so the answer describes the moment of
            // entry and not the screen at rest.
            observer.disconnect();
            resolve(landing.inert && landing.getAnimations().length > 0);
          });
          observer.observe(document.querySelector('.navigator')!, { childList: true });
        }),
    );
    await accessButton(page).click();
    // A patient tapping again and again where "Acceder" was, while the landing screen comes in.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const landing = page.locator('.route[data-route="tracing"]:not(.route-leaving)');
    while (await landing.evaluate((el) => el.getAnimations().some((a) => a.playState === 'running'))) {
      await page.mouse.click(x, y);
    }
    expect(await inertWhileEntering).toBe(true);
    await expect(landing).not.toHaveAttribute('inert');
    // Gives anything those taps might have opened or requested time to show up before the stack is
    // read.
    await waitForQuiet(page);
    expect(await routeStack(page)).toEqual(['tracing']);
  });

  test('the RUT field drops other characters and keeps the cursor at the end', async ({ page }) => {
    await openLoginFromMenu(page);
    const field = rutField(page);
    await field.pressSequentially('2000');
    await expect(field).toHaveValue('2.000');
    await field.pressSequentially('.-a ');
    await expect(field).toHaveValue('2.000');
    // Together with the 2000 already there this makes 200000080123; the field keeps the first nine
    // digits, 200000080, and shows 20.000.008-0.
    await field.pressSequentially('00080123');
    await expect(field).toHaveValue('20.000.008-0');
    // A digit deleted in the middle is re-formatted, and the cursor goes back to the end.
    await field.press('Home');
    await field.press('ArrowRight');
    await field.press('Backspace');
    await expect(field).toHaveValue('0.000.008-0');
    // Without being moved, the cursor would stay at 0, where the digit was deleted; 11 is the
    // length of "0.000.008-0".
    const cursor = await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd, el.value.length]);
    expect(cursor).toEqual([11, 11, 11]);
    // Enter in the RUT field moves on to the password instead of submitting.
    await field.press('Enter');
    await expect(passwordField(page)).toBeFocused();
  });

  test('dismissing the login dialog returns to the need-login dialog; its link opens the registration page', async ({ page }) => {
    await openNeedLogin(page, { current_clinic: 3 });
    await page.getByRole('button', { name: 'Acceder' }).click();
    await expect(page.getByText('Acceso para Usuarios')).toBeVisible();
    // The point has to lie outside the login dialog, since it is a tap beside it that dismisses
    // it.
    await page.mouse.click(195, 830);
    await expect(page.getByText('Acceso para Usuarios')).toHaveCount(0);
    await expect(page.getByText('¿Quieres acceder a este contenido?')).toBeVisible();
    await page.getByRole('button', { name: 'No tengo cuenta' }).click();
    // The page's own record of opened addresses is read, and it must hold exactly one; with clinic
    // 3 seeded above, its query names "marvento".
    await expect.poll(() => page.evaluate(() => window.velmoraOpenedUrls ?? [])).toEqual([expect.stringMatching(/\/registro\?clinica=marvento$/)]);
  });
});
