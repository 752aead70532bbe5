import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, PopupRoute, type NavigatorObserver, type Route } from './navigator';
import { pathForRoute, routeForPath } from './navigator_history';

/** Browser history for one tab: entries with their addresses, an index, popstate after a go. */
function fakeBrowser(opened = '/a', prior?: { entries: Entry[]; index: number }) {
  const events = new EventTarget();
  const entries: Entry[] = prior ? prior.entries.map((e) => ({ ...e })) : [{ state: null, url: opened }];
  let index = prior?.index ?? entries.length - 1;
  let left = false;
  const history = {
    get state() {
      return entries[index].state;
    },
    get length() {
      return entries.length;
    },
    pushState(data: unknown, _unused: string, url?: string | null) {
      entries.splice(index + 1);
      entries.push({ state: data, url: url ?? entries[index].url });
      index += 1;
    },
    replaceState(data: unknown, _unused: string, url?: string | null) {
      entries[index] = { state: data, url: url ?? entries[index].url };
    },
    go(delta: number) {
      const to = index + delta;
      // Before the first entry the browser leaves the app (closes the installed app).
      if (to < 0) left = true;
      if (to < 0 || to >= entries.length) return;
      index = to;
      queueMicrotask(() => events.dispatchEvent(new Event('popstate')));
    },
  };
  return {
    history,
    window: events as unknown as Window,
    location: {
      get pathname() {
        return entries[index].url;
      },
    },
    /** The user's back gesture. */
    userBack: () => history.go(-1),
    urls: () => entries.map((e) => e.url),
    get index() {
      return index;
    },
    get left() {
      return left;
    },
    snapshot: () => ({ entries: entries.map((e) => ({ ...e })), index }),
  };
}
type Entry = { state: unknown; url: string };

// Popstate comes in a microtask; two turns let a queued write follow it.
const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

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

  it.each([
    ['the back gesture', (b: ReturnType<typeof fakeBrowser>) => b.userBack()],
    ['a pop of ours', (_b: ReturnType<typeof fakeBrowser>, nav: Navigator) => void nav.pop()],
  ])('a popup an observer pushes while %s pops a page stays, with its own entry', async (_n, back) => {
    const b = fakeBrowser();
    const adOnBack: NavigatorObserver = {
      didPop: (r, previous) => {
        if (!r.isPopup) void previous?.navigator?.push(new PopupRoute(() => 'ad'));
      },
    };
    const nav = new Navigator({
      routes: abc,
      initialRoute: '/a',
      history: b.history,
      window: b.window,
      observers: [adOnBack],
    });
    void nav.pushNamed('/b');
    back(b, nav);
    await flush();
    expect(nav.routes.map((r) => r.name ?? 'ad')).toEqual(['/a', 'ad']);
    b.userBack();
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    expect(b.location.pathname).toBe('/a');
  });

  it('pushes wait for a pop of ours to land, so they never write over the entry being left', async () => {
    const b = fakeBrowser();
    const nav = new Navigator({ routes: abc, initialRoute: '/a', history: b.history, window: b.window });
    void nav.pushNamed('/b');
    // A drawer tile or a closing ad: pop, then push in the same task.
    nav.pop();
    void nav.pushNamed('/c');
    await flush();
    expect(b.urls().slice(b.index - 1, b.index + 1)).toEqual(['/a', '/c']);
    b.userBack();
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    expect(b.location.pathname).toBe('/a');
  });
});

const abc = { '/a': () => 'A', '/b': () => 'B', '/c': () => 'C' };

describe('Route addresses', () => {
  it.each([
    ['/about', '/', '/about'],
    ['/about/', '/', '/about'],
    ['/app/about', '/app/', '/about'],
    ['/app/', '/app/', '/'],
    ['/app', '/app/', '/'],
    ['/about', '/app/', undefined],
    ['/nowhere', '/', undefined],
    ['/about/extra', '/', undefined],
    ['/%E0%A4%A', '/', undefined],
    ['/<script>', '/', undefined],
  ])('%s under %s opens %s', (path, base, route) => {
    const table = new Set(['/about', '/']);
    expect(routeForPath(path, base, (n) => table.has(n))).toBe(route);
  });

  it('every route name comes back from its own path', () => {
    const names = ['/about', '/audioplayer_1722467152_edf54be398', '/dashboard_1'];
    for (const base of ['/', '/app/']) {
      for (const name of names) {
        expect(routeForPath(pathForRoute(name, base), base, (n) => names.includes(n))).toBe(name);
      }
    }
    expect(pathForRoute('/about', '/app/')).toBe('/app/about');
  });
});

