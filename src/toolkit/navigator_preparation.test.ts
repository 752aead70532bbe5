import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { keepPrepared, type PreparationTiming } from './navigator_preparation';

function manualTiming() {
  let start: (() => void) | undefined;
  const idle: (() => void)[] = [];
  const timing: PreparationTiming = {
    afterStart: (run) => (start = run),
    idle: (run) => {
      idle.push(run);
      return () => idle.splice(idle.indexOf(run), 1);
    },
  };
  return { timing, idle, start: () => start?.(), runIdle: () => idle.shift()?.() };
}

const names = (routes: readonly { name?: string }[]) => routes.map((r) => r.name);

describe('keepPrepared', () => {
  it('builds one page per idle period after the start, again once a used page has left the stack', () => {
    const nav = new Navigator({
      routes: { '/a': () => 'A', '/b': () => 'B', '/c': () => 'C' },
      initialRoute: '/a',
    });
    const t = manualTiming();
    const stop = keepPrepared(nav, ['/b', '/c', '/unknown'], t.timing);
    expect(t.idle).toHaveLength(0);
    t.start();
    expect(t.idle).toHaveLength(1);
    t.runIdle();
    expect(names(nav.preparedRoutes)).toEqual(['/b']);
    t.runIdle();
    expect(names(nav.preparedRoutes)).toEqual(['/b', '/c']);
    expect(t.idle).toHaveLength(0);

    void nav.pushNamed('/b');
    // On the stack: not built a second time.
    expect(t.idle).toHaveLength(0);
    nav.pop();
    expect(t.idle).toHaveLength(1);
    t.runIdle();
    expect(names(nav.preparedRoutes)).toEqual(['/c', '/b']);

    void nav.pushNamed('/c');
    nav.pop();
    stop();
    expect(t.idle).toHaveLength(0);
    expect(names(nav.preparedRoutes)).toEqual(['/b']);
  });
});
