/*
 * Renders the audio controls with a fake player cubit and checks what they show and which cubit
 * methods they call. Each rendering test builds a `FakePlayerCubit`, usually by spreading
 * `playingMiddle` with a few changes, and mounts the control through `renderWithPlayer` and
 * `playerView`. Presses are then checked on the fake's mocked methods, while state changes are
 * pushed in with `cubit.set` inside `act`. Sleep timer checks read the shared
 * `SleepTimerCubit.instance` instead. The timer and playlist groups run on fake timers, so
 * countdowns and animations move only when a test advances them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioProcessingState, LoopMode } from '../audio_utilities/active_player/active_player_state';
import { AudioPlayPauseButton, ringSpins } from './audio_play_pause_button';
import { AudioPlaylistWidget, PLAYLIST_ROW_PITCH, ShowPlaylistButton } from './audio_playlist_widget';
import { MediaItem } from '../audio_utilities/models/media_item';
import { PlaybackSpeedButton } from './playback_speed_button';
import { PlaylistAnimation } from './playlist_animation';
import { AudioTimeline, drawnPosition } from './seek_bar';
import { SleepTimerButton } from './sleep_timer_button';
import { SleepTimerCubit } from '../audio_utilities/sleep_timer/sleep_timer_cubit';
import { preferences } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { FakePlayerCubit, playerView, renderWithPlayer, tracks } from './test_support';
import { LoopButton, NextTrackButton, PreviousTrackButton, canSkip } from './transport_buttons';

/**
 * Reads the DOM property rather than the attribute. An element without a `disabled` property
 * yields undefined, which the strict comparison turns into false.
 */
const isDisabled = (el: HTMLElement) => (el as HTMLButtonElement | HTMLInputElement).disabled === true;

/**
 * The toggle button and the list get the same animation object, because its status is what links
 * them. The start action does nothing here, so tests that care about it render the button alone.
 */
function Controls({ animation }: { animation: PlaylistAnimation }) {
  return (
    <>
      <LoopButton />
      <PreviousTrackButton />
      <AudioPlayPauseButton onStart={() => undefined} />
      <NextTrackButton />
      <ShowPlaylistButton animation={animation} />
      <AudioTimeline />
      <PlaybackSpeedButton />
      <SleepTimerButton />
      <AudioPlaylistWidget animation={animation} />
    </>
  );
}

/**
 * The values must agree with each other: index 1 is `tracks[1]`, which has a neighbour on both
 * sides, so both skip buttons are enabled. At 60,000 of 205,000 ms the labels read 01:00 elapsed
 * and 145,000 ms, or 02:25, remaining.
 */
const playingMiddle = {
  isPlayerActive: true,
  playing: true,
  queue: tracks,
  inactiveQueue: tracks,
  currentMediaItem: tracks[1],
  currentIndex: 1,
  duration: 205_000,
  position: 60_000,
  processingState: AudioProcessingState.ready,
};

