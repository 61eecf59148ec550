/*
 * Checks when an answer's bytes count as a PDF, which depends on the status, the announced length
 * and where the %PDF- mark sits.
 */
import { describe, expect, it } from 'vitest';
import type { BackendResponse } from './backend';
import { pdfDocument } from './pdf_document';

const text = (t: string) => new TextEncoder().encode(t);
/**
 * The announced length defaults to the real one. An explicit null stays null, since defaults
 * replace only undefined, and so expresses a missing length.
 */
const answer = (status: number, bytes: Uint8Array, contentLength: number | null = bytes.length): BackendResponse => ({
  status,
  bytes,
  body: '',
  contentLength,
  contentType: 'application/pdf',
});

describe('what counts as a document', () => {
  const pdf = text('%PDF-1.7\n...');
  // Some generators put a few bytes before the mark; readers look for it in the first kilobyte.
  const late = new Uint8Array([...new Uint8Array(1019).fill(32), ...text('%PDF-')]);
  // 1020 filler bytes plus the 5 of the mark end at byte 1025, one too far; the 1019 above end
  // exactly at 1024.
  const tooLate = new Uint8Array([...new Uint8Array(1020).fill(32), ...text('%PDF-')]);

  it.each([
    ['200 with a PDF', answer(200, pdf), true],
    ['400 with a PDF', answer(400, pdf), true],
    ['200 without an announced length', answer(200, pdf, null), true],
    ['the mark ending at byte 1 024', answer(200, late), true],
    ['401 with a PDF', answer(401, pdf), false],
    ['200 announcing a length of 0', answer(200, pdf, 0), false],
    ['200 without a length and no bytes', answer(200, new Uint8Array(0), null), false],
    ['200 with an HTML error page', answer(200, text('<html>Error</html>')), false],
    ['the mark past the first 1 024 bytes', answer(200, tooLate), false],
  ])('%s: %s', (_label, response, isDocument) => {
    // toBe compares identity, so the very same byte array must come back, not a copy.
    expect(pdfDocument(response)).toBe(isDocument ? response.bytes : null);
  });
});
