import { Subject } from 'rxjs';
import { assetBundle } from '../assets';
import {
  DEFAULT_WEB_VIEW_TIMEOUT_MS,
  type WebViewController,
  type WebViewEvent,
  type WebViewFactory,
} from './definitions';

/** Only web pages are shown: `javascript:`, `data:`, `file:` and the like never reach the frame. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Whether the page's host answers at all: a no-cors request for the page settles with an opaque
 * answer whatever the status, and fails only when the host cannot be reached (no name, refused).
 */
export function hostAnswers(url: string): Promise<void> {
  return fetch(url, {
    method: 'HEAD',
    mode: 'no-cors',
    cache: 'no-store',
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
  }).then(() => undefined);
}

/**
 * An iframe as a web view. A frame reports no progress or HTTP errors to its parent, so: progress
 * is 10 at start and 100 at load; a load that starts offline or does not finish in time is a
 * load error. The frame's load event fires for the browser's own error page too, so a request for
 * the page runs beside the frame: when it fails, the load failed, whatever the frame says.
 */
export class IframeWebView implements WebViewController {
  private readonly subject = new Subject<WebViewEvent>();
  readonly events = this.subject.asObservable();
  private frame: HTMLIFrameElement | null = null;
  private pending: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private loading = false;
  /** Bumped by every load and stop, so a late answer of the origin check is dropped. */
  private attempt = 0;
  currentUrl: string | undefined;

  constructor(
    private readonly timeoutMs = DEFAULT_WEB_VIEW_TIMEOUT_MS,
    private readonly title = 'Web page',
    private readonly isOnline: () => boolean = () => navigator.onLine !== false,
    private readonly reachable: (url: string) => Promise<void> = hostAnswers,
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
    this.attempt += 1;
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
    this.attempt += 1;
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
    const attempt = ++this.attempt;
    this.loading = true;
    this.subject.next({ type: 'pageStarted', url });
    this.subject.next({ type: 'progress', progress: 10 });
    if (!isWebAddress(url)) {
      this.fail(url, 'net::ERR_DISALLOWED_URL_SCHEME');
      return;
    }
    const own = new URL(url).origin === location.origin;
    if (!this.isOnline() && !own) {
      this.fail(url, 'net::ERR_INTERNET_DISCONNECTED');
      return;
    }
    this.timer = setTimeout(() => this.fail(url, 'net::ERR_TIMED_OUT'), this.timeoutMs);
    if (!own) {
      this.reachable(url).catch(() => {
        if (attempt === this.attempt) this.fail(url, 'net::ERR_NAME_NOT_RESOLVED');
      });
    }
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
    this.attempt += 1;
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
