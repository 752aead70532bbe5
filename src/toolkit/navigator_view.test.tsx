import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { useIsRouteCurrent, useRouteCanPop } from './navigator_hooks';
import { StaggeredGrid } from './staggered_grid';

// A phone-sized layout: 360 px wide, every content-height tile 50 px tall; in a page below the top
// one (skipped: content-visibility: hidden) every size reads 0, the worst a browser may report.
const inSkippedPage = (el: Element) => {
  for (let e: Element | null = el; e; e = e.parentElement)
    if ((e as HTMLElement).style?.contentVisibility === 'hidden') return true;
  return false;
};
const observers = new Set<FakeResizeObserver>();
class FakeResizeObserver {
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: Element) {
    this.targets.add(el);
    observers.add(this);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    observers.delete(this);
  }
  fire() {
    if (this.targets.size) this.callback([], this as unknown as ResizeObserver);
  }
}
/** What a browser does after a page is hidden or shown: every observer hears of the new sizes. */
const layoutChanged = () => act(() => [...observers].forEach((o) => o.fire()));

const dashboardRendered = vi.fn();
function Dashboard() {
  dashboardRendered();
  return (
    <StaggeredGrid
      columnCount={4}
      items={[
        { key: 'title', columnSpan: 4, child: <h2>Title tile</h2> },
        { key: 'card', columnSpan: 2, rowSpan: 2, child: <span>Card tile</span> },
      ]}
    />
  );
}

const tileBox = (text: string) => screen.getByText(text).parentElement as HTMLElement;

describe('NavigatorView with pages below the top', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const proto = HTMLElement.prototype;
    vi.spyOn(proto, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return inSkippedPage(this) ? 0 : 360;
    });
    vi.spyOn(proto, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return inSkippedPage(this) ? 0 : 50;
    });
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      const rects = inSkippedPage(this) ? [] : [new DOMRect(0, 0, 360, 50)];
      return rects as unknown as DOMRectList;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    observers.clear();
  });

  it('a hidden page keeps its tiles, their layout and its rendered tree through a push and a pop', () => {
    const nav = new Navigator({
      routes: {
        '/start': () => <Dashboard />,
        '/next': () => <p>Next page</p>,
      },
      initialRoute: '/start',
    });
    render(<NavigatorView navigator={nav} />);
    const title = screen.getByText('Title tile');
    // The card sits under the 50 px title, in the left half (cell 90 px, two rows).
    const placed = { left: '0px', top: '50px', width: '180px', height: '180px' };
    expect(tileBox('Card tile').style).toMatchObject(placed);
    const rendersBefore = dashboardRendered.mock.calls.length;

    act(() => void nav.pushNamed('/next'));
    layoutChanged();
    expect(screen.getByText('Next page')).toBeTruthy();
    expect(title.isConnected).toBe(true);
    expect(tileBox('Card tile').style).toMatchObject(placed);
    expect(dashboardRendered).toHaveBeenCalledTimes(rendersBefore);

    act(() => void nav.pop());
    layoutChanged();
    expect(screen.getByText('Title tile')).toBe(title);
    expect(tileBox('Card tile').style).toMatchObject(placed);
    expect(dashboardRendered).toHaveBeenCalledTimes(rendersBefore);
  });

  it('a page built ahead is mounted hidden, gets its tiles at idle time, and a push reveals it unbuilt', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] });
    try {
      const nav = new Navigator({
        routes: { '/start': () => <p>Start page</p>, '/next': () => <Dashboard /> },
        initialRoute: '/start',
      });
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.prepare('/next'));
      const slot = document.querySelector<HTMLElement>('[data-route="/next"]')!;
      expect(slot.style.visibility).toBe('hidden');
      expect(slot.getAttribute('aria-hidden')).toBe('true');
      expect(screen.getByText('Start page')).toBeTruthy();
      // Placed after the browser's own layout, drawn at idle time: nothing in the task that built it.
      expect(screen.queryByText('Title tile')).toBeNull();
      layoutChanged();
      expect(screen.queryByText('Title tile')).toBeNull();
      // A slice per idle period, each one scheduled after the last one's render.
      for (let i = 0; i < 5 && vi.getTimerCount() > 0; i++) act(() => void vi.runOnlyPendingTimers());
      expect(tileBox('Card tile').style).toMatchObject({ top: '50px', height: '180px' });
      const renders = dashboardRendered.mock.calls.length;

      act(() => void nav.pushNamed('/next'));
      expect(document.querySelector('[data-route="/next"]')).toBe(slot);
      expect(slot.style.visibility).toBe('');
      expect(slot.hasAttribute('aria-hidden')).toBe(false);
      expect(dashboardRendered).toHaveBeenCalledTimes(renders);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page built ahead and shown before its idle time draws the tiles in view at once', () => {
    const nav = new Navigator({
      routes: { '/start': () => <p>Start page</p>, '/next': () => <Dashboard /> },
      initialRoute: '/start',
    });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.prepare('/next'));
    layoutChanged();
    act(() => void nav.pushNamed('/next'));
    expect(screen.getByText('Title tile')).toBeTruthy();
    expect(screen.getByText('Card tile')).toBeTruthy();
  });
});

describe('NavigatorView stack hooks', () => {
  it('a push redraws a page\'s back arrow and "on top" views only where their answer changes', () => {
    const drawn: string[] = [];
    function Bar({ name }: { name: string }) {
      const canPop = useRouteCanPop();
      const current = useIsRouteCurrent();
      drawn.push(name);
      return <p>{`${name} back=${canPop} current=${current}`}</p>;
    }
    const nav = new Navigator({
      routes: {
        '/start': () => <Bar name="start" />,
        '/next': () => <Bar name="next" />,
        '/other': () => <Bar name="other" />,
      },
      initialRoute: '/start',
    });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.prepare('/next'));
    act(() => void nav.prepare('/other'));
    expect(screen.getByText('start back=false current=true')).toBeTruthy();
    expect(screen.getByText('other back=true current=false')).toBeTruthy();
    drawn.length = 0;

    act(() => void nav.pushNamed('/next'));
    expect(screen.getByText('start back=false current=false')).toBeTruthy();
    expect(screen.getByText('next back=true current=true')).toBeTruthy();
    // The other page built ahead is untouched by a push that does not concern it.
    expect(drawn.sort()).toEqual(['next', 'start']);

    drawn.length = 0;
    act(() => void nav.pop());
    expect(screen.getByText('start back=false current=true')).toBeTruthy();
    expect(drawn).not.toContain('other');
  });
});
