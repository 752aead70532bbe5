import { describe, expect, it } from 'vitest';
import { Navigator, PageRoute, PopupRoute, type NavigatorObserver, type Route } from './navigator';

/** Browser history for one tab: entries, an index, and popstate on back. */
function fakeBrowser() {
  const events = new EventTarget();
  const entries: unknown[] = [null];
  let index = 0;
  const history = {
    get state() {
      return entries[index];
    },
    pushState(data: unknown) {
      entries.splice(index + 1);
      entries.push(data);
      index += 1;
    },
    replaceState(data: unknown) {
      entries[index] = data;
    },
    back() {
      if (index === 0) return;
      index -= 1;
      queueMicrotask(() => events.dispatchEvent(new Event('popstate')));
    },
  };
  /** The user's back gesture. */
  const userBack = () => history.back();
  return { history, window: events as unknown as Window, userBack };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function recorder() {
  const log: string[] = [];
  const name = (r: Route | undefined) => (r ? (r.name ?? (r.isPopup ? 'popup' : 'page')) : '-');
  const make = (tag: string): NavigatorObserver => ({
    didPush: (r, p) => log.push(`${tag} push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => log.push(`${tag} pop ${name(r)} to ${name(p)}`),
  });
  return { log, make };
}

const routes = { '/a': () => 'A', '/b': () => 'B' };

describe('Navigator', () => {
  it('refuses a named route outside the table, naming it', () => {
    const nav = new Navigator({ routes, initialRoute: '/a' });
    expect(() => nav.pushNamed('/nowhere')).toThrow('"/nowhere"');
    expect(() => new Navigator({ routes, initialRoute: '/missing' })).toThrow('"/missing"');
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('tells observers in their order, with the previous route', () => {
    const { log, make } = recorder();
    const nav = new Navigator({ routes, initialRoute: '/a', observers: [make('1'), make('2')] });
    void nav.pushNamed('/b');
    nav.pop();
    expect(log).toEqual([
      '1 push /a over -',
      '2 push /a over -',
      '1 push /b over /a',
      '2 push /b over /a',
      '1 pop /b to /a',
      '2 pop /b to /a',
    ]);
  });

  it('draws popups over the top page and the back gesture pops the top route, popups first', async () => {
    const b = fakeBrowser();
    const nav = new Navigator({ routes, initialRoute: '/a', history: b.history, window: b.window });
    void nav.pushNamed('/b');
    const popup = new PopupRoute<string>(() => 'menu');
    const result = nav.push(popup);
    expect(nav.top).toBe(popup);

    b.userBack();
    await flush();
    expect(nav.routes.map((r) => r.name ?? 'popup')).toEqual(['/a', '/b']);
    await expect(result).resolves.toBeUndefined();

    b.userBack();
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    // Back on the first page leaves the app to the browser: the stack keeps its first page.
    expect(nav.pop()).toBe(false);
  });

  it('a pop of our own does not pop twice when its popstate arrives', async () => {
    const b = fakeBrowser();
    const nav = new Navigator({ routes, initialRoute: '/a', history: b.history, window: b.window });
    void nav.pushNamed('/b');
    void nav.push(new PageRoute(() => 'page'));
    expect(nav.pop('done')).toBe(true);
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/b']);
  });

  it('a popup closing itself under another popup leaves the top alone', () => {
    const nav = new Navigator({ routes, initialRoute: '/a' });
    const lower = new PopupRoute(() => 'dialog');
    const upper = new PopupRoute(() => 'menu');
    void nav.push(lower);
    void nav.push(upper);
    lower.close();
    expect(nav.routes).toEqual([nav.routes[0], upper]);
    lower.close();
    expect(nav.routes).toHaveLength(2);
  });
});
