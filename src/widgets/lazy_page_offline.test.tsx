// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CONNECTION_FAILURE_SENTENCE } from '../hooks/connection_sentence';
import { flakyScreen, openOverLanding, quietLazyPageTests } from './lazy_page_fixture';
import { LazyPage } from './lazy_page';

// Offline before the splash's code arrived: the failed page's own view cannot load either.
vi.mock('./page_failure', () => {
  // Vitest hoists this call above the imports, and the throwing factory makes any import of the
  // module fail, so only a fallback that does without it can appear.
  throw new TypeError('Failed to fetch dynamically imported module');
});

quietLazyPageTests();

describe('LazyPage without the failed page view', () => {
  it('says the connection failed, with a plain "Reintentar", which loads the screen again', async () => {
    const screenCode = flakyScreen();
    openOverLanding(<LazyPage load={screenCode.load} />);
    // The query polls for up to 8 seconds instead of Testing Library's default of one, since the
    // buttons appear only after the loads have failed.
    const retry = await screen.findByRole('button', { name: 'Reintentar' }, { timeout: 8000 });
    expect(screen.getByRole('alert').textContent).toContain(CONNECTION_FAILURE_SENTENCE);
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('Pantalla cargada')).toBeTruthy();
    // Attempt 1 threw and attempt 2 came from the click; a further load would make this 3.
    expect(screenCode.attempts()).toBe(2);
  });

  it('and a plain "Volver", which leads back to the screen beneath', async () => {
    const navigator = openOverLanding(<LazyPage load={flakyScreen().load} />);
    const back = await screen.findByRole('button', { name: 'Volver' }, { timeout: 8000 });
    await act(async () => fireEvent.click(back));
    // The fixture pushed "tracing" and then "calendar", so going back must pop just the top route.
    expect(navigator.stack.map((route) => route.name)).toEqual(['tracing']);
  });
});
