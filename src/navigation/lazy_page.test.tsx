// @vitest-environment jsdom
import { lazy } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LazyPage } from './lazy_page';

describe('LazyPage', () => {
  it('shows an error with "Reintentar" when the screen code fails to load, and loads it again on retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    const load = () =>
      lazy(async () => {
        attempts++;
        if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: () => <p>Pantalla cargada</p> };
      });
    render(<LazyPage load={load} />);
    const retry = await screen.findByText('Reintentar');
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('Pantalla cargada')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
