// The device's document files, with the browser's files shown in the app's own viewer. The locator
// loads this at the first download; the viewer (and pdf.js with it) loads at the first document.
import type { DocumentFiles } from '../../platform/files';
import { BrowserDocumentFiles, NativeDocumentFiles } from '../../platform/files_devices';

export function documentFilesFor(native: boolean): DocumentFiles {
  if (native) return new NativeDocumentFiles();
  return new BrowserDocumentFiles(async (document) => (await import('./document_viewer')).showDocumentViewer(document));
}
