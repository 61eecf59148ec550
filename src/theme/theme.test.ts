/*
 * Checks the swatch's alpha bytes and the choice of toolkit language against tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { swatchAlpha } from './colors';
import { toolkitLanguage, toolkitTexts } from './locale';

describe('theme', () => {
  // The product is cut, not rounded: shade 50 has opacity 0.1, and 25.5 becomes 25.
  it.each([
    [50, 25],
    [100, 51],
    [200, 76],
    [300, 102],
    [400, 127],
    [500, 153],
    [600, 178],
    [700, 204],
    [800, 229],
    [900, 255],
  ])('shade %i has alpha byte %i', (shade, alpha) => {
    expect(swatchAlpha(shade)).toBe(alpha);
  });

  // Portuguese stands for the languages that fall back to English.
  it.each([
    ['es-CL', 'es', 'Cancelar'],
    ['es', 'es', 'Cancelar'],
    ['en-US', 'en', 'Cancel'],
    ['pt-BR', 'en', 'Cancel'],
  ])('device language %s gives the toolkit texts in %s', (language, expected, cancel) => {
    expect(toolkitLanguage(language)).toBe(expected);
    expect(toolkitTexts(language).cancel).toBe(cancel);
  });
});