describe('controls of a screen that is not the active one', () => {
  it('disable everything but play/pause and the playlist, and show zeros with a full ring', () => {
    // Only the active flag differs from the playing state. The position stays at 60,000 ms and
    // `playing` stays true, so the zeros and the Play label below can come only from the screen
    // being inactive.
    const cubit = new FakePlayerCubit({ ...playingMiddle, isPlayerActive: false });
    render(playerView(renderWithPlayer(cubit, <Controls animation={new PlaylistAnimation()} />)));
    for (const name of [
      'Repeat track: off',
      'Previous track',
      'Next track',
      /Change playback speed/,
      'Sleep timer',
    ]) {
      expect(isDisabled(screen.getByRole('button', { name }))).toBe(true);
    }
    // `hidden: true` lets the role query also match elements left out of the accessibility tree.
    expect(isDisabled(screen.getByRole('slider', { hidden: true }))).toBe(true);
    expect(isDisabled(screen.getByRole('button', { name: 'Play' }))).toBe(false);
    expect(isDisabled(screen.getByRole('button', { name: 'Show playlist' }))).toBe(false);
    expect(screen.getByTestId('elapsed').textContent).toBe('00:00');
    expect(screen.getByTestId('remaining').textContent).toBe('00:00');
    // The ring sets `data-spinning` to `spins || undefined`, so a still ring has no such attribute
    // at all, rather than the text "false".
    expect(screen.getByTestId('play-ring').dataset.spinning).toBeUndefined();
    expect(cubit.sendTrackDuration).not.toHaveBeenCalled();
  });

  it('the same controls work once it is active', () => {
    const cubit = new FakePlayerCubit(playingMiddle);
    render(playerView(renderWithPlayer(cubit, <Controls animation={new PlaylistAnimation()} />)));
    expect(isDisabled(screen.getByRole('button', { name: 'Previous track' }))).toBe(false);
    expect(isDisabled(screen.getByRole('button', { name: 'Next track' }))).toBe(false);
    expect(screen.getByTestId('elapsed').textContent).toBe('01:00');
    expect(screen.getByTestId('remaining').textContent).toBe('02:25');
    fireEvent.click(screen.getByRole('button', { name: 'Next track' }));
    expect(cubit.skipToNext).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Repeat track: off' }));
    expect(cubit.toggleLoopMode).toHaveBeenCalledTimes(1);
    // The button is named Pause only while the player is playing and the screen is active, so
    // finding it by this name already checks both conditions.
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(cubit.pausePlayer).toHaveBeenCalledTimes(1);
    // Drawn enabled skip buttons send the track's duration.
    expect(cubit.sendTrackDuration).toHaveBeenCalled();
  });
});

describe('seek bar', () => {
  // Looks the thumb up again on each call, so a value read after a state change comes from the
  // current DOM.
  const thumbAt = () => (document.querySelector('.MuiSlider-thumb') as HTMLElement).style.left;

  it('after a stop puts the thumb back at the start with the labels at 00:00', () => {
    const cubit = new FakePlayerCubit(playingMiddle);
    render(playerView(renderWithPlayer(cubit, <AudioTimeline />)));
    // Confirms the thumb starts away from zero (60 of 205 seconds is about 29%). Without this, the
    // final check would also pass for a bar that never moved.
    expect(thumbAt()).not.toBe('0%');
    // Stop: the list is no longer the loaded one, so the bar shows nothing to play.
    act(() => cubit.set({ isPlayerActive: false }));
    expect(screen.getByTestId('elapsed').textContent).toBe('00:00');
    expect(screen.getByTestId('remaining').textContent).toBe('00:00');
    expect(thumbAt()).toBe('0%');
  });
});

describe('drawn position', () => {
  it.each([
    ['a 3:25 track', 205_000],
    ['a 20 s track', 20_000],
    ['a 1:02:00 track', 3_720_000],
  ])('of %s keeps the labels to the second and moves about a pixel of the rail at a time', (_, duration) => {
    // A set keeps only distinct results, so its size is the number of different positions the bar
    // would draw over the whole track.
    const drawn = new Set<number>();
    // The step grows with the track to limit the number of samples: 7 ms for 20 s, 13 ms for 3:25
    // and 131 ms for 1:02:00. It stays well below a second, so no second of the track is skipped.
    for (let p = 0; p < duration; p += 7 + Math.floor(duration / 30_000)) {
      const d = drawnPosition(p, duration);
      // Never ahead of the player, never behind the second it is in.
      expect(d).toBeLessThanOrEqual(p);
      expect(Math.floor(d / 1000)).toBe(Math.floor(p / 1000));
      drawn.add(d);
    }
    // About one drawing per pixel of the rail (the window is 1024 px wide here), but none more
    // often than the labels change on a long track.
    const pixels = 1024 - 32;
    // The bounds depend on which is scarcer, pixels (992) or seconds. For 3:25 that allows 103 to
    // 992 drawings, for 20 s 10 to 992, and for 1:02:00 496 to 3,720, since there the labels
    // change more often than the thumb crosses a pixel.
    const seconds = Math.ceil(duration / 1000);
    expect(drawn.size).toBeLessThanOrEqual(Math.max(pixels, seconds));
    expect(drawn.size).toBeGreaterThanOrEqual(Math.min(pixels, seconds) / 2);
  });
});