describe('Navigator addresses and deep links', () => {
  afterEach(() => vi.useRealTimers());

  const open = (path: string, extra: { onBackAtRoot?: () => void } = {}) => {
    const b = fakeBrowser(path);
    const nav = new Navigator({
      routes: abc,
      initialRoute: '/a',
      history: b.history,
      window: b.window,
      location: b.location,
      ...extra,
    });
    return { b, nav };
  };

  it('named pages show their route name as the address; popups and unnamed pages keep the one below', () => {
    const { b, nav } = open('/');
    expect(b.location.pathname).toBe('/a');
    void nav.pushNamed('/b');
    expect(b.location.pathname).toBe('/b');
    void nav.push(new PopupRoute(() => 'menu'));
    void nav.push(new PageRoute(() => 'pager'));
    expect(b.location.pathname).toBe('/b');
  });

  it.each([
    ['/b', ['/a', '/b']],
    ['/a', ['/a']],
    ['/', ['/a']],
    ['/zzz', ['/a']],
    ['/b%ZZ', ['/a']],
  ])('opening %s builds the stack %j', (path, stack) => {
    const { nav, b } = open(path);
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    expect(b.location.pathname).toBe(stack[stack.length - 1]);
  });

  it('a deep link has the first page beneath: back there, with its address', async () => {
    const { b, nav } = open('/c');
    b.userBack();
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    expect(b.location.pathname).toBe('/a');
  });

  it('a reload deep in the stack rebuilds it over the old entries instead of piling on them', async () => {
    const { b, nav } = open('/');
    void nav.pushNamed('/b');
    void nav.push(new PopupRoute(() => 'sheet'));
    nav.dispose();
    // The page reloads on the sheet's entry (address /b).
    const again = fakeBrowser('', b.snapshot());
    const reloaded = new Navigator({
      routes: abc,
      initialRoute: '/a',
      history: again.history,
      window: again.window,
      location: again.location,
    });
    await flush();
    expect(reloaded.routes.map((r) => r.name)).toEqual(['/a', '/b']);
    expect(again.urls()).toEqual(['/a', '/a', '/b']);
    expect(again.index).toBe(2);
    again.userBack();
    await flush();
    expect(reloaded.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('the first back on the first page is caught; a second within the grace time leaves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onBackAtRoot = vi.fn();
    const { b, nav } = open('/', { onBackAtRoot });
    b.userBack();
    await flush();
    expect(onBackAtRoot).toHaveBeenCalledTimes(1);
    expect(b.left).toBe(false);
    expect(nav.routes).toHaveLength(1);
    b.userBack();
    expect(b.left).toBe(true);
  });

  it('after the grace time a back is caught again, and a push meanwhile re-arms the guard first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onBackAtRoot = vi.fn();
    const { b, nav } = open('/', { onBackAtRoot });
    b.userBack();
    await flush();
    vi.advanceTimersByTime(2000);
    b.userBack();
    await flush();
    expect(onBackAtRoot).toHaveBeenCalledTimes(2);
    expect(b.left).toBe(false);

    void nav.pushNamed('/b');
    b.userBack();
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    b.userBack();
    await flush();
    expect(onBackAtRoot).toHaveBeenCalledTimes(3);
    expect(b.left).toBe(false);
  });
});

describe('Pages built ahead', () => {
  it('serve one push of their name without arguments; observers hear of the push as usual', async () => {
    const { log, make } = recorder();
    const nav = new Navigator({ routes, initialRoute: '/a', observers: [make('o')] });
    expect(nav.prepare('/b')).toBe(true);
    expect([nav.prepare('/b'), nav.prepare('/nowhere')]).toEqual([false, false]);
    const ready = nav.preparedRoutes[0];
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);

    const result = nav.pushNamed('/b');
    expect(nav.top).toBe(ready);
    expect(nav.preparedRoutes).toEqual([]);
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    // Used once: the next push builds a fresh page.
    void nav.pushNamed('/b');
    expect(nav.top).not.toBe(ready);
    expect(log).toEqual(['o push /a over -', 'o push /b over /a', 'o pop /b to /a', 'o push /b over /a']);
  });

  it('a push with arguments builds its own page and leaves the prepared one; discard drops it', () => {
    const nav = new Navigator({ routes, initialRoute: '/a' });
    nav.prepare('/b');
    const ready = nav.preparedRoutes[0];
    void nav.pushNamed('/b', { id: 1 });
    expect(nav.top).not.toBe(ready);
    expect(nav.top.arguments).toEqual({ id: 1 });
    expect(nav.isPrepared(ready)).toBe(true);
    const version = nav.getVersion();
    nav.discardPrepared('/a');
    expect(nav.getVersion()).toBe(version);
    nav.discardPrepared();
    expect(nav.preparedRoutes).toEqual([]);
  });
});
