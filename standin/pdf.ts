// Real PDF documents for the print calls: a title and lines of text on A4 pages.
import { PDFDocument, StandardFonts, rgb, type PDFFont } from 'pdf-lib';

const PAGE: [number, number] = [595.28, 841.89];
const MARGIN = 56;
const SIZE = 12;
const LEADING = 18;

/** The standard fonts carry Latin-1 only: Spanish letters pass, anything else becomes "?". */
const encodable = (text: string) => text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

/** Breaks a line at blanks so that each piece fits the page's width. */
function wrap(text: string, font: PDFFont, width: number): string[] {
  const pieces: string[] = [];
  let current = '';
  for (const word of text.split(' ')) {
    const next = current ? `${current} ${word}` : word;
    if (current && font.widthOfTextAtSize(next, SIZE) > width) {
      pieces.push(current);
      current = word;
    } else current = next;
  }
  pieces.push(current);
  return pieces;
}

export async function makePdf(title: string, lines: string[]): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(encodable(title));
  pdf.setCreator('RedCorvena');
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  let page = pdf.addPage(PAGE);
  let y = PAGE[1] - MARGIN;
  page.drawText(encodable(title), { x: MARGIN, y, size: 18, font: bold, color: rgb(0.11, 0.24, 0.5) });
  y -= 2 * LEADING;
  for (const line of lines.flatMap((l) => wrap(encodable(l), font, PAGE[0] - 2 * MARGIN))) {
    if (y < MARGIN) {
      page = pdf.addPage(PAGE);
      y = PAGE[1] - MARGIN;
    }
    page.drawText(line, { x: MARGIN, y, size: SIZE, font });
    y -= LEADING;
  }
  return Buffer.from(await pdf.save());
}
