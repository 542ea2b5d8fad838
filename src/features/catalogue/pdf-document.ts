import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// The worker comes from the app's own files; pdf.js 6 never evaluates font programs, so
// there is no eval switch to turn off.
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

export type PdfDocument = pdfjs.PDFDocumentProxy;

let worker: pdfjs.PDFWorker | undefined;

/**
 * The one pdf.js worker of the run, started ahead of the first book (its script takes a while
 * to start on a phone) and kept for the next ones.
 */
export function warmPdfWorker(): pdfjs.PDFWorker {
  worker ??= new pdfjs.PDFWorker();
  return worker;
}

/** Opens the bytes of a book; `destroy` on the task releases the document, not the worker. */
export function openPdf(bytes: Uint8Array) {
  return pdfjs.getDocument({ data: bytes, worker: warmPdfWorker(), enableXfa: false, stopAtErrors: false });
}

/** Whether the bytes begin as a PDF does: a page of HTML under a ".pdf" name does not. */
export function assertPdf(bytes: Uint8Array, url: string): void {
  const head = String.fromCharCode(...bytes.subarray(0, 5));
  if (head !== '%PDF-') throw new Error(`not a PDF: ${url}`);
}

/** Draws one page into `canvas` at `cssWidth` pixels wide, sharp on the device's screen. */
export async function drawPage(doc: PdfDocument, n: number, canvas: HTMLCanvasElement, cssWidth: number) {
  const page = await doc.getPage(n);
  const unit = page.getViewport({ scale: 1 });
  const scale = (cssWidth / unit.width) * Math.min(window.devicePixelRatio || 1, 3);
  const viewport = page.getViewport({ scale });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  const task = page.render({ canvas, viewport });
  await task.promise;
  return task;
}
