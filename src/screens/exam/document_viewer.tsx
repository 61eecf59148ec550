// The browser's viewer for a downloaded document: a page of the app's stack that draws the PDF's
// pages with pdf.js, fitted to the width one under the other, and a link that saves the file under
// its name. Phone browsers show no PDF inside a frame, hence the drawing. The Blob address lives as
// long as the page.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { nextPaint } from '../../hooks/after_paint';
import { rootNavigator } from '../../navigation/navigator';
import type { ViewedDocument } from '../../platform/files';
import { AppBar } from '../../widgets/app_bar';
import { LoadingState } from '../../widgets/state_view';
import './document_viewer.css';

export const UNREADABLE_DOCUMENT = 'No fue posible abrir el documento.';

type Phase = 'loading' | 'drawn' | 'failed';

let pdfThread: Promise<Worker> | null = null;

/**
 * The session's one pdf.js worker, where every document is parsed. Left to start its own, pdf.js
 * parses on the main thread for good once a start fails; here a worker that does not start fails
 * the document, and the next document tries again.
 */
function startPdfThread(): Promise<Worker> {
  if (pdfThread) return pdfThread;
  pdfThread = new Promise<Worker>((resolve, reject) => {
    const thread = new Worker(workerUrl, { type: 'module' });
    const starting = new AbortController();
    // Its first message says it runs; an error before it, that its script did not load.
    const listen = (type: 'message' | 'error', then: () => void) =>
      thread.addEventListener(
        type,
        () => {
          starting.abort();
          then();
        },
        { signal: starting.signal },
      );
    listen('message', () => resolve(thread));
    listen('error', () => {
      thread.terminate();
      reject(new Error('The pdf.js worker did not start'));
    });
  });
  pdfThread.catch(() => (pdfThread = null));
  return pdfThread;
}

/** The box's width once the browser has laid it out: reading it sooner would force a layout. */
function laidOutWidth(box: HTMLElement, stop: AbortSignal): Promise<number> {
  return new Promise((resolve) => {
    const observer = new ResizeObserver(([entry]) => {
      observer.disconnect();
      resolve(entry.contentRect.width || window.innerWidth);
    });
    observer.observe(box);
    stop.addEventListener('abort', () => observer.disconnect());
  });
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Draws every page into `into`, each `width` wide and sharp at the screen's pixel ratio;
 * `onFirstPage` runs once something is visible. `cancelled` stops it between pages. Each page is
 * drawn off screen (a canvas on screen is copied out again after every step of pdf.js's drawing)
 * and shown whole in a task of its own, and the next page starts once it has painted.
 */
async function drawPages(pdf: PDFDocumentProxy, into: HTMLElement, width: number, onFirstPage: () => void, cancelled: () => boolean) {
  const ratio = window.devicePixelRatio || 1;
  for (let number = 1; number <= pdf.numPages && !cancelled(); number++) {
    const page = await pdf.getPage(number);
    const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
    const canvas = document.createElement('canvas');
    canvas.className = 'document-viewer-page';
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await page.render({ canvas, viewport }).promise;
    await nextTask();
    if (cancelled()) return;
    into.appendChild(canvas);
    if (number === 1) onFirstPage();
    await nextPaint();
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
    const stop = new AbortController();
    const cancelled = () => stop.signal.aborted;
    let task: PDFDocumentLoadingTask | null = null;
    setPhase('loading');
    const draw = async () => {
      const [pdfjs, port, buffer, width] = await Promise.all([import('pdfjs-dist'), startPdfThread(), blob.arrayBuffer(), laidOutWidth(into, stop.signal)]);
      if (cancelled()) return;
      // One PDFWorker per port: it outlives the document.
      task = pdfjs.getDocument({ data: new Uint8Array(buffer), worker: pdfjs.PDFWorker.create({ port }) });
      await drawPages(await task.promise, into, width, () => !cancelled() && setPhase('drawn'), cancelled);
    };
    // A file pdf.js cannot read, a page it fails to draw, or a worker that did not start.
    draw().catch(() => !cancelled() && setPhase('failed'));
    return () => {
      stop.abort();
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
