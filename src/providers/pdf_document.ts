// What a print call's answer must be to count as a document: a passing status, a length that is
// not announced as 0, and bytes that begin like a PDF. An empty body or an error page sent with
// a passing status would otherwise be handed to the viewer as a broken file.
import { isOk, type BackendResponse } from './backend';

const PDF_MARK = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
/** Readers accept the mark anywhere in the first kilobyte. */
const MARK_WINDOW = 1024;

export function looksLikePdf(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, MARK_WINDOW) - PDF_MARK.length;
  for (let start = 0; start <= end; start++) {
    if (PDF_MARK.every((byte, i) => bytes[start + i] === byte)) return true;
  }
  return false;
}

/** The answer's bytes when they are a document, else null. */
export function pdfDocument(response: BackendResponse): Uint8Array | null {
  if (!isOk(response.status) || response.contentLength === 0) return null;
  return looksLikePdf(response.bytes) ? response.bytes : null;
}