describe('skip rules', () => {
  // The columns are case name, active, queue, current item, then the expected result for next and
  // for previous. The one-track row matters because its only track is both first and last, so
  // neither direction is allowed.
  it.each([
    ['inactive', false, tracks, tracks[1], false, false],
    ['no current item', true, tracks, undefined, false, false],
    ['empty queue', true, [], tracks[0], false, false],
    ['first track', true, tracks, tracks[0], true, false],
    ['last track', true, tracks, tracks[2], false, true],
    ['middle track', true, tracks, tracks[1], true, true],
    ['one-track queue', true, [tracks[0]], tracks[0], false, false],
  ])('%s', (_n, active, queue, current, next, previous) => {
    const s = { queue, currentMediaItem: current };
    expect(canSkip('next', active, s)).toBe(next);
    expect(canSkip('previous', active, s)).toBe(previous);
  });
});

describe('play/pause button', () => {
  // The columns are active, processing state and expected spin. An inactive screen stays still
  // even while loading, and a completed track counts as ready enough to stop the ring.
  it.each([
    [false, AudioProcessingState.loading, false],
    [true, AudioProcessingState.idle, true],
    [true, AudioProcessingState.loading, true],
    [true, AudioProcessingState.buffering, true],
    [true, AudioProcessingState.ready, false],
    [true, AudioProcessingState.completed, false],
  ])('active %s, %s: spins %s', (active, state, spins) => expect(ringSpins(active, state)).toBe(spins));

  it('runs the start action while paused, and on an inactive screen even if that list plays', () => {
    const onStart = vi.fn();
    // `playing` is still true here. The button must look at the active flag as well, or it would
    // show Pause and stop a list that belongs to another screen.
    const cubit = new FakePlayerCubit({ ...playingMiddle, isPlayerActive: false });
    render(playerView(renderWithPlayer(cubit, <AudioPlayPauseButton onStart={onStart} />)));
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(cubit.pausePlayer).not.toHaveBeenCalled();
  });
});

