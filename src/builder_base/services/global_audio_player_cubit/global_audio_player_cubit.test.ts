/*
 * Checks how the active player id changes through direct writes and through route pops seen by
 * PlayerNavigatorObserver. The first tests call didPop by hand with no previous route, so only the
 * id and the route type decide. The last one uses a real Navigator, where the routes left on the
 * stack decide as well.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit, PlayerNavigatorObserver } from './global_audio_player_cubit';
import { Navigator, PageRoute, PopupRoute } from '../../../toolkit/navigator';

describe('GlobalAudioPlayerCubit', () => {
  it('keeps the id when set without one', () => {
    const c = new GlobalAudioPlayerCubit();
    expect(c.state.activePlayerId).toBeUndefined();
    c.setActivePlayer('/a');
    c.setActivePlayer(undefined);
    expect(c.state.activePlayerId).toBe('/a');
  });

  // With "stopped" no list was active before the stop, so there is no player to look for on the
  // stack and the id becomes "". Other ids, and no id, pass through untouched.
  it.each([
    ['stopped', ''],
    ['/a', '/a'],
    [undefined, undefined],
  ])('a pop turns %s into %s', (before, after) => {
    const c = new GlobalAudioPlayerCubit();
    if (before !== undefined) c.setActivePlayer(before);
    const route = new PageRoute(() => null);
    new PlayerNavigatorObserver(c).didPop(route, undefined);
    expect(c.state.activePlayerId).toBe(after);
  });

  it('a closed popup keeps a stop in force', () => {
    const c = new GlobalAudioPlayerCubit();
    c.setActivePlayer('stopped');
    new PlayerNavigatorObserver(c).didPop(new PopupRoute(() => null), undefined);
    expect(c.state.activePlayerId).toBe('stopped');
  });

  it("only leaving the stopped list's own player lifts the stop, not a page popped over it", () => {
    const c = new GlobalAudioPlayerCubit();
    const nav = new Navigator({
      routes: { '/home': () => null, '/player': () => null, '/about': () => null },
      initialRoute: '/home',
      observers: [new PlayerNavigatorObserver(c)],
    });
    void nav.pushNamed('/player');
    c.setActivePlayer('/player');
    // The observer now remembers "/player" as the stopped list. The first pop still leaves that
    // route on the stack, so the stop holds; the second leaves only "/home", so it is lifted.
    c.setActivePlayer('stopped');
    void nav.pushNamed('/about');
    nav.pop();
    expect(c.state.activePlayerId).toBe('stopped');
    nav.pop();
    expect(c.state.activePlayerId).toBe('');
  });
});
