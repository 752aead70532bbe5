import type * as PdfJs from 'pdfjs-dist';
import pdfJsUrl from 'pdfjs-dist/build/pdf.min.mjs?url';

export type PdfJsModule = typeof PdfJs;

/**
 * pdf.js is shipped as its own file, not inside a chunk of the app's: its address is known, so it
 * can be fetched and compiled ahead (off the main thread) without being run.
 */
let loading: Promise<PdfJsModule> | undefined;

/** pdf.js itself, run on first use. */
export function loadPdfJs(): Promise<PdfJsModule> {
  return (loading ??= import(/* @vite-ignore */ pdfJsUrl) as Promise<PdfJsModule>);
}

let fetched = false;
/** Fetches and compiles pdf.js without running it (a module preload), once. */
export function fetchPdfJsAhead(): void {
  if (fetched || loading || typeof document === 'undefined') return;
  fetched = true;
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = pdfJsUrl;
  document.head.appendChild(link);
}
