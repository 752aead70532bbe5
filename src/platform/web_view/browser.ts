import { Subject } from 'rxjs';
import { assetBundle } from '../assets';
import {
  DEFAULT_WEB_VIEW_TIMEOUT_MS,
  type WebViewController,
  type WebViewEvent,
  type WebViewFactory,
} from './definitions';

/**
 * An iframe as a web view. A frame reports no progress or HTTP errors to its parent, so: progress
 * is 10 at start and 100 at load; a load that starts offline or does not finish in time is a
 * load error.
 */
export class IframeWebView implements WebViewController {
  private readonly subject = new Subject<WebViewEvent>();
  readonly events = this.subject.asObservable();
  private frame: HTMLIFrameElement | null = null;
  private pending: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private loading = false;
  currentUrl: string | undefined;

  constructor(
    private readonly timeoutMs = DEFAULT_WEB_VIEW_TIMEOUT_MS,
    private readonly title = 'Web page',
    private readonly isOnline: () => boolean = () => navigator.onLine !== false,
  ) {}

  attach(container: HTMLElement): void {
    if (this.frame) return;
    const f = container.ownerDocument.createElement('iframe');
    f.title = this.title;
    f.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    f.referrerPolicy = 'no-referrer';
    // Pages run in their own sandboxed origin and cannot reach the app.
    f.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox');
    f.addEventListener('load', () => this.onLoad());
    container.appendChild(f);
    this.frame = f;
    if (this.pending !== undefined) this.start(this.pending);
  }

  detach(): void {
    this.clearTimer();
    this.frame?.remove();
    this.frame = null;
  }

  loadUrl(url: string): void {
    this.currentUrl = url;
    if (!this.frame) this.pending = url;
    else this.start(url);
  }

  loadAsset(key: string): void {
    this.loadUrl(assetBundle.get().url(key));
  }

  reload(): void {
    if (this.currentUrl !== undefined) this.loadUrl(this.currentUrl);
  }

  stop(): void {
    this.clearTimer();
    this.loading = false;
    try {
      this.frame?.contentWindow?.stop();
    } catch {
      // A cross-origin frame cannot be stopped from here; the events are ignored from now on.
    }
  }

  private start(url: string): void {
    this.pending = undefined;
    this.clearTimer();
    this.loading = true;
    this.subject.next({ type: 'pageStarted', url });
    this.subject.next({ type: 'progress', progress: 10 });
    if (!this.isOnline() && !url.startsWith(location.origin)) {
      this.fail(url, 'net::ERR_INTERNET_DISCONNECTED');
      return;
    }
    this.timer = setTimeout(() => this.fail(url, 'net::ERR_TIMED_OUT'), this.timeoutMs);
    this.frame!.src = url;
  }

  private onLoad(): void {
    if (!this.loading) return;
    this.loading = false;
    this.clearTimer();
    const url = this.currentUrl ?? '';
    this.subject.next({ type: 'progress', progress: 100 });
    this.subject.next({ type: 'pageFinished', url });
  }

  private fail(url: string, description: string): void {
    this.clearTimer();
    this.loading = false;
    this.subject.next({ type: 'error', url, description });
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export class IframeWebViewFactory implements WebViewFactory {
  create(opts: { timeoutMs?: number; title?: string } = {}): WebViewController {
    return new IframeWebView(opts.timeoutMs, opts.title);
  }
}
