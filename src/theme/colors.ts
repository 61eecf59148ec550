export const COLORS = {
  background: '#F4F5F4',
  darkBlue: '#1C3E80',
  teal: '#2AB0BF',
  white: '#FFFFFF',
} as const;

/** The primary swatch: the dark blue (28, 69, 136) with one opacity per shade, alpha truncated. */
export const PRIMARY_SWATCH: Readonly<Record<number, string>> = Object.fromEntries(
  [50, 100, 200, 300, 400, 500, 600, 700, 800, 900].map((shade, i) => {
    const alpha = Math.trunc((i + 1) / 10 * 255);
    return [shade, `rgba(28, 69, 136, ${(alpha / 255).toFixed(3)})`];
  }),
);

/** The alpha byte of each shade, as the swatch computes it. */
export function swatchAlpha(shade: number): number {
  const index = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900].indexOf(shade);
  return Math.trunc(((index + 1) / 10) * 255);
}
