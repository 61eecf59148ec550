// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flakyScreen } from './lazy_page_fixture';
import { LazyPage } from './lazy_page';

// Offline before the splash's code arrived: the error view's own module cannot load either.
vi.mock('./state_view', () => {
  // Throwing in the factory makes the dynamic import of the error view reject, so the inner
  // boundary of FailureView draws its plain message instead.
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('LazyPage without the error view', () => {
  it('shows a plain "Reintentar" with the sentence, which loads the screen again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screenCode = flakyScreen();
    render(<LazyPage load={screenCode.load} />);
    const retry = await screen.findByRole('button', { name: 'Reintentar' }, { timeout: 8000 });
    // The sentence is made from the screen's own error, not from the failure of the error view's
    // module.
    expect(screen.getByRole('alert').textContent).toContain('Inténtalo de nuevo');
    // The plain button runs the same retry as the full view: a new attempt number remounts the
    // boundary and calls load again.
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('Pantalla cargada')).toBeTruthy();
    expect(screenCode.attempts()).toBe(2);
  });
});
