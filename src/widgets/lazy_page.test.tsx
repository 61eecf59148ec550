// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flakyScreen } from './lazy_page_fixture';
import { LazyPage } from './lazy_page';

describe('LazyPage', () => {
  it('shows an error with "Reintentar" when the screen code fails to load, and loads it again on retry', async () => {
    // Both are expected here: the boundary warns about the failed screen, and React logs errors
    // that a boundary catches.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screenCode = flakyScreen();
    render(<LazyPage load={screenCode.load} />);
    const retry = await screen.findByText('Reintentar', undefined, { timeout: 8000 });
    expect(retry.tagName).toBe('ION-BUTTON');
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('Pantalla cargada')).toBeTruthy();
    // One failed load and one from the retry, so nothing was fetched a third time.
    expect(screenCode.attempts()).toBe(2);
  });
});
