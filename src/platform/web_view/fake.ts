/*
 * Stands in for a real web view in tests: a load is recorded in `loads` instead of fetching a
 * page, and subscribers of `events` hear what the test passes to `emit`.
 */
import { Subject } from 'rxjs';
import type { WebViewController, WebViewEvent, WebViewFactory } from './definitions';

/** A web view whose page events the test drives. */
export class FakeWebView implements WebViewController {
  private readonly subject = new Subject<WebViewEvent>();
  readonly events = this.subject.asObservable();
  readonly loads: string[] = [];
  attached = false;
  currentUrl: string | undefined;
  attach(): void {
    this.attached = true;
  }
  detach(): void {
    this.attached = false;
  }
  loadUrl(url: string): void {
    this.currentUrl = url;
    this.loads.push(url);
  }
  loadAsset(key: string): void {
    this.loadUrl(`asset:///${key}`);
  }
  reload(): void {
    // A reload is recorded as one more load: after loadUrl('a'), `loads` goes from ['a'] to ['a',
    // 'a'].
    if (this.currentUrl) this.loadUrl(this.currentUrl);
  }
  stop(): void {}
  emit(event: WebViewEvent): void {
    this.subject.next(event);
  }
}

export class FakeWebViewFactory implements WebViewFactory {
  readonly created: FakeWebView[] = [];
  create(): FakeWebView {
    const v = new FakeWebView();
    this.created.push(v);
    return v;
  }
}
