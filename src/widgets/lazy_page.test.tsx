// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it } from 'vitest';
import { CONNECTION_FAILURE_SENTENCE } from '../hooks/connection_sentence';
import { findRoute } from '../routes';
import { flakyScreen, openOverLanding, quietLazyPageTests } from './lazy_page_fixture';
import { LazyPage } from './lazy_page';
import { ROUTE_TITLES } from './page_failure';

const GENERAL_FAILURE = 'Ocurrió un problema al cargar la información. Inténtalo de nuevo.';

/** A screen whose code arrives but that throws while it draws. */
const brokenScreen = () =>
  lazy(async () => ({
    // The promise resolves, so the error comes from rendering; LazyPage's boundary catches it just
    // as it catches a rejected import.
    default: () => {
      throw new RangeError('Invalid time value');
    },
  }));

quietLazyPageTests();

describe('LazyPage', () => {
  // The middle column returns the `load` prop, so each flaky screen is built inside its own test;
  // brokenScreen is handed over uncalled because LazyPage calls it.
  it.each([
    ['whose code did not arrive says the connection failed', () => flakyScreen().load, CONNECTION_FAILURE_SENTENCE],
    ['that failed to draw keeps the general sentence', () => brokenScreen, GENERAL_FAILURE],
  ])('a screen %s, under its app bar with the title and "Volver", which leads back to the screen beneath', async (_label, load, sentence) => {
    const navigator = openOverLanding(<LazyPage load={load()} />);
    // The explicit 8000 ms replaces the 5000 ms that the test setup configures for async queries.
    const alert = await screen.findByRole('alert', undefined, { timeout: 8000 });
    // textContent joins the sentence and the button's label without a space, so any extra text
    // inside the alert fails this.
    expect(alert.textContent).toBe(sentence + 'Reintentar');
    expect(screen.getByText('Mi Calendario').closest('ion-header')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Volver' })));
    expect(navigator.stack.map((route) => route.name)).toEqual(['tracing']);
  });

  it('"Reintentar" fetches the screen code again and shows the screen', async () => {
    const screenCode = flakyScreen();
    openOverLanding(<LazyPage load={screenCode.load} />);
    const retry = await screen.findByText('Reintentar', undefined, { timeout: 8000 });
    expect(retry.tagName).toBe('ION-BUTTON');
    // The click raises `attempt`, which remounts the boundary through its key and calls `load`
    // again.
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('Pantalla cargada')).toBeTruthy();
    // One failed fetch plus one retry gives 2.
    expect(screenCode.attempts()).toBe(2);
  });

  it('names failed pages only after routes of the table', () => {
    // Comparing the leftover names with an empty list makes a failure print the unknown routes.
    expect(Object.keys(ROUTE_TITLES).filter((name) => findRoute(name) === null)).toEqual([]);
  });
});
