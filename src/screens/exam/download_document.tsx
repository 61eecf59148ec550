// The one way a record's PDF reaches the patient: a progress dialog while the print request
// runs, the bytes written to the temporary directory, then the viewer. Results, medical orders
// and prescriptions all come through here.
import { IonSpinner } from '@ionic/react';
import { debugLog } from '../../configs/log';
import { rootNavigator } from '../../navigation/navigator';
import { documentFiles } from '../../platform/files';
import { showAlert } from '../../widgets/alert_dialog';
import './download_document.css';

export interface DocumentDownload {
  /** A fixed prefix and values of the record, joined; made safe for a path here. */
  fileName: string;
  /** The print request: the document's bytes, or null when there is none. */
  request: () => Promise<Uint8Array | null>;
  /** What the in-app viewer shows as its title; the file's name when absent. */
  title?: string;
}

export const DOWNLOAD_FAILED = 'No fue posible descargar el documento.';

const MAX_NAME = 100;

/**
 * The name as a single path segment: only letters A-Z and a-z, digits, "_" and "-" stay, every
 * other character becomes "_", and at most 100 characters are kept. Backend values such as
 * "2026/118" or "../x" then stay inside the temporary directory.
 */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, MAX_NAME);
}

/** A record value as it joins a file name: a missing value reads "null", a number its digits. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function documentPath(directory: string, fileName: string): string {
  return `${directory}/${safeFileName(fileName)}.pdf`;
}

function DownloadingDialog() {
  return (
    <div
      className="downloading-dialog"
      style={{
        height: 200,
        padding: 12,
        boxSizing: 'border-box',
        minWidth: 240,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <IonSpinner name="crescent" color="secondary" />
      <span>Descargando...</span>
    </div>
  );
}

/**
 * Runs one download and completes once the dialog is closed. The dialog is closed through its
 * own route, so a dialog already closed by the back gesture takes no other page with it; a run
 * that ends without a document says so, since a dialog that just vanishes reads as a lost tap.
 */
export async function downloadDocument({ fileName, request, title }: DocumentDownload): Promise<void> {
  const files = documentFiles();
  const navigator = rootNavigator();
  void navigator.showDialog(<DownloadingDialog />, { barrierDismissible: false });
  const dialog = navigator.top!;
  let path: string | null = null;
  try {
    const bytes = await request();
    if (bytes !== null) {
      const target = documentPath(await files.temporaryDirectory(), fileName);
      await files.writeFile(target, bytes);
      path = target;
    }
  } catch (error) {
    debugLog('Download failed:', error);
  }
  navigator.removeRoute(dialog);
  if (path === null) {
    void showAlert({ subtitle: DOWNLOAD_FAILED, type: 'error' });
    return;
  }
  // The viewer is not waited for: the dialog is already gone when the document shows.
  files.open(path, { mimeType: 'application/pdf', title: title ?? `${safeFileName(fileName)}.pdf` }).catch((error: unknown) => {
    debugLog('The document could not be opened:', error);
  });
}
