import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { StaggeredGrid } from './staggered_grid';

// A phone-sized layout: 360 px wide, every content-height tile 50 px tall; under `display: none`
// (a page below the top one) every size reads 0, as in a browser.
const underDisplayNone = (el: Element) => {
  for (let e: Element | null = el; e; e = e.parentElement)
    if ((e as HTMLElement).style?.display === 'none') return true;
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
      return underDisplayNone(this) ? 0 : 360;
    });
    vi.spyOn(proto, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return underDisplayNone(this) ? 0 : 50;
    });
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      const rects = underDisplayNone(this) ? [] : [new DOMRect(0, 0, 360, 50)];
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
});
