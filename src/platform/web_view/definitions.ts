import type { Observable } from 'rxjs';

export type WebViewEvent =
  | { type: 'pageStarted'; url: string }
  | { type: 'progress'; progress: number }
  | { type: 'pageFinished'; url: string }
  | { type: 'error'; url: string; description: string };

/** An embedded web page (an iframe in the browser). */
export interface WebViewController {
  readonly events: Observable<WebViewEvent>;
  /** Puts the page into `container` (once); loads already asked for start then. */
  attach(container: HTMLElement): void;
  detach(): void;
  loadUrl(url: string): void;
  /** Loads a file of the app package by asset key ("assets/error_page.html"). */
  loadAsset(key: string): void;
  reload(): void;
  stop(): void;
  readonly currentUrl: string | undefined;
}

export interface WebViewFactory {
  create(opts?: { timeoutMs?: number; title?: string }): WebViewController;
}

export const DEFAULT_WEB_VIEW_TIMEOUT_MS = 15_000;
