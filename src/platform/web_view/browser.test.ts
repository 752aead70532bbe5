/*
 * Checks the order of events an iframe web view reports when the frame's load event and the
 * separate reachability check finish at different times. `build` supplies a fake check and
 * collects event types; tests fire the frame's load event by hand and settle the check when they
 * choose.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewEvent } from './definitions';
import { IframeWebView } from './browser';

function build(reachable: (url: string) => Promise<void> = async () => undefined) {
  const view = new IframeWebView(15_000, 'Terms', () => true, reachable);
  const events: WebViewEvent['type'][] = [];
  // Subscribed before any load, because a plain `Subject` does not replay earlier events.
  view.events.subscribe((e) => events.push(e.type));
  // Left out of the document, so the test environment does not try to load the frame.
  const box = document.createElement('div');
  view.attach(box);
  const frame = box.querySelector('iframe')!;
  return { view, events, frame };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a rejected check has reached its
 * handler by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('IframeWebView', () => {
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/0b1c',
    'not a url',
  ])('refuses %s with a load error; the frame never gets it', async (url) => {
    const { view, events, frame } = build();
    view.loadUrl(url);
    await settle();
    // `pageStarted` and the first progress come before the error, so the list is searched rather
    // than compared whole.
    expect(events).toContain('error');
    expect(frame.getAttribute('src')).toBeNull();
  });

  it('shows a web page and reports it loaded when its origin answers', async () => {
    const { view, events, frame } = build();
    view.loadUrl('https://example.com/terms');
    expect(frame.getAttribute('src')).toBe('https://example.com/terms');
    frame.dispatchEvent(new Event('load'));
    await settle();
    // The two progress events are 10 at the start and 100 at the load event.
    expect(events).toEqual(['pageStarted', 'progress', 'progress', 'pageFinished']);
  });

  it("fails the load when the origin cannot be reached, even after the frame's load event", async () => {
    let refuse!: () => void;
    // `loadUrl` calls the check synchronously, so `refuse` is already set when the test uses it.
    const { view, events, frame } = build(
      () => new Promise<void>((_, reject) => (refuse = () => reject(new TypeError('Failed to fetch')))),
    );
    view.loadUrl('https://unreachable.invalid/terms');
    // The browser's own error page loads into the frame first.
    frame.dispatchEvent(new Event('load'));
    refuse();
    await settle();
    // The load event does not change the attempt number, so the later refusal still counts and the
    // error follows `pageFinished`.
    expect(events).toEqual(['pageStarted', 'progress', 'progress', 'pageFinished', 'error']);
  });

  it('drops the answer of a check that belongs to an earlier load', async () => {
    const checks: Array<() => void> = [];
    const { view, events, frame } = build(
      () => new Promise<void>((_, reject) => checks.push(() => reject(new TypeError('Failed to fetch')))),
    );
    view.loadUrl('https://example.com/a');
    view.loadUrl('https://example.com/b');
    frame.dispatchEvent(new Event('load'));
    // The first check was started as attempt 1, but the second load raised the counter to 2, so
    // its failure is ignored. `checks[1]` carries the current number and does report an error.
    checks[0]();
    await settle();
    expect(events).not.toContain('error');
    checks[1]();
    await settle();
    expect(events.at(-1)).toBe('error');
  });
});
