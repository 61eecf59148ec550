export const COLORS = {
  background: '#F4F5F4',
  darkBlue: '#1C3E80',
  teal: '#2AB0BF',
  white: '#FFFFFF',
} as const;

const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The alpha byte of a shade of the primary swatch: the truncated product of its opacity and 255. */
export function swatchAlpha(shade: number): number {
  const opacity = (SHADES.indexOf(shade) + 1) / 10;
  return Math.trunc(opacity * 255);
}

/** The primary swatch: the colour (28, 69, 136) at each shade's alpha. */
export const PRIMARY_SWATCH: Readonly<Record<number, string>> = Object.fromEntries(
  SHADES.map((shade) => [shade, `rgba(28, 69, 136, ${(swatchAlpha(shade) / 255).toFixed(3)})`]),
);
