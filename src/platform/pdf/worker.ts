import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

let worker: Worker | undefined;

/** The page's one pdf.js worker: its large script is fetched and parsed off the main thread. */
export function pdfWorker(): Worker {
  return (worker ??= new Worker(workerUrl, { type: 'module', name: 'pdf.js' }));
}
