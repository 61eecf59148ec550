// The browser's document viewer, as the download tests read it.
import type { Page } from '@playwright/test';

export const viewer = (page: Page) => page.locator('.document-viewer');

/** The first bytes of the file behind "Descargar", as text. */
export async function savedHead(page: Page): Promise<string> {
  return viewer(page)
    .getByRole('link', { name: 'Descargar' })
    .evaluate(async (link: HTMLAnchorElement) => {
      const bytes = new Uint8Array(await (await fetch(link.href)).arrayBuffer());
      return String.fromCharCode(...bytes.subarray(0, 5));
    });
}

/** How many of the first drawn page's pixels are not white: 0 for a page pdf.js left blank. */
export async function inkedPixels(page: Page): Promise<number> {
  return viewer(page)
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let inked = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked++;
      return inked;
    });
}
