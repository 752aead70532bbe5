/*
 * Checks which app bar actions the three switches produce, then operates those actions through a
 * real `Navigator` and its view. The runner is a mock, so no sound is prepared: the tests look at
 * the kind it receives and at when the menu closes. An open menu counts as a second route, which
 * is how its state is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/navigator_view';
import { RingtoneKind } from './ringtone_kind';
import {
  SetAsAlarmAppBarAction,
  SetAsNotificationAppBarAction,
  SetAsPopupMenuAppBarAction,
  SetAsRingtoneAppBarAction,
  buildSetAsActions,
  type SetAsSwitches,
} from './set_as_actions';

/**
 * The arguments stand in the order ringtone, notification, alarm.
 */
const sw = (r: boolean, n: boolean, a: boolean): SetAsSwitches => ({
  setAsRingtoneEnabled: r,
  setAsNotificationEnabled: n,
  setAsAlarmEnabled: a,
});

describe('buildSetAsActions', () => {
  it.each([
    [sw(false, false, false), []],
    [sw(true, false, false), [SetAsRingtoneAppBarAction]],
    [sw(false, true, false), [SetAsNotificationAppBarAction]],
    [sw(false, false, true), [SetAsAlarmAppBarAction]],
    [sw(true, false, true), [SetAsPopupMenuAppBarAction]],
    [sw(true, true, false), [SetAsPopupMenuAppBarAction]],
    [sw(true, true, true), [SetAsPopupMenuAppBarAction]],
  ])('%o gives %o', (switches, kinds) => {
    const actions = buildSetAsActions(switches, vi.fn());
    // The constructors are compared because the class alone tells a single action from the
    // combined menu.
    expect(actions.map((a) => a.constructor)).toEqual(kinds);
  });
});

/**
 * Starts with one route, so `nav.routes` has length 1 with the menu closed and 2 with it open.
 */
function mount(node: React.ReactNode) {
  const nav = new Navigator({ routes: { '/': () => node }, initialRoute: '/' });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('set-as actions', () => {
  it('the single ringtone icon sets the ringtone at once', () => {
    const run = vi.fn(async () => undefined);
    const [action] = buildSetAsActions(sw(true, false, false), run);
    mount(<>{action.renderIconButton()}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    // The kind is the only argument: a single icon has no menu to close, so it passes no options.
    expect(run).toHaveBeenCalledWith(RingtoneKind.ringtone);
  });

  it('ringtone and alarm give one menu with those two entries; choosing one runs it and closes the menu when done', async () => {
    // Holds the runner's promise open until the test calls it. The `!` is needed because the
    // assignment happens inside a callback the compiler cannot follow.
    let finish!: () => void;
    const run = vi.fn((_kind: RingtoneKind, opts?: { closeDropDown?: () => void }) => {
      return new Promise<void>((resolve) => {
        finish = () => {
          opts?.closeDropDown?.();
          resolve();
        };
      });
    });
    const [action] = buildSetAsActions(sw(true, false, true), run);
    const nav = mount(<>{action.renderIconButton()}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['Set as ringtone', 'Set as alarm']);
    fireEvent.click(items[1]);
    expect(run.mock.calls[0][0]).toBe(RingtoneKind.alarm);
    // Still open while the sound is prepared.
    expect(nav.routes).toHaveLength(2);
    // Closing the menu changes what the navigator view renders, so it runs inside `act` to have
    // the update applied before the check.
    await act(async () => finish());
    expect(nav.routes).toHaveLength(1);
  });

  it('the overflow entry "Set as..." opens the same menu', () => {
    const [action] = buildSetAsActions(sw(true, true, true), vi.fn());
    // Only a plain anchor is mounted. The action itself is never rendered, which shows that the
    // overflow path needs just a navigator and an element.
    const nav = mount(<div data-testid="anchor" />);
    act(() => action.onMenuSelected({ navigator: nav, anchor: screen.getByTestId('anchor') }));
    expect(screen.getAllByRole('menuitem').map((i) => i.textContent)).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
  });
});
