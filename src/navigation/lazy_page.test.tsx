// @vitest-environment jsdom
import { lazy } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A screen whose code fails to load the first time and loads on the second attempt. */
function flakyScreen() {
  // Kept outside `load`, so the count runs on across the separate lazy components that each call
  // creates. React's lazy remembers a rejected load, so a retry needs a new component.
  let attempts = 0;
  const load = () =>
    lazy(async () => {
      attempts++;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>Pantalla cargada</p> };
    });
  // Handed out as a function because a plain number would stay at the 0 it had here.
  return { load, attempts: () => attempts };
}

describe('LazyPage', () => {
  afterEach(() => {
    cleanup();
    vi.doUnmock('../widgets/state_view');
    // Clears the module cache so that the next case's import evaluates the page afresh, with or
    // without the mock.
    vi.resetModules();
  });

  it.each([
    ['the error view', false],
    // Offline before the splash's code arrived: the error view's own module cannot load either.
    ['a plain stand-in when the error view cannot load', true],
  ])('shows "Reintentar" with %s when the screen code fails to load, and loads it again on retry', async (_, errorViewFails) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (errorViewFails) {
      vi.doMock('../widgets/state_view', () => {
        throw new TypeError('Failed to fetch dynamically imported module');
      });
    }
    // Imported inside the test because doMock, unlike mock, is not hoisted and affects only
    // imports that come after it.
    const { LazyPage } = await import('./lazy_page');
    const screenCode = flakyScreen();
    render(<LazyPage load={screenCode.load} />);
    const retry = await screen.findByText('Reintentar');
    expect(retry.tagName).toBe(errorViewFails ? 'BUTTON' : 'ION-BUTTON');
    expect(screen.getByRole('alert').textContent).toContain('Inténtalo de nuevo');
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('Pantalla cargada')).toBeTruthy();
    // One failed load plus one retry makes two; a third would mean that re-rendering also asks for
    // the code.
    expect(screenCode.attempts()).toBe(2);
  });
});