describe('loop button', () => {
  it('shows repeat-one in the primary colour when on', () => {
    const cubit = new FakePlayerCubit({ ...playingMiddle, loopMode: LoopMode.one });
    render(playerView(renderWithPlayer(cubit, <LoopButton />)));
    // `getByRole` throws when nothing matches, so the lookup itself checks the "on" label before
    // `aria-pressed` is read.
    expect(screen.getByRole('button', { name: 'Repeat track: on' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });
});

describe('speed menu', () => {
  it('shows the speed and sets the chosen entry', () => {
    const cubit = new FakePlayerCubit({ ...playingMiddle, speed: 1 });
    const nav = renderWithPlayer(cubit, <PlaybackSpeedButton />);
    render(playerView(nav));
    const button = screen.getByRole('button', { name: /Change playback speed/ });
    // The button writes whole speeds with one decimal, while the menu's last entry reads `2x`; the
    // two texts are checked separately for that reason.
    expect(button.textContent).toBe('1.0x');
    fireEvent.click(button);
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    // Index 7 is the last of the eight entries listed above, so this press must send 2.
    fireEvent.click(items[7]);
    expect(cubit.setSpeed).toHaveBeenCalledWith(2);
    expect(nav.routes).toHaveLength(1);
    // The new speed is put into the state by hand, which checks that the label follows the
    // player's state.
    act(() => cubit.set({ speed: 2 }));
    expect(screen.getByRole('button', { name: /Change playback speed/ }).textContent).toBe('2.0x');
  });
});

describe('sleep timer button', () => {
  // Fake timers must be installed before the button is rendered and a timer started, so that the
  // countdown runs on the clock the test advances. The preferences are replaced for each test and
  // put back afterwards.
  beforeEach(() => {
    vi.useFakeTimers();
    preferences.override(new FakePreferences());
  });
  afterEach(() => {
    preferences.reset();
    vi.useRealTimers();
  });

  // Opens the sheet and returns queries limited to it. The button and the sheet share the name
  // "Sleep timer", so the role tells them apart: `button` to press, `group` to search in.
  function openSheet() {
    const cubit = new FakePlayerCubit(playingMiddle);
    render(playerView(renderWithPlayer(cubit, <SleepTimerButton />)));
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    return within(screen.getByRole('group', { name: 'Sleep timer' }));
  }

  it('offers the presets and the wheel; Ok needs a time on the wheel', () => {
    const sheet = openSheet();
    const presets = within(sheet.getByRole('group', { name: 'Presets' })).getAllByRole('button');
    expect(presets.map((b) => b.textContent)).toEqual([
      '15 min',
      '30 min',
      '45 min',
      '60 min',
      'End of track',
    ]);
    // The wheels start at zero, and a zero duration cannot be confirmed.
    expect(isDisabled(sheet.getByRole('button', { name: 'Ok' }))).toBe(true);
    const hours = sheet.getByRole('spinbutton', { name: 'Hours' });
    // ArrowDown raises a wheel by one. Hours go from 0 to 1 and then minutes from 0 to 1, giving
    // 61 minutes; the second step must keep the hour set by the first.
    fireEvent.keyDown(hours, { key: 'ArrowDown' });
    fireEvent.keyDown(sheet.getByRole('spinbutton', { name: 'Minutes' }), { key: 'ArrowDown' });
    fireEvent.click(sheet.getByRole('button', { name: 'Ok' }));
    expect(SleepTimerCubit.instance.state.remainingMs).toBe(61 * 60_000);
    expect(screen.getByRole('button', { name: /Cancel timer/ }).textContent).toBe('1 hours : 1 min : 0 sec');
  });

  it('a preset starts the app-wide timer at once; the running button shows it and a press cancels', () => {
    fireEvent.click(openSheet().getByRole('button', { name: '30 min' }));
    // The element is kept and read again after the clock moves, so the test also needs the running
    // button to stay mounted between ticks.
    const running = screen.getByRole('button', { name: /Cancel timer/ });
    expect(running.textContent).toBe('30 min : 0 sec');
    // `act` applies the state updates caused by the tick before the text is read: one second off
    // 30:00 leaves 29:59.
    act(() => vi.advanceTimersByTime(1000));
    expect(running.textContent).toBe('29 min : 59 sec');
    fireEvent.click(running);
    expect(SleepTimerCubit.instance.state.isRunning).toBe(false);
    expect(screen.getByRole('button', { name: 'Sleep timer' }).textContent).toBe('Sleep timer');
  });

  it('outlives the button: unmounting the screen keeps it running', () => {
    fireEvent.click(openSheet().getByRole('button', { name: 'End of track' }));
    expect(screen.getByRole('button', { name: /end of track\. Cancel timer/ }).textContent).toBe(
      'End of track',
    );
    // Unmounts the rendered tree in the middle of the test. The timer's state is then read from
    // the shared instance, which no component owns.
    cleanup();
    expect(SleepTimerCubit.instance.state.mode).toBe('endOfTrack');
  });
});

describe('playlist', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens and closes with the toggle, highlighting it until fully closed', () => {
    const animation = new PlaylistAnimation();
    const cubit = new FakePlayerCubit(playingMiddle);
    render(playerView(renderWithPlayer(cubit, <ShowPlaylistButton animation={animation} />)));
    fireEvent.click(screen.getByRole('button', { name: 'Show playlist' }));
    expect(animation.status).toBe('forward');
    // The animation must finish before the next press. The toggle reverses only a completed
    // animation, so a press while still opening would call `forward` again.
    act(() => vi.advanceTimersByTime(200));
    expect(animation.status).toBe('completed');
    fireEvent.click(screen.getByRole('button', { name: 'Hide playlist' }));
    expect(animation.status).toBe('reverse');
    // Still highlighted while closing.
    expect(screen.getByRole('button', { name: 'Hide playlist' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByRole('button', { name: 'Show playlist' })).toBeTruthy();
  });

  it('active: a row plays that track; inactive: it only selects it', async () => {
    const cubit = new FakePlayerCubit(playingMiddle);
    const animation = new PlaylistAnimation();
    render(playerView(renderWithPlayer(cubit, <AudioPlaylistWidget animation={animation} />)));
    // Rows exist only once the list leaves the dismissed state. Opening inside `act` lets the
    // layout effect compute the row range before the rows are queried.
    act(() => animation.forward());
    const rows = screen.getAllByRole('button');
    // Tracks 0 and 2 show the title alone, and track 1 appends its artist after a dash.
    expect(rows.map((r) => r.textContent)).toEqual(['Track 0', 'Track 1 - Reciter', 'Track 2']);
    expect(rows[1].getAttribute('aria-current')).toBe('true');
    // The tap handler awaits `skipToQueueItem` before it calls `resumePlayer`. The async `act`
    // lets that promise settle; a plain click could be checked before the resume has happened.
    await act(async () => fireEvent.click(rows[2]));
    expect(cubit.skipToQueueItem).toHaveBeenCalledWith(2);
    expect(cubit.resumePlayer).toHaveBeenCalledTimes(1);

    // Going inactive switches the list to `inactiveQueue` and the highlight to
    // `inactivePlayerIndex`, so the marked row moves from 1 to 0.
    act(() => cubit.set({ isPlayerActive: false, inactivePlayerIndex: 0 }));
    const inactiveRows = screen.getAllByRole('button');
    expect(inactiveRows[0].getAttribute('aria-current')).toBe('true');
    await act(async () => fireEvent.click(inactiveRows[2]));
    expect(cubit.selectInactiveTrack).toHaveBeenCalledWith(2);
    // The count is still the one from the active tap, which shows that the inactive tap did not
    // skip.
    expect(cubit.skipToQueueItem).toHaveBeenCalledTimes(1);
  });

  it('a long list draws only the rows in view, none while closed, and opens on the selected track', () => {
    // The list is long enough that drawing it whole would break the row limit below. Distinct
    // titles let a row be found by its index.
    const long = Array.from(
      { length: 10_000 },
      (_, i) => new MediaItem({ id: `https://h/${i}.mp3`, title: `Ayah ${i}` }),
    );
    const cubit = new FakePlayerCubit({
      ...playingMiddle,
      queue: long,
      inactiveQueue: long,
      currentIndex: 6_000,
    });
    const animation = new PlaylistAnimation();
    render(playerView(renderWithPlayer(cubit, <AudioPlaylistWidget animation={animation} />)));
    const list = document.querySelector<HTMLElement>('ul[aria-label="Playlist"]')!;
    expect(list.querySelectorAll('li')).toHaveLength(0);

    act(() => animation.forward());
    const scroller = list.parentElement!;
    // Reads the indices from the DOM on each call, in drawing order, so `drawn()[0]` is the
    // topmost row at that moment.
    const drawn = () =>
      [...list.querySelectorAll<HTMLElement>('[data-index]')].map((r) => Number(r.dataset.index));
    // The limit leaves room for different window heights. In a view 768 px high, opening on row
    // 6,000 scrolls to 293,640.5 and draws rows 5,984 to 6,016: 33 rows, including 8 spare ones on
    // each side.
    expect(drawn().length).toBeLessThan(60);
    expect(drawn()).toContain(6_000);
    expect(screen.getByRole('button', { current: true }).textContent).toBe('Ayah 6000');
    // The selected row sits in the middle of the view.
    const viewport = window.innerHeight;
    // The middle of the view should meet the middle of the row: with a pitch of 49 px, row 6,000
    // is centred at 294,024.5. The tolerance allows for a rounded scroll offset.
    expect(Math.abs(scroller.scrollTop + viewport / 2 - (6_000 + 0.5) * PLAYLIST_ROW_PITCH)).toBeLessThan(1);
    // The list keeps its full height of 490,000 px although few rows exist, so the scrollbar
    // matches the whole list. The height may come from a style sheet instead of an inline style,
    // hence the fallback.
    expect(list.style.height || getComputedStyle(list).height).toBe(`${10_000 * PLAYLIST_ROW_PITCH}px`);

    // The range is recomputed in the scroll handler, so the event is fired explicitly after the
    // offset is set. At offset 0 the spare rows above are cut off and the range starts at row 0.
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(drawn()[0]).toBe(0);
    expect(drawn()).not.toContain(6_000);
    // `aria-setsize` must give the length of the whole list, as the drawn `li` elements alone
    // would suggest a much shorter one.
    expect(screen.getByRole('button', { name: 'Ayah 0' }).closest('li')?.getAttribute('aria-setsize')).toBe(
      '10000',
    );

    act(() => animation.reverse());
    // Rows stay drawn while the panel slides shut and go only when the status reaches dismissed,
    // so the closing time has to pass first.
    act(() => vi.advanceTimersByTime(200));
    expect(list.querySelectorAll('li')).toHaveLength(0);
  });
});
