import { lazy } from 'react';

/** A screen whose code fails to load the first time and loads on the second attempt. */
export function flakyScreen() {
  let attempts = 0;
  const load = () =>
    lazy(async () => {
      attempts++;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>Pantalla cargada</p> };
    });
  return { load, attempts: () => attempts };
}
