import { Cubit } from '../toolkit/cubit';
import { ValueRecord } from '../toolkit/equality';
import type { WebViewController } from '../platform/web_view';

export abstract class InternalWebViewState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class InternalWebViewInitial extends InternalWebViewState {}
/** A page is loading. */
export class WebViewRefreshing extends InternalWebViewState {}
/** Loading finished (or failed and the error page is shown). */
export class InternalWebViewRefreshed extends InternalWebViewState {}

export const errorPageAsset = 'assets/error_page.html';

/** The pull-down gesture's controller: its refresh action and its indicator. */
export class PullToRefreshController {
  private refreshingFlag = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get isRefreshing(): boolean {
    return this.refreshingFlag;
  }

  /** The user pulled far enough: show the indicator and run the refresh action. */
  beginRefreshing(): void {
    if (!this.enabled) return;
    this.set(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.set(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(v: boolean): void {
    if (this.refreshingFlag === v) return;
    this.refreshingFlag = v;
    for (const l of this.listeners) l();
  }
}

/** State of the in-app web page: loading spinner, pull to refresh, local error page. */
export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  webViewController: WebViewController | undefined;
  private requestedUrl: string | undefined;
  private showingErrorPage = false;
  private readonly errorPageListeners = new Set<() => void>();
  // A pull before the web view exists does nothing but stop its indicator again. On the error
  // page a pull tries the requested page again: reloading the error page would never recover.
  readonly pullToRefreshController = new PullToRefreshController(() => {
    const c = this.webViewController;
    if (!c) this.pullToRefreshController.endRefreshing();
    else if (this.showingErrorPage && this.requestedUrl !== undefined) this.load(this.requestedUrl);
    else c.reload();
  });

  constructor() {
    super(new InternalWebViewInitial());
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /** Starts the page the screen was opened for. */
  load(url: string): void {
    this.requestedUrl = url;
    this.setErrorPage(false);
    this.webViewController?.loadUrl(url);
  }

  /** True while the local error page stands in for the requested page. */
  get isShowingErrorPage(): boolean {
    return this.showingErrorPage;
  }

  subscribeErrorPage(listener: () => void): () => void {
    this.errorPageListeners.add(listener);
    return () => this.errorPageListeners.delete(listener);
  }

  private setErrorPage(v: boolean): void {
    if (this.showingErrorPage === v) return;
    this.showingErrorPage = v;
    for (const l of this.errorPageListeners) l();
  }

  onProgressChanged(progress: number): void {
    if (progress === 100) this.endLoading();
    else this.emitIfOpen(new WebViewRefreshing());
  }

  onLoadStop(): void {
    this.endLoading();
  }

  /**
   * Any load error replaces the page by the app's own error page. The view draws it from the
   * cached asset text, so it shows offline and whatever framing rules the server sends.
   */
  onLoadError(): void {
    this.webViewController?.stop();
    this.setErrorPage(true);
    this.endLoading();
  }

  endLoading(): void {
    this.pullToRefreshController.endRefreshing();
    this.emitIfOpen(new InternalWebViewRefreshed());
  }

  // Web view events can arrive after the screen has closed its holder.
  private emitIfOpen(s: InternalWebViewState): void {
    if (!this.isClosed) this.emit(s);
  }
}
