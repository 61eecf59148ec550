// The browser's viewer for a downloaded document: a page of the app's stack that draws the PDF's
// pages with pdf.js, fitted to the width one under the other, and a link that saves the file under
// its name. Phone browsers show no PDF inside a frame, hence the drawing. The Blob address lives as
// long as the page.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { rootNavigator } from '../../navigation/navigator';
import type { ViewedDocument } from '../../platform/files';
import { AppBar } from '../../widgets/app_bar';
import { LoadingState } from '../../widgets/state_view';
import './document_viewer.css';

export const UNREADABLE_DOCUMENT = 'No fue posible abrir el documento.';

type Phase = 'loading' | 'drawn' | 'failed';

/** pdf.js and its worker, fetched the first time a document is shown. */
async function loadPdfJs() {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

/**
 * Draws every page into `into`, each as wide as the box and sharp at the screen's pixel ratio;
 * `onFirstPage` runs once something is visible. `cancelled` stops it between pages.
 */
async function drawPages(pdf: PDFDocumentProxy, into: HTMLElement, onFirstPage: () => void, cancelled: () => boolean) {
  const width = into.clientWidth || window.innerWidth;
  const ratio = window.devicePixelRatio || 1;
  for (let number = 1; number <= pdf.numPages && !cancelled(); number++) {
    const page = await pdf.getPage(number);
    const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
    const canvas = document.createElement('canvas');
    canvas.className = 'document-viewer-page';
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    into.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
    if (number === 1) onFirstPage();
  }
}

function DocumentViewer({ title, fileName, blob }: ViewedDocument) {
  const [url, setUrl] = useState<string | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const pages = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const address = URL.createObjectURL(blob);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [blob]);

  useEffect(() => {
    const into = pages.current;
    if (!into) return;
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    setPhase('loading');
    const draw = async () => {
      const [pdfjs, buffer] = await Promise.all([loadPdfJs(), blob.arrayBuffer()]);
      if (cancelled) return;
      task = pdfjs.getDocument({ data: new Uint8Array(buffer) });
      await drawPages(
        await task.promise,
        into,
        () => !cancelled && setPhase('drawn'),
        () => cancelled,
      );
    };
    // A file pdf.js cannot read, or a page it fails to draw.
    draw().catch(() => !cancelled && setPhase('failed'));
    return () => {
      cancelled = true;
      void task?.destroy();
      into.replaceChildren();
    };
  }, [blob]);

  return (
    <IonPage className="document-viewer">
      <AppBar title={title} back />
      <IonContent>
        {phase === 'loading' ? <LoadingState /> : null}
        {phase === 'failed' ? (
          <p className="document-viewer-failed" role="alert">
            {UNREADABLE_DOCUMENT}
          </p>
        ) : null}
        {/* Filled by pdf.js, outside React. */}
        <div ref={pages} className="document-viewer-pages" hidden={phase === 'failed'} />
      </IonContent>
      {url ? (
        <div className="document-viewer-footer">
          <a className="button-primary document-viewer-save" href={url} download={fileName}>
            Descargar
          </a>
        </div>
      ) : null}
    </IonPage>
  );
}

export function showDocumentViewer(document: ViewedDocument): void {
  void rootNavigator().push(<DocumentViewer {...document} />);
}
